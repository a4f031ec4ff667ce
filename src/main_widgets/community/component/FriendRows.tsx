/*
 * Draws the rows for people in the community: friends, incoming requests, blocked users and the
 * friends of another member, plus a selectable chip. The components hold no state; their buttons
 * hand the row's record back through a callback and the parent does the work. Opening a profile is
 * the exception: the avatars of the first three rows push a route fixed by the kind of row, while
 * the fourth row goes through `openProfile`. Both paths convert the record with `personOfRow`
 * first, because the profile routes are given a person and not a row.
 */
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { useStores } from '../../../main/appStores';
import type { RootStackParamList } from '../../../main/navigation';
import { openProfile, personOfRow } from '../view/openProfile';
import type { UserBlockOf, UserFriendOf, UserRequestType } from '../../../shared/objects/community/UserType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { Avatar } from './Avatar';

/**
 * The text button shared by the rows. `filled` picks the primary background with white text,
 * otherwise it is light gray with the normal text colour.
 */
function RowButton({
  label,
  onPress,
  filled,
  testID,
}: {
  label: string;
  onPress: () => void;
  filled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, filled ? styles.filled : styles.plain]}
      onPress={onPress}
    >
      <Text style={[styles.buttonText, filled ? styles.filledText : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Limits a row to the three profile variants, so a wrong route name fails to compile. Friends use
 * 2, requests 3 and blocked users 4.
 */
type ProfileRoute = 'InfoOfUser2' | 'InfoOfUser3' | 'InfoOfUser4';

/** A row's avatar: a button that opens the person's profile in the variant of the row's list. */
function RowAvatar({
  row,
  route,
  testID,
}: {
  /**
   * The three record types can share this component because it reads just `username` and
   * `userAvatar` and leaves the rest to `personOfRow`.
   */
  row: UserFriendOf | UserRequestType | UserBlockOf;
  route: ProfileRoute;
  testID: string;
}) {
  // The press uses `push`, which adds a new screen even if the same route is already on the stack,
  // so going back returns to the profile seen before.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={row.username}
      onPress={() => navigation.push(route, { user: personOfRow(row) })}
    >
      <Avatar url={row.userAvatar} size={44} border={2} />
    </Pressable>
  );
}

/** One of the user's friends, with the friend's sheet behind "more". */
export function FriendItem({
  friend,
  onMore,
}: {
  friend: UserFriendOf;
  onMore: (friend: UserFriendOf) => void;
}) {
  // `grow` makes the name fill the space between avatar and menu button, which keeps the button at
  // the right edge; a long name is cut to one line.
  return (
    <View style={styles.row} testID={`friend-${friend.id}`}>
      <RowAvatar row={friend} route="InfoOfUser2" testID="friend-avatar" />
      <Text style={[styles.name, styles.grow]} numberOfLines={1}>
        {friend.username}
      </Text>
      <Pressable testID="friend-more" accessibilityRole="button" onPress={() => onMore(friend)} hitSlop={8}>
        <MaterialCommunityIcons name="dots-vertical" size={24} color={AppColors.primary001} />
      </Pressable>
    </View>
  );
}

/** An incoming friend request: accept or remove. */
export function FriendRequest({
  request,
  onAccept,
  onRemove,
}: {
  request: UserRequestType;
  /**
   * Gets the whole request, not just its id. The row doesn't hide itself afterwards: it stays
   * until the parent stops rendering it.
   */
  onAccept: (request: UserRequestType) => void;
  onRemove: (request: UserRequestType) => void;
}) {
  const l = useAppLocalizations();
  return (
    <View style={styles.row} testID={`request-${request.id}`}>
      <RowAvatar row={request} route="InfoOfUser3" testID="request-avatar" />
      <View style={styles.grow}>
        <Text style={styles.name} numberOfLines={1}>
          {request.username}
        </Text>
        <View style={styles.buttons}>
          <RowButton
            label={l.acceptFriend}
            filled
            testID="request-accept"
            onPress={() => onAccept(request)}
          />
          <RowButton
            label={l.remove}
            filled={false}
            testID="request-remove"
            onPress={() => onRemove(request)}
          />
        </View>
      </View>
    </View>
  );
}

/** A blocked user: unblock. */
export function FriendBlock({
  block,
  onUnblock,
}: {
  block: UserBlockOf;
  /**
   * Called directly on the press; the row itself asks for no confirmation.
   */
  onUnblock: (block: UserBlockOf) => void;
}) {
  const l = useAppLocalizations();
  return (
    <View style={styles.row} testID={`blocked-${block.id}`}>
      <RowAvatar row={block} route="InfoOfUser4" testID="blocked-avatar" />
      <View style={styles.grow}>
        <Text style={styles.name} numberOfLines={1}>
          {block.username}
        </Text>
        <View style={styles.buttons}>
          <RowButton label={l.unblock} filled testID="blocked-unblock" onPress={() => onUnblock(block)} />
        </View>
      </View>
    </View>
  );
}

/** A friend on another member's profile: "See friend" opens that friend's profile (or the own). */
export function FriendItemOfUser({ friend }: { friend: UserFriendOf }) {
  const l = useAppLocalizations();
  // The signed-in user's id goes to `openProfile` along with the friend, since another member's
  // friend may be the viewer.
  const { subStore } = useStores();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The text column takes half the window, 195 of 390 for example. The name has no line limit
  // here, so a long one wraps instead of being cut.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID={`friend-of-user-${friend.id}`}>
      <Avatar url={friend.userAvatar} size={44} border={2} />
      <View style={{ width: width / 2 }}>
        <Text style={styles.strongName}>{friend.username}</Text>
        <View style={styles.buttons}>
          <RowButton
            label={l.seeFriend}
            filled
            testID="friend-see"
            onPress={() => openProfile(navigation, subStore.user.id, personOfRow(friend), 'InfoOfUser2')}
          />
        </View>
      </View>
    </View>
  );
}

/** One chip of the Friends tab. */
export function TabInFriends({
  name,
  selectedName,
  onTap,
}: {
  /**
   * Serves as the visible label, the value compared with `selectedName` and the argument of
   * `onTap`, so names must differ between chips shown together.
   */
  name: string;
  selectedName: string;
  onTap: (name: string) => void;
}) {
  // Selection is derived, not stored: a tap changes the chip's look only once the parent passes a
  // new `selectedName`.
  const selected = name === selectedName;
  return (
    <Pressable
      testID={`chip-${name}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.chip, selected ? styles.filled : styles.plain]}
      onPress={() => onTap(name)}
    >
      <Text style={[styles.chipText, selected ? styles.filledText : null]}>{name}</Text>
    </Pressable>
  );
}

/**
 * `filled`, `plain` and `filledText` are shared by buttons and chips, so a change of colour here
 * shows in both. `filledText` has to come after the base text style in the style arrays, because
 * the later colour wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  grow: { flex: 1 },
  name: { fontSize: 16, fontFamily: fonts.medium, color: AppColors.text001 },
  strongName: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.text001 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  button: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 8 },
  filled: { backgroundColor: AppColors.primary001 },
  plain: { backgroundColor: AppColors.lightGray },
  buttonText: { fontSize: 14, fontFamily: fonts.medium, color: AppColors.text001 },
  filledText: { color: AppColors.white },
  chip: { height: 33, paddingHorizontal: 14, borderRadius: 16, justifyContent: 'center' },
  chipText: { fontSize: 14, fontFamily: fonts.medium, color: AppColors.text001 },
});
