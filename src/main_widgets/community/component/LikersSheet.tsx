/*
 * Shows who liked a post in a bottom sheet that loads further pages while the user scrolls. The
 * list lives in the community store, not in the sheet: opening starts the first request, the sheet
 * observes the store, and reaching the end asks the store for more. A tap on a row closes the
 * sheet with that user as its result, and the opener passes the user on.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { LikedType } from '../../../shared/objects/community/PostType';
import type { UserType } from '../../../shared/objects/community/UserType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import type { DialogPresenter } from '../../../shared/widgets/dialogs';
import type { CommunityStore } from '../store/CommunityStore';
import { Avatar } from './Avatar';

/**
 * Page size for both the first load and the later ones, kept in one place so the two requests
 * can't drift apart.
 */
const LIKERS_PAGE = 10;

/** The likers of one post, paged as the list reaches its end. */
const LikersSheet = observer(function LikersSheet({
  communityStore,
  postId,
  onPressRow,
}: {
  communityStore: CommunityStore;
  postId: string;
  onPressRow: (user: UserType) => void;
}) {
  const l = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // Read during render inside `observer`, so the open sheet redraws when MobX reports a change of
  // this list.
  const likers = communityStore.currentLikeOfPost;
  // The sheet takes 52% of the window height, 416 of 800 for example, however few likers there
  // are.
  return (
    <View style={[styles.sheet, { height: height * 0.52 }]} testID="likers-sheet">
      <View style={styles.grip} />
      <Text style={styles.title} accessibilityRole="header">
        {l.likes}
      </Text>
      <FlatList
        data={likers}
        keyExtractor={(item: LikedType, i) => `${i}:${item.user.id}`}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          // `onEndReached` may also fire for a list too short to scroll, so the store is asked
          // first whether there is more to load.
          if (communityStore.canLoadMore('like')) void communityStore.loadMoreLikes(postId, LIKERS_PAGE);
        }}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            testID="liker-row"
            onPress={() => onPressRow(item.user)}
          >
            <Avatar url={item.user.avatar} size={32} />
            <Text style={[styles.name, { maxWidth: (width * 2) / 3 }]} numberOfLines={1} ellipsizeMode="tail">
              {item.user.username}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * Opens the likers sheet of a post: the list starts empty and its first page loads. A tap on a
 * row closes the sheet, then hands the liker to `onPressUser` when there is one.
 */
export function showLikersSheet(
  presenter: DialogPresenter,
  communityStore: CommunityStore,
  postId: string,
  onPressUser?: (user: UserType) => void,
): void {
  // Not awaited, so the sheet opens at once and the rows follow when the page arrives.
  void communityStore.getLikeOfId(1, LIKERS_PAGE, postId);
  void presenter
    .show<UserType>(
      (close) => <LikersSheet communityStore={communityStore} postId={postId} onPressRow={(user) => close(user)} />,
      { placement: 'sheet' },
    )
    .then((user) => {
      // A sheet closed without a row being tapped gives no user, and then nothing is opened.
      if (user !== undefined) onPressUser?.(user);
    });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: AppColors.secondary001,
  },
  title: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.text001, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  name: { fontSize: 14, fontFamily: fonts.medium, color: AppColors.text001 },
});
