import MaterialIcons from '../../../shared/icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { Header } from '../../../shared/widgets/Header';

/** A community screen opened by an id, before its feature lands: header with back and the id. */
export function IdScreenPlaceholder({ title, testID, id, idTestID }: { title: string; testID: string; id: string; idTestID: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={testID}>
      <Header
        title={title}
        leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />}
        onLeftTap={() => navigation.canGoBack() && navigation.goBack()}
      />
      <Text style={styles.id} testID={idTestID}>
        {id}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  id: { fontFamily: fonts.regular, fontSize: 14, color: AppColors.tabbarGray, padding: 16 },
});
