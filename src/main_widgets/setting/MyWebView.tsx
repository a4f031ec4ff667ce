import MaterialIcons from '../../shared/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../main/navigation';
import { platform } from '../../platform';
import { webPageDecision } from '../../platform/web_view/webPagePolicy';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { useBackPress } from '../../shared/widgets/useBackPress';
import { openOutside } from '../../shared/openOutside';
import { AppColors } from '../../shared/styles/AppColors';

type Props = NativeStackScreenProps<RootStackParamList, 'MyWebView'>;

/** One web page, full screen, with a back button over it. Only http(s) pages load here. */
export function MyWebView({ navigation, route }: Props) {
  const { url } = route.params;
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
    <ScreenFrame
      testID="screen-web-page"
      background="transparent"
      header={
        <Header
          look="overPage"
          leftIcon={<MaterialIcons name="arrow-back" size={20} color={AppColors.white} />}
          // The arrow is white over any page: a dark disc keeps it visible on light pages.
          leftButton={{ testID: 'web-page-back', accessibilityLabel: 'Back', hitSlop: 8, size: 30, disc: AppColors.blackAlpha45 }}
          onLeftTap={close}
        />
      }
    >
      <Page url={url} onExternalLink={openOutside} style={StyleSheet.absoluteFill} testID="web-page" />
    </ScreenFrame>
  );
}
