import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/types';
import type { NotifyType } from '../../../shared/objects/community/NotifyType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { formatTimeAgo } from '../../../utilities/timeAgo';
import { Avatar } from './Avatar';

/** The kinds of notification that are about a post: a tap opens it. */
export const POST_NOTIFY_TYPES: readonly string[] = ['new_post', 'like', 'comment'];

/** The text after the name: a blank and what happened; "" for a kind the app does not know. */
export function getDescription(notify: NotifyType, l: AppLocalizations): string {
  switch (notify.type) {
    case 'new_post':
      return ` ${l.postedAPost}`;
    case 'like':
      return ` ${l.likedYourPost}`;
    case 'comment':
      return notify.ownerPost !== null
        ? ` ${l.alsoCommentedOnPostOf} ${notify.ownerPost.username}`
        : ` ${l.commentedOnYourPost}`;
    case 'request_friend':
      return ` ${l.sentAFriendRequest}`;
    case 'accept_friend':
      return ` ${l.hasAcceptedYourFriendRequest}`;
    case 'decline_friend':
      return ` ${l.declinedYourFriendRequest}`;
    default:
      return '';
  }
}

/** The row's picture: the post's for likes and comments, the other user's otherwise; "" when absent. */
export function getAvatar(notify: NotifyType): string {
  switch (notify.type) {
    case 'like':
    case 'comment':
      return notify.post?.thumbnail ?? '';
    case 'new_post':
    case 'request_friend':
    case 'accept_friend':
    case 'decline_friend':
      return notify.friend?.userAvatar ?? '';
    default:
      return '';
  }
}

/** Who the notification is from. */
export function notifyName(notify: NotifyType): string {
  if (notify.friend !== null) return notify.friend.username;
  if (notify.user !== null) return notify.user.username;
  return 'Unknown';
}

/** The menu of a friend notification offers no muting. */
export function canMute(notify: NotifyType): boolean {
  return !notify.type.includes('friend');
}

/** The body that asks the backend to stop notifying about the topic of a notification. */
export function muteBody(notify: NotifyType, meId: string): Record<string, string | null> {
  return {
    postId: notify.postId,
    userId: meId,
    friendId: notify.friendId ?? notify.ownerPost?.id ?? notify.userId,
    type: notify.type,
  };
}

/** One notification: who did what and when, tinted while unseen, with its menu button. */
export const ItemNotify = memo(function ItemNotify({
  notify,
  isSeen,
  onMore,
  onPress,
}: {
  notify: NotifyType;
  /** The notification's seen mark as the list drew it (it changes in place). */
  isSeen: boolean;
  onMore: (notify: NotifyType) => void;
  onPress: (notify: NotifyType) => void;
}) {
  const l = useAppLocalizations();
  return (
    <Pressable
      testID={`notify-${notify.id}`}
      accessibilityRole="button"
      style={[styles.row, !isSeen && styles.unseen]}
      onPress={() => onPress(notify)}
    >
      {isSeen ? null : <View style={styles.mark} testID="notify-unseen" />}
      <Avatar url={getAvatar(notify)} size={52} />
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail" testID="notify-text">
          <Text style={styles.name}>{notifyName(notify)}</Text>
          {getDescription(notify, l)}
        </Text>
        <Text style={styles.time}>{formatTimeAgo(notify.createdAt, l.localeName)}</Text>
      </View>
      <Pressable
        testID="notify-more"
        accessibilityRole="button"
        accessibilityLabel={l.notifications}
        hitSlop={8}
        onPress={() => onMore(notify)}
      >
        <MaterialCommunityIcons name="dots-horizontal-circle-outline" size={24} color={AppColors.primary001} />
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  unseen: { backgroundColor: AppColors.unseenRow },
  // Marks an unseen row for assistive tools and tests; the tint is what shows.
  mark: { position: 'absolute', width: 0, height: 0 },
  texts: { flex: 1, gap: 4 },
  text: { fontSize: 16, fontFamily: fonts.regular, color: AppColors.text001 },
  name: { fontFamily: fonts.bold },
  time: { fontSize: 12, fontFamily: fonts.regular, color: AppColors.text002 },
});
