import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { RootStackParamList } from '../../../main/navigation';
import { AppColors } from '../../../shared/styles/AppColors';
import { Header } from '../../../shared/widgets/Header';
import { styles } from './DetailPostNotifyLocal';

/** Another user's profile opened by id; the profile comes with the community features. */
export function InfoOfUserLocal({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'InfoOfUserLocal'>) {
  const l = useAppLocalizations();
  return (
    <View style={styles.page} testID="screen-info-of-user">
      <Header
        title={l.friends}
        leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />}
        onLeftTap={() => navigation.canGoBack() && navigation.goBack()}
      />
      <Text style={styles.id} testID="info-user-id">
        {route.params.userId}
      </Text>
    </View>
  );
}
