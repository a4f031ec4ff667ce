import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../main/navigation';
import { PROFILE_VARIANTS } from '../store/ProfileStore';
import { OtherUserProfile } from './OtherUserProfile';

type ProfileRoute = 'InfoOfUser' | 'InfoOfUser2' | 'InfoOfUser3' | 'InfoOfUser4';

/** The profile page of a route that is handed the member. */
function profileScreen<R extends ProfileRoute>(name: R) {
  function Screen({ navigation, route }: NativeStackScreenProps<RootStackParamList, R>) {
    const { user } = route.params as RootStackParamList[ProfileRoute];
    return (
      <OtherUserProfile
        variant={PROFILE_VARIANTS[name]}
        person={user}
        navigation={navigation as NativeStackNavigationProp<RootStackParamList>}
      />
    );
  }
  Screen.displayName = name;
  return Screen;
}

/** From a post's or comment's author, a liker or a friend notification. */
export const InfoOfUser = profileScreen('InfoOfUser');
/** From a friend row. */
export const InfoOfUser2 = profileScreen('InfoOfUser2');
/** From a row of the own incoming friend requests. */
export const InfoOfUser3 = profileScreen('InfoOfUser3');
/** From a row of the own blocked users. */
export const InfoOfUser4 = profileScreen('InfoOfUser4');
