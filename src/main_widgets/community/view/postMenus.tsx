import MaterialCommunityIcons, { type CommunityIconName } from '../../../shared/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/types';
import { useStores } from '../../../main/appStores';
import type { RootStackParamList } from '../../../main/navigation';
import { failureText } from '../../../services/api/failureText';
import type { ApiResult } from '../../../services/api/result';
import type { PostType } from '../../../shared/objects/community/PostType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { showCustomAlert } from '../../../shared/widgets/CustomAlert';
import { showCustomAlert2 } from '../../../shared/widgets/CustomAlert2';
import { rootDialogs, type DialogPresenter } from '../../../shared/widgets/dialogs';
import type { CommunityStore, CommunityUser } from '../store/CommunityStore';

/** How long after OK of a confirmation its action runs. */
export const menuTiming = { actionDelayMs: 500 };

export interface MenuItem {
  icon: CommunityIconName;
  label: string;
  testID: string;
  onPress: () => void;
}

function PostMenu({ items, cancel, close }: { items: MenuItem[]; cancel: string; close: () => void }) {
  return (
    <View style={styles.menu} testID="post-menu">
      {items.map((item) => (
        <Pressable
          key={item.testID}
          testID={item.testID}
          accessibilityRole="button"
          style={styles.item}
          onPress={() => {
            close();
            item.onPress();
          }}
        >
          <MaterialCommunityIcons name={item.icon} size={24} color={AppColors.text001} />
          <Text style={styles.label}>{item.label}</Text>
        </Pressable>
      ))}
      <Pressable testID="post-menu-cancel" accessibilityRole="button" style={styles.cancel} onPress={close}>
        <Text style={styles.cancelLabel}>{cancel}</Text>
      </Pressable>
    </View>
  );
}

export interface PostMenuContext {
  presenter: DialogPresenter;
  l: AppLocalizations;
  communityStore: CommunityStore;
  /** The signed-in user, read at the moment of use. */
  me: () => CommunityUser;
  /** Called for "Edit post": opens the composer on the post. */
  onEditPost: (post: PostType) => void;
  /** After a block went through: the caller closes what showed the post (a post detail). */
  afterBlock?: () => void;
}

/** The post detail a menu is shown on: its page store, and whether a saved edit closes it too. */
export interface MenuDetail {
  storeId: string;
  closeOnSave: boolean;
}

/**
 * The menus' context for a screen that shows posts: the root dialogs, the app's texts and stores,
 * "Edit post" opening the composer. On a post detail the screen closes after a block, and the
 * composer is told the detail's store, so it finds the post even when no list holds it.
 */
export function usePostMenuContext(detail?: MenuDetail): PostMenuContext {
  const l = useAppLocalizations();
  const { communityStore, subStore } = useStores();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const storeId = detail?.storeId;
  const closeOnSave = detail?.closeOnSave ?? false;
  return useMemo(
    () => ({
      presenter: rootDialogs,
      l,
      communityStore,
      me: () => ({ id: subStore.user.id, deviceId: subStore.user.deviceId }),
      onEditPost: (post) =>
        navigation.push(
          'CreatePostScreen',
          storeId === undefined
            ? { imagePath: '', postId: post.id }
            : { imagePath: '', postId: post.id, fromDetail: closeOnSave, detailStoreId: storeId },
        ),
      afterBlock:
        storeId !== undefined
          ? () => {
              if (navigation.canGoBack()) navigation.goBack();
            }
          : undefined,
    }),
    [l, communityStore, subStore, navigation, storeId, closeOnSave],
  );
}

/** A sheet of menu entries over the screen, with "Cancel" under them. */
export function showMenu(ctx: PostMenuContext, items: MenuItem[]): void {
  void ctx.presenter.show((close) => <PostMenu items={items} cancel={ctx.l.cancel} close={() => close()} />, {
    placement: 'sheet',
  });
}

/** Asks first; OK runs the action a moment later. */
export function confirm(ctx: PostMenuContext, message: string, run: () => Promise<void>): void {
  void showCustomAlert2(ctx.presenter, {
    content: <Text style={styles.message}>{message}</Text>,
    onOk: () => {
      setTimeout(() => void run(), menuTiming.actionDelayMs);
    },
  });
}

/** The outcome of a request: `success` when it went through, what failed otherwise. */
export async function tellOutcome(ctx: PostMenuContext, result: ApiResult<unknown>, success: string | null): Promise<void> {
  const content = result.ok ? success : failureText(ctx.l, result);
  if (content === null) return;
  await showCustomAlert(ctx.presenter, { title: 'Sprigly', content, okText: ctx.l.ok }, { dismissible: true });
}

/** Takes the post out at once; when the backend refuses, it goes back where it was and the user is told. */
async function deletePost(ctx: PostMenuContext, post: PostType): Promise<void> {
  const store = ctx.communityStore;
  const before = store.arrPost;
  const at = before.findIndex((p) => p.id === post.id);
  store.removePosts((p) => p.id === post.id);
  const result = await store.deletePost(post.id);
  if (result.ok) return;
  if (at >= 0 && !store.arrPost.some((p) => p.id === post.id)) {
    const now = [...store.arrPost];
    now.splice(Math.min(at, now.length), 0, post);
    store.setArrPost(now);
  }
  await tellOutcome(ctx, result, null);
}

/** The menu of the user's own post: edit, delete. */
export function showOwnPostMenu(ctx: PostMenuContext, post: PostType): void {
  const { l } = ctx;
  showMenu(ctx, [
    { icon: 'pencil-outline', label: l.editPost, testID: 'menu-edit-post', onPress: () => ctx.onEditPost(post) },
    {
      icon: 'trash-can-outline',
      label: l.deletePost,
      testID: 'menu-delete-post',
      onPress: () => confirm(ctx, l.wantToDeleteThisPost, () => deletePost(ctx, post)),
    },
  ]);
}

/** The menu of another user's post: report the post, report the user, block the user. */
export function showOtherPostMenu(ctx: PostMenuContext, post: PostType): void {
  const { l, communityStore: store } = ctx;
  const author = post.user;
  if (author === null) return;
  showMenu(ctx, [
    {
      icon: 'alert-outline',
      label: l.reportPost,
      testID: 'menu-report-post',
      onPress: () =>
        confirm(ctx, l.wantToReportThisPost, async () => {
          await tellOutcome(ctx, await store.reportPost(post.id), l.reportSuccessfully);
        }),
    },
    {
      icon: 'account-alert-outline',
      label: l.reportUser,
      testID: 'menu-report-user',
      onPress: () =>
        confirm(ctx, l.wantToReportThisUser, async () => {
          await tellOutcome(ctx, await store.reportUser(author.id), l.reportSuccessfully);
        }),
    },
    {
      icon: 'block-helper',
      label: l.blockUser,
      testID: 'menu-block-user',
      onPress: () =>
        confirm(ctx, l.wantToBlockThisUser, async () => {
          const result = await store.blockFriend(ctx.me().id, author.id);
          await tellOutcome(ctx, result, l.blockSuccessfully);
          if (result.ok) ctx.afterBlock?.();
        }),
    },
  ]);
}

const styles = StyleSheet.create({
  menu: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.secondary001,
  },
  label: { fontSize: 16, fontFamily: fonts.medium, color: AppColors.text001 },
  cancel: { height: 56, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.primary001 },
  message: { fontSize: 16, fontFamily: fonts.regular, color: AppColors.text001, textAlign: 'center' },
});
