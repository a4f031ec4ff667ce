import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/types';
import { useStores } from '../../../main/appStores';
import type { ProfilePerson, RootStackParamList } from '../../../main/navigation';
import { useScreenStore } from '../../../main/screenStores';
import { ApiHandle } from '../../../services/api/ApiHandle';
import { failureText } from '../../../services/api/failureText';
import type { ApiFailure } from '../../../services/api/result';
import type { PostType } from '../../../shared/objects/community/PostType';
import type { UserFriendOf } from '../../../shared/objects/community/UserType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { showCustomAlert } from '../../../shared/widgets/CustomAlert';
import { rootDialogs } from '../../../shared/widgets/dialogs';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { FriendItemOfUser } from '../component/FriendRows';
import { postDrawKey } from '../component/postActions';
import { PostWidget } from '../component/PostWidget';
import { usePostCardActions } from '../component/usePostCardActions';
import { ProfileCover, profileStyles, ProfileTabs } from '../component/ProfileFrame';
import { ProfileStore, type ProfileVariant, type RelationAction } from '../store/ProfileStore';
import { confirm, showMenu, tellOutcome, usePostMenuContext, type PostMenuContext } from './postMenus';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const relationLabel = (l: AppLocalizations, offer: RelationAction) =>
  offer === 'unblock'
    ? l.unblock
    : offer === 'acceptFriend'
      ? l.acceptFriend
      : offer === 'requested'
        ? l.requested
        : l.addFriend;

/** A 404 means the backend has no such member; anything else says what failed. */
const isGone = (failure: ApiFailure) => failure.kind === 'status' && failure.status === 404;

/**
 * Another member's profile: the header with avatar, name and the relation button, the "more"
 * menu (unfriend, report, block), and the member's posts and friends. Handed the member, or (by
 * id) loading them first; `variant` says how the page differs by where it was opened from.
 */
export const OtherUserProfile = observer(function OtherUserProfile({
  variant,
  person,
  userId,
  navigation,
}: {
  variant: ProfileVariant;
  person?: ProfilePerson;
  userId?: string;
  navigation: Navigation;
}) {
  const { subStore, communityStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Before the device user is registered, the device's own id stands for it (as in the feed).
  const deviceId = useRef('');
  const { store, storeId } = useScreenStore(
    () =>
      new ProfileStore(variant, person ?? null, communityStore, () => ({
        id: subStore.user.id,
        deviceId: subStore.user.deviceId !== '' ? subStore.user.deviceId : deviceId.current,
      })),
  );
  const [tab, setTab] = useState(0);
  const menuContext = usePostMenuContext();
  const byId = userId !== undefined;

  useEffect(() => {
    void (async () => {
      if (subStore.user.deviceId === '') deviceId.current = await ApiHandle.getDeviceId();
      await (byId ? store.startById(userId) : store.start());
    })();
    return () => store.close();
  }, [store, byId, userId, subStore]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The member shown: by id, the one loaded last (the previous member while the new one loads).
  const shown: ProfilePerson | null =
    store.person ??
    (byId && store.personError === null
      ? {
          id: communityStore.currentUser.id,
          deviceId: communityStore.currentUser.deviceId,
          username: communityStore.currentUser.username,
          avatar: communityStore.currentUser.userAvatar,
        }
      : null);
  const canAct = store.person !== null && !store.isMe;

  const onPressRelation = async () => {
    const result = await store.pressRelation();
    if (result !== null && !result.ok) await tellOutcome(menuContext, result, null);
  };

  const onMore = () => {
    const items = [];
    if (store.isFriend && !variant.blockedRow) {
      items.push({
        icon: 'account-remove-outline' as const,
        label: l.unfriend,
        testID: 'profile-unfriend',
        onPress: () =>
          confirm(menuContext, l.toUnfriend, async () => {
            const result = await store.unfriend();
            if (result !== null) await tellOutcome(menuContext, result, l.unFriendSuccess);
          }),
      });
    }
    items.push({
      icon: 'account-alert-outline' as const,
      label: l.reportUser,
      testID: 'profile-report-user',
      onPress: () =>
        confirm(menuContext, l.wantToReportThisUser, async () => {
          const result = await store.reportUser();
          if (result !== null) await tellOutcome(menuContext, result, l.reportSuccessfully);
        }),
    });
    if (!variant.blockedRow) {
      items.push({
        icon: 'block-helper' as const,
        label: l.blockUser,
        testID: 'profile-block-user',
        onPress: () =>
          confirm(menuContext, l.wantToBlockThisUser, async () => {
            const result = await store.block();
            if (result === null) return;
            if (!result.ok) {
              await tellOutcome(menuContext, result, null);
              return;
            }
            const answer = await showCustomAlert(
              rootDialogs,
              { title: 'Sprigly', content: l.blockSuccessfully, okText: l.ok },
              { dismissible: true },
            );
            // OK closes a page that does not stay open after a block; a tap outside only the dialog.
            if (answer === 'OK' && variant.blockCloses) close();
          }),
      });
    }
    showMenu(menuContext, items);
  };

  const header = (
    <ProfileHeader
      width={width}
      person={shown}
      l={l}
      relation={store.relation}
      relationFailed={store.relationError !== null && !store.isLoadingMain}
      onRelation={() => void onPressRelation()}
      onRetryRelation={() => void store.checkRelation()}
      onAvatar={(url) => navigation.push('PlantPreview', { images: [url], initialIndex: 0 })}
    />
  );

  let body: ReactElement;
  if (store.personError !== null && userId !== undefined) {
    const gone = isGone(store.personError);
    body = (
      <StateView
        testID="profile-user-failed"
        text={gone ? l.wasNotFoundUser : failureText(l, store.personError)}
        retry={gone ? undefined : { label: l.tryAgain, onPress: () => void store.startById(userId) }}
      />
    );
  } else {
    body = (
      <>
        <ProfileTabs labels={[l.posts, l.friends]} selected={tab} onSelect={setTab} testIDPrefix="profile-tab" />
        <View style={profileStyles.grow}>
          {tab === 0 ? (
            <PostsTab store={store} storeId={storeId} navigation={navigation} menuContext={menuContext} width={width} />
          ) : (
            <FriendsTab store={store} />
          )}
        </View>
      </>
    );
  }

  return (
    <ScreenFrame testID="screen-info-of-user">
      <View style={profileStyles.topRow}>
        <Pressable testID="profile-back" accessibilityRole="button" accessibilityLabel="Back" onPress={close}>
          <MaterialCommunityIcons name="arrow-left" size={26} color={AppColors.text001} />
        </Pressable>
        {canAct ? (
          <Pressable testID="profile-more" accessibilityRole="button" accessibilityLabel="More" hitSlop={8} onPress={onMore}>
            <MaterialCommunityIcons name="dots-vertical" size={26} color={AppColors.primary001} />
          </Pressable>
        ) : null}
      </View>
      {header}
      {body}
    </ScreenFrame>
  );
});

function ProfileHeader({
  width,
  person,
  l,
  relation,
  relationFailed,
  onRelation,
  onRetryRelation,
  onAvatar,
}: {
  width: number;
  person: ProfilePerson | null;
  l: AppLocalizations;
  relation: RelationAction | null;
  relationFailed: boolean;
  onRelation: () => void;
  onRetryRelation: () => void;
  onAvatar: (url: string) => void;
}) {
  return (
    <ProfileCover width={width} avatar={person?.avatar ?? ''} testID="profile-avatar" onOpenAvatar={onAvatar}>
      <Text style={[profileStyles.username, styles.name]} numberOfLines={1} testID="profile-username">
        {person?.username ?? ''}
      </Text>
      {relation !== null ? (
        <Pressable testID="profile-relation" accessibilityRole="button" hitSlop={8} onPress={onRelation}>
          <Text style={styles.relation}>{relationLabel(l, relation)}</Text>
        </Pressable>
      ) : relationFailed ? (
        <Pressable testID="profile-relation-retry" accessibilityRole="button" hitSlop={8} onPress={onRetryRelation}>
          <Text style={styles.relationRetry}>{l.tryAgain}</Text>
        </Pressable>
      ) : null}
    </ProfileCover>
  );
}

const PostsTab = observer(function PostsTab({
  store,
  storeId,
  navigation,
  menuContext,
  width,
}: {
  store: ProfileStore;
  storeId: string;
  navigation: Navigation;
  menuContext: PostMenuContext;
  width: number;
}) {
  const { communityStore } = useStores();
  const l = useAppLocalizations();
  const cardActions = usePostCardActions();

  const renderPost: ListRenderItem<PostType> = ({ item }) => (
    <PostWidget
      width={width}
      post={item}
      likeKey={postDrawKey(item)}
      onPressMore={
        store.isMe
          ? undefined
          : (p) =>
              showMenu(menuContext, [
                {
                  icon: 'alert-outline',
                  label: l.reportPost,
                  testID: 'menu-report-post',
                  onPress: () =>
                    confirm(menuContext, l.wantToReportThisPost, async () => {
                      await tellOutcome(menuContext, await communityStore.reportPost(p.id), l.reportSuccessfully);
                    }),
                },
              ])
      }
      {...cardActions}
      onPressComment={(p) => navigation.push('DetailPost', { postId: p.id, profileStoreId: storeId })}
    />
  );

  return (
    <PagedTab
      name="posts"
      items={store.listPost}
      keyOf={(p) => p.id}
      renderItem={renderPost}
      error={store.postsError}
      blank={store.isFirstLoad || store.isLoadingPost || store.person === null}
      loadingMore={store.isLoadingPost}
      emptyText={l.youHaveNoPostsYet}
      onEnd={() => void store.loadMorePosts()}
      onRetry={() => void store.retryPosts()}
    />
  );
});

const FriendsTab = observer(function FriendsTab({ store }: { store: ProfileStore }) {
  const l = useAppLocalizations();
  const renderFriend: ListRenderItem<UserFriendOf> = ({ item }) => <FriendItemOfUser friend={item} />;
  return (
    <PagedTab
      name="friends"
      items={store.listFriend}
      keyOf={(u) => u.id}
      renderItem={renderFriend}
      error={store.friendsError}
      blank={store.isLoadingFriend || store.person === null}
      loadingMore={false}
      emptyText={l.userHasNoFriendsYet}
      onEnd={() => void store.loadMoreFriends()}
      onRetry={() => void store.retryFriends()}
    />
  );
});

/**
 * A tab's paged list (`user-<name>`): with nothing loaded, its failure with a retry, a spinner
 * while `blank`, or its empty text; once loaded, a page's failure or (`loadingMore`) a spinner
 * at its end.
 */
function PagedTab<T>({
  name,
  items,
  keyOf,
  renderItem,
  error,
  blank,
  loadingMore,
  emptyText,
  onEnd,
  onRetry,
}: {
  name: string;
  items: T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  error: ApiFailure | null;
  blank: boolean;
  loadingMore: boolean;
  emptyText: string;
  onEnd: () => void;
  onRetry: () => void;
}) {
  const l = useAppLocalizations();
  const failure = (e: ApiFailure, testID: string) => (
    <StateView testID={testID} text={failureText(l, e)} retry={{ label: l.tryAgain, onPress: onRetry }} />
  );
  if (items.length === 0) {
    if (error !== null) return failure(error, `user-${name}-failed`);
    if (blank) return <StateView testID={`user-${name}-loading`} loading />;
    return <StateView testID={`user-${name}-empty`} text={emptyText} />;
  }
  return (
    <FlatList
      testID={`user-${name}`}
      data={items}
      extraData={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEnd}
      onEndReachedThreshold={0.2}
      ListFooterComponent={
        error !== null ? (
          failure(error, `user-${name}-page-failed`)
        ) : loadingMore ? (
          <StateView testID={`user-${name}-loading`} loading />
        ) : null
      }
    />
  );
}

/** A list's state in its place: a spinner, an empty or failure text, and a retry. */
function StateView({
  testID,
  text,
  loading = false,
  retry,
}: {
  testID: string;
  text?: string;
  loading?: boolean;
  retry?: { label: string; onPress: () => void };
}) {
  return (
    <View style={styles.state} testID={testID}>
      {loading ? <ActivityIndicator color={AppColors.primary001} /> : null}
      {text !== undefined ? <Text style={profileStyles.emptyText}>{text}</Text> : null}
      {retry !== undefined ? (
        <Pressable testID={`${testID}-retry`} accessibilityRole="button" style={styles.retry} onPress={retry.onPress}>
          <Text style={styles.retryText}>{retry.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, marginBottom: 6 },
  relation: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.primary001, marginBottom: 8 },
  relationRetry: { fontSize: 14, fontFamily: fonts.medium, color: AppColors.text002, marginBottom: 8 },
  state: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: AppColors.primary001 },
  retryText: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.white },
});
