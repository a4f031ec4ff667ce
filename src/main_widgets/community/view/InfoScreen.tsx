import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { RootStackParamList } from '../../../main/navigation';
import { AppColors } from '../../../shared/styles/AppColors';
import { Header } from '../../../shared/widgets/Header';
import { styles } from './DetailPostNotifyLocal';

/** The user's own profile; its sections come with the community features. */
export function InfoScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'InfoScreen'>) {
  const l = useAppLocalizations();
  const onRequests = route.params.initialTab === 1;
  return (
    <View style={styles.page} testID="screen-info">
      <Header
        title={onRequests ? l.friendRequests : l.friends}
        leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />}
        onLeftTap={() => navigation.canGoBack() && navigation.goBack()}
      />
      <Text style={styles.id} testID="info-initial-tab">
        {String(route.params.initialTab)}
      </Text>
    </View>
  );
}
