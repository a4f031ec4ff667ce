import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../main/navigation';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';

type Route = 'InfoOfUser' | 'InfoOfUser2' | 'InfoOfUser3' | 'InfoOfUser4';

function Profile<R extends Route>({ route }: NativeStackScreenProps<RootStackParamList, R>) {
  const { user } = route.params as RootStackParamList[Route];
  return (
    <ScreenFrame testID="screen-info-of-user">
      <Text testID="profile-username">{user.username}</Text>
    </ScreenFrame>
  );
}

export const InfoOfUser = Profile<'InfoOfUser'>;
export const InfoOfUser2 = Profile<'InfoOfUser2'>;
export const InfoOfUser3 = Profile<'InfoOfUser3'>;
export const InfoOfUser4 = Profile<'InfoOfUser4'>;
