import MaterialIcons from '../../shared/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../main/navigation';
import { platform } from '../../platform';
import { webPageDecision } from '../../platform/web_view/webPagePolicy';
import { useBackPress } from '../../shared/widgets/useBackPress';
import { openOutside } from '../../shared/openOutside';
import { AppColors } from '../../shared/styles/AppColors';

type Props = NativeStackScreenProps<RootStackParamList, 'MyWebView'>;

/** One web page, full screen, with a back button over it. Only http(s) pages load here. */
export function MyWebView({ navigation, route }: Props) {
  const { url } = route.params;
  const insets = useSafeAreaInsets();
  const close = useCallback(() => navigation.goBack(), [navigation]);

  // A mail, phone, text message or store address is handed to the system, never shown here;
  // any other address that is no web page is refused.
  useEffect(() => {
    if (webPageDecision(url) === 'external') void openOutside(url);
  }, [url]);

  // The system back closes the screen at once, whatever pages the view has been through.
  useBackPress(close);

  const Page = platform.webView.Page;
  return (
    <View style={styles.page} testID="screen-web-page">
      <Page url={url} onExternalLink={openOutside} style={StyleSheet.absoluteFill} testID="web-page" />
      <Pressable
        testID="web-page-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={close}
        hitSlop={8}
        style={[styles.back, { top: insets.top + 16 }]}
      >
        <MaterialIcons name="arrow-back" size={20} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  back: {
    position: 'absolute',
    left: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    // The arrow is white over any page: a dark disc keeps it visible on light pages.
    backgroundColor: AppColors.blackAlpha45,
  },
});
