/*
 * Adapts a route that carries only a user id to the shared profile page, passing the id and this
 * route's variant where the sibling routes pass a whole user object.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../main/navigation';
import { PROFILE_VARIANTS } from '../store/ProfileStore';
import { OtherUserProfile } from './OtherUserProfile';

/** Another member's profile opened by user id, from a push. */
export function InfoOfUserLocal({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'InfoOfUserLocal'>) {
  return (
    <OtherUserProfile
      variant={PROFILE_VARIANTS.InfoOfUserLocal}
      userId={route.params.userId}
      navigation={navigation as NativeStackNavigationProp<RootStackParamList>}
    />
  );
}
