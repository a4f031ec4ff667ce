import MaterialIcons from '../icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/AppColors';
import { Header } from './Header';

/** A pushed screen whose feature has not landed yet: its header with back. */
export function ScreenPlaceholder({ title, testID }: { title: string; testID: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={testID}>
      <Header
        title={title}
        leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />}
        onLeftTap={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
