import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ProfilePerson, RootStackParamList } from '../../../main/navigation';
import type { UserType } from '../../../shared/objects/community/UserType';

type Pusher = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/** The person of a post's or comment's author or of a liker. */
export const personOfAuthor = (user: UserType): ProfilePerson => ({
  id: user.id,
  deviceId: user.deviceId,
  username: user.username,
  avatar: user.avatar,
});

/** The person of a friend, friend-request, blocked-user or notification row. */
export const personOfRow = (row: {
  readonly id: string;
  readonly deviceId: string;
  readonly username: string;
  readonly userAvatar: string;
}): ProfilePerson => ({ id: row.id, deviceId: row.deviceId, username: row.username, avatar: row.userAvatar });

/** Whether a person is the signed-in user. */
export const isMe = (meId: string, personId: string): boolean => meId !== '' && personId === meId;

/**
 * A tapped person: the own profile when it is the signed-in user, else that person's profile
 * (`InfoOfUser`, or `InfoOfUser2` for "See friend" on a friend row).
 */
export function openProfile(
  navigation: Pusher,
  meId: string,
  person: ProfilePerson,
  route: 'InfoOfUser' | 'InfoOfUser2' = 'InfoOfUser',
): void {
  if (isMe(meId, person.id)) navigation.push('InfoScreen');
  else navigation.push(route, { user: person });
}
