/*
 * Draws the feed tab from the community store: the post list, its loading, failed and empty
 * states, and a header leading to the user's page, the notifications and the camera. Opening the
 * tab and pulling the list both run loadFirstPage, which puts the device id into a ref and then
 * refreshes the posts. Later pages and likes read that same ref, so they count on the first load
 * having filled it. Each row is a PostWidget whose presses go to navigation, to the shared card
 * actions or to one of two menus. Scrolling to the top is a one-shot flag in another store,
 * watched here and lowered once it is handled.
 */
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { useStores } from '../../../main/appStores';
import type { RootStackParamList } from '../../../main/navigation';
import { ApiHandle } from '../../../services/api/ApiHandle';
import { failureText } from '../../../services/api/failureText';
import type { PostType } from '../../../shared/objects/community/PostType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { Header } from '../../../shared/widgets/Header';
import { usePullToRefresh } from '../../../shared/widgets/pullToRefresh';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { logger } from '../../../utilities/logger';
import { Avatar } from '../component/Avatar';
import { postDrawKey } from '../component/postActions';
import { PostWidget } from '../component/PostWidget';
import { usePostCardActions } from '../component/usePostCardActions';
import { showOtherPostMenu, showOwnPostMenu, usePostMenuContext } from './postMenus';

/**
 * Post ids identify the rows, so a row keeps its identity when newer posts arrive above it; two
 * entries with one id would clash. Defined outside the component, it stays the same function on
 * each render.
 */
const keyOf = (post: PostType) => post.id;

/** The device id the feed is asked with: the registered user's, or the device's own before that. */
async function feedDeviceId(known: string): Promise<string> {
  // The store marks a missing id with an empty string, not null, so `??` would not fall through to
  // the device's own id here.
  return known !== '' ? known : ApiHandle.getDeviceId();
}

/**
 * The Community tab: the signed-in user, the notifications bell with its unseen dot and the
 * new-post button above the feed of all users' posts, paged as it is scrolled, refreshed by a
 * pull, and scrolled to its top by a tap on the tab.
 */
export const CommunityWidget = observer(function CommunityWidget() {
  const { subStore, admobStore, communityStore } = useStores();
  const l = useAppLocalizations();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  // Null while one of the state views stands in for the list, hence the optional call where it is
  // scrolled.
  const listRef = useRef<FlatList<PostType>>(null);
  // A ref and not state: a new id has nothing to redraw, and callbacks created earlier still read
  // the latest value. It is empty until the first await in loadFirstPage has finished.
  const deviceIdRef = useRef('');

  const user = subStore.user;
  const posts = communityStore.arrPost;
  const paging = communityStore.paging.post;

  // The id is looked up again on each run, so a pull made after the user was registered switches
  // from the device's own id to the registered one.
  const loadFirstPage = useCallback(async () => {
    deviceIdRef.current = await feedDeviceId(subStore.user.deviceId);
    await communityStore.refreshPosts(deviceIdRef.current);
  }, [communityStore, subStore]);

  // Opening: the unseen count and the first page, once for the life of the tab.
  useEffect(() => {
    // Looks the id up for itself instead of reading the ref, which may still be empty while
    // loadFirstPage runs beside it.
    void (async () => {
      const deviceId = await feedDeviceId(subStore.user.deviceId);
      void communityStore.getCountUnseenNotify(deviceId);
    })();
    void loadFirstPage();
  }, [communityStore, subStore, loadFirstPage]);

  // A tap on the tab scrolls the feed to its top, without loading anything.
  useEffect(
    () =>
      reaction(
        () => admobStore.isScrollToTop,
        (top) => {
          // Lowering the flag makes the reaction run once more with false, and that run ends here.
          // Because of fireImmediately, a flag raised before the tab was mounted is handled too.
          if (!top) return;
          // After the frame that shows the tab again: a hidden list does not scroll.
          requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
          // A reaction fires only when its value changes, so a flag left at true would swallow the
          // next tap.
          admobStore.setScrollToTop(false);
        },
        { fireImmediately: true },
      ),
    [admobStore],
  );

  // The promise is not returned to the pull hook, and the catch keeps a rejected load from going
  // unhandled.
  const onRefresh = useCallback(() => {
    logger.debug('calling........');
    loadFirstPage()
      .then(() => logger.debug('call success'))
      .catch((e: unknown) => logger.error('ERR: ', e));
  }, [loadFirstPage]);

  // While the feed is empty (loading its first page, or none came) there is nothing to pull.
  const refreshControl = usePullToRefresh(listRef, posts.length > 0, onRefresh);

  // The list can report its end more than once, so the store decides whether another page may be
  // asked for.
  const onEndReached = useCallback(() => {
    if (communityStore.canLoadMore('post')) void communityStore.loadMorePosts(deviceIdRef.current);
  }, [communityStore]);

  const menuContext = usePostMenuContext();

  // The check for an empty own id matters: without it, a user with no id yet would own each post
  // whose author id is empty as well.
  const isOwn = useCallback(
    (post: PostType) => post.user !== null && subStore.user.id !== '' && post.user.id === subStore.user.id,
    [subStore],
  );

  const onPressMore = useCallback(
    (post: PostType) => (isOwn(post) ? showOwnPostMenu(menuContext, post) : showOtherPostMenu(menuContext, post)),
    [isOwn, menuContext],
  );
  // Hands over a getter instead of the id, so the card actions can read the value at the time of a
  // press and keep a stable function.
  const likeDeviceId = useCallback(() => deviceIdRef.current, []);
  const cardActions = usePostCardActions(likeDeviceId);
  const onPressComment = useCallback(
    (post: PostType) => navigation.push('DetailPost', { postId: post.id }),
    [navigation],
  );
  const onNewPost = useCallback(() => navigation.push('CameraPost'), [navigation]);
  const onBell = useCallback(() => navigation.push('NotificationScreen'), [navigation]);
  const onMe = useCallback(() => navigation.push('InfoScreen'), [navigation]);

  // A post without an author gets no "more" handler at all, so neither menu is ever opened for it
  // from here.
  const renderItem: ListRenderItem<PostType> = ({ item }) => (
    <PostWidget
      width={width}
      post={item}
      likeKey={postDrawKey(item)}
      {...cardActions}
      onPressMore={item.user === null ? undefined : onPressMore}
      onPressComment={onPressComment}
    />
  );

  // At page 0 the feed starts over; with page 2 reached and the next one failed, the retry asks
  // for more posts instead.
  const retry = () => {
    if (paging.page === 0) void loadFirstPage();
    else void communityStore.loadMorePosts(deviceIdRef.current);
  };
  const failure = paging.error;

  // With no posts the state takes the whole body. A failure shows only when nothing is loading, so
  // a running retry replaces it with the spinner.
  let body;
  if (posts.length === 0) {
    body =
      failure !== null && !paging.loading ? (
        <View style={styles.centre} testID="feed-failed">
          <MaterialCommunityIcons name="cloud-alert" size={72} color={AppColors.secondary001} />
          <Text style={styles.stateText}>{failureText(l, failure)}</Text>
          <RetryButton label={l.tryAgain} onPress={retry} />
        </View>
      ) : paging.loading ? (
        <View style={styles.centre} testID="feed-loading">
          <ActivityIndicator size="large" color={AppColors.primary001} />
        </View>
      ) : (
        <View style={styles.centre} testID="feed-empty" />
      );
  } else {
    // Below existing posts the failure wins over the spinner, so the retry row stays until the
    // store clears its error.
    const footer =
      failure !== null ? (
        <View style={styles.footer} testID="feed-page-failed">
          <Text style={styles.stateText}>{failureText(l, failure)}</Text>
          <RetryButton label={l.tryAgain} onPress={retry} />
        </View>
      ) : paging.loading ? (
        <View style={styles.footer} testID="feed-next-page">
          <ActivityIndicator color={AppColors.primary001} />
        </View>
      ) : null;
    // A threshold of 0.5 asks for the next page half a list height before the end: 400 points
    // early on a list 800 high. The small batch and window sizes limit how many photo rows are
    // mounted at once.
    body = (
      <FlatList
        ref={listRef}
        testID="feed-list"
        style={styles.list}
        data={posts}
        extraData={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={footer}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <ScreenFrame testID="tab-community">
      <Header
        look="tab"
        titleWidget={
          <Pressable style={styles.me} testID="feed-me" onPress={onMe}>
            <Avatar url={user.userAvatar} size={42} border={2} />
            <Text style={styles.meLabel}>{l.me}</Text>
          </Pressable>
        }
        rightWidget={
          <View style={styles.tools}>
            <Pressable
              testID="feed-bell"
              accessibilityRole="button"
              accessibilityLabel={l.notifications}
              style={styles.bell}
              onPress={onBell}
            >
              <MaterialCommunityIcons name="bell-outline" size={24} color={AppColors.text001} />
              {communityStore.countUnseen >= 1 ? <View style={styles.dot} testID="feed-unseen-dot" /> : null}
            </Pressable>
            <Pressable testID="feed-new-post" accessibilityRole="button" accessibilityLabel={l.post} onPress={onNewPost}>
              <MaterialCommunityIcons name="plus-circle-outline" size={28} color={AppColors.primary001} />
            </Pressable>
          </View>
        }
      />
      {body}
    </ScreenFrame>
  );
});

/**
 * Serves both the full-body failure and the footer. They share one testID without clashing, since
 * the body draws only one of the two.
 */
function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable testID="feed-retry" accessibilityRole="button" style={styles.retry} onPress={onPress}>
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bell's box is as large as its 24-point icon, so the absolutely placed dot lands on the
 * icon's top right corner.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.lightGray },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  footer: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  stateText: { fontSize: 15, fontFamily: fonts.regular, color: AppColors.text002, textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: AppColors.primary001 },
  retryText: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.white },
  me: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 8 },
  meLabel: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.text001 },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingRight: 8 },
  bell: { width: 24, height: 24 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.unseenDot,
  },
});
