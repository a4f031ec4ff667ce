import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { RootStackParamList } from '../../../main/navigation';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { Header } from '../../../shared/widgets/Header';

/** The post detail opened from a push; the post itself comes with the community features. */
export function DetailPostNotifyLocal({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'DetailPostNotifyLocal'>) {
  const l = useAppLocalizations();
  return (
    <View style={styles.page} testID="screen-detail-post-notify">
      <Header
        title={l.post}
        leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />}
        onLeftTap={() => navigation.canGoBack() && navigation.goBack()}
      />
      <Text style={styles.id} testID="detail-post-id">
        {route.params.postId}
      </Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  id: { fontFamily: fonts.regular, fontSize: 14, color: AppColors.tabbarGray, padding: 16 },
});
