/*
 * Shows one post with its comments and the field for writing a new one. The outer screen only
 * resolves a post id to an object some store already holds and hands it to the page component,
 * which does the rest. The page builds a comment store around that object and reads it while
 * drawing the list, the list's footer and the send button. Failures of loading are drawn in the
 * list footer, while failures of sending and deleting are told on their own. Screens that load a
 * post themselves mount the page component directly.
 */
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../shared/icons/MaterialIcons';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { useStores } from '../../../main/appStores';
import { useFoundOnOpen, type RootStackParamList } from '../../../main/navigation';
import { failureText } from '../../../services/api/failureText';
import { findScreenStore, useScreenStore } from '../../../main/screenStores';
import type { CommentType, PostType } from '../../../shared/objects/community/PostType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { showCustomAlert } from '../../../shared/widgets/CustomAlert';
import { rootDialogs } from '../../../shared/widgets/dialogs';
import { Header } from '../../../shared/widgets/Header';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { CommentWidget } from '../component/CommentWidget';
import { postDrawKey } from '../component/postActions';
import { PostWidget } from '../component/PostWidget';
import { usePostCardActions } from '../component/usePostCardActions';
import { DetailPostStore } from '../store/DetailPostStore';
import { ProfileStore } from '../store/ProfileStore';
import { confirm, showOtherPostMenu, showOwnPostMenu, tellOutcome, usePostMenuContext } from './postMenus';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailPost'>;

/**
 * Kept outside the component so the list receives the same function on every render.
 */
const keyOf = (c: CommentType) => c.id;

/**
 * One post with its comments: like, likers, share, photo and plant as on its card, the post's
 * menu, comments paged as the page reaches its end, and the comment field at the bottom. The
 * page keeps its own comments; the post is the feed's object, its counts mirrored into the feed.
 */
export const DetailPost = observer(function DetailPost({ navigation, route }: Props) {
  const { communityStore } = useStores();
  const { postId, profileStoreId } = route.params;
  // The feed is searched first, then the own posts, and a profile's list only when the route names
  // its store. The order matters when several lists hold the id: the first hit is the object the
  // page works on.
  const post = useFoundOnOpen<PostType>(
    () =>
      communityStore.arrPost.find((p) => p.id === postId) ??
      communityStore.arrPostOfMe.find((p) => p.id === postId) ??
      (profileStoreId === undefined
        ? undefined
        : findScreenStore(profileStoreId, ProfileStore)?.listPost.find((p) => p.id === postId)),
  );
  // With no such post in any of the lists an empty frame is drawn. The page is a component of its
  // own, so this early return neither creates a comment store nor skips hooks from one render to
  // the next.
  if (post === undefined) return <ScreenFrame testID="screen-detail-post" />;
  return <PostDetailPage post={post} navigation={navigation} />;
});

/**
 * Narrowed to these methods so that screens of other routes can pass their own navigation prop.
 */
type PageNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push' | 'goBack' | 'canGoBack'>;

/**
 * The page of one post: the post on top, its comments under it and the comment field at the
 * bottom. The opener hands over the post object (the feed's own when it holds it); `testID`
 * names the page; `closeOnSave` (a post opened by id) closes the page too after its post's edit
 * is saved.
 */
export const PostDetailPage = observer(function PostDetailPage({
  post,
  navigation,
  testID = 'screen-detail-post',
  closeOnSave = false,
}: {
  /**
   * Has to be resolved before the page is mounted, because the comment store is constructed with
   * it.
   */
  post: PostType;
  navigation: PageNavigation;
  testID?: string;
  closeOnSave?: boolean;
}) {
  const { subStore, communityStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Listed while the page is open, so the composer of an edit finds this page's post.
  const { store, storeId } = useScreenStore(() => new DetailPostStore(post, communityStore));
  const [text, setText] = useState('');
  // Used to scroll to the last comment 300 ms after the field gets the focus. The call there is
  // optional because the list may be gone by then.
  const listRef = useRef<FlatList<CommentType>>(null);

  // Depends on the store alone, so redraws do not ask for the first page again.
  useEffect(() => {
    void store.loadFirst();
  }, [store]);

  const me = () => subStore.user;
  // A post without an author is never the user's own. The own id is tested before the comparison,
  // so a user who has no id yet does not match an author whose id is just as blank.
  const isMine = post.user !== null && subStore.user.id !== '' && post.user.id === subStore.user.id;

  // One context serves both the post's menu and the deletion of comments below.
  const menuContext = usePostMenuContext({ storeId, closeOnSave });

  // Spread onto the post card; its `onPressUser` also serves the comment rows, so tapping an
  // author does the same in both places.
  const cardActions = usePostCardActions();

  // The deletion is handed to `confirm` as a callback and is not started here. Success shows
  // nothing of its own; only a failed result goes on to `tellOutcome`.
  const onDeleteComment = useCallback(
    (comment: CommentType) =>
      confirm(menuContext, l.wantToDeleteThisComment, async () => {
        const result = await store.deleteComment(comment, me());
        if (!result.ok) await tellOutcome(menuContext, result, null);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `me` reads the store at the time of use
    [menuContext, l, store],
  );

  // Read so that a like mirrored into the feed draws this page again.
  void communityStore.arrPost;

  // Reached from both the send button and the keyboard's send key. The text is cleared only after
  // success, so a refused comment stays in the field and can be sent again.
  const onComment = async () => {
    if (text === '') return;
    Keyboard.dismiss();
    const result = await store.sendComment(text, me());
    // A null result carries neither success nor failure, so the text stays and no dialog opens.
    if (result === null) return;
    if (result.ok) {
      setText('');
      return;
    }
    await showCustomAlert(
      rootDialogs,
      { title: 'Sprigly', content: failureText(l, result), okText: l.ok },
      { dismissible: true },
    );
  };

  // Passed to the list as its header, so the post scrolls away with the comments. A post without
  // an author gets no menu handler; otherwise `isMine` picks which of the two menus opens. The
  // card actions are spread last and would win over an earlier prop of the same name.
  const header = (
    <PostWidget
      width={width}
      post={post}
      likeKey={postDrawKey(post)}
      onPressMore={
        post.user === null
          ? undefined
          : (p) => (isMine ? showOwnPostMenu(menuContext, p) : showOtherPostMenu(menuContext, p))
      }
      {...cardActions}
    />
  );

  // Whether a row can be deleted is decided per comment, from the comment, the own user id and
  // whether the whole post is the user's own.
  const renderItem: ListRenderItem<CommentType> = ({ item }) => (
    <CommentWidget
      comment={item}
      width={width}
      deletable={DetailPostStore.canDelete(item, subStore.user.id, isMine)}
      presenter={rootDialogs}
      onDelete={() => onDeleteComment(item)}
      onPressUser={cardActions.onPressUser}
    />
  );

  // An error takes precedence over loading, so the two are not drawn together. Scrolling loads
  // nothing while an error stands, which makes the retry button the way to resume, also after a
  // failed first page.
  const footer =
    store.error !== null ? (
      <View style={styles.state} testID="comments-failed">
        <Text style={styles.stateText}>{failureText(l, store.error)}</Text>
        <Pressable
          testID="comments-retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => void store.loadMore()}
        >
          <Text style={styles.retryText}>{l.tryAgain}</Text>
        </Pressable>
      </View>
    ) : store.loading ? (
      <View style={styles.state} testID="comments-loading">
        <ActivityIndicator color={AppColors.primary001} />
      </View>
    ) : null;

  // The input's width leaves 90 for the rest of the row: 32 of margins, 32 of padding, 2 of border
  // and the 24 wide icon. On a 390 wide window the input is 300 wide. Changing one of those styles
  // means changing the 90 too.
  return (
    <ScreenFrame
      testID={testID}
      header={
        <DetailPostHeader navigation={navigation} />
      }
      footer={
        <View style={styles.field}>
          <TextInput
            testID="comment-input"
            style={[styles.input, { width: width - 90 }]}
            placeholder={l.comment}
            placeholderTextColor={AppColors.text002}
            value={text}
            onChangeText={setText}
            onFocus={() => setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 300)}
            onSubmitEditing={() => void onComment()}
            returnKeyType="send"
          />
          {store.sending ? (
            <ActivityIndicator testID="comment-sending" color={AppColors.primary001} />
          ) : (
            <Pressable
              testID="comment-send"
              accessibilityRole="button"
              accessibilityLabel={l.comment}
              hitSlop={8}
              onPress={() => void onComment()}
            >
              <MaterialCommunityIcons name="send" size={24} color={AppColors.primary001} />
            </Pressable>
          )}
        </View>
      }
    >
      <FlatList
        ref={listRef}
        testID="detail-post-list"
        data={store.comments}
        extraData={store.comments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            {footer}
            <View style={styles.bottomRoom} />
          </>
        }
        onEndReached={() => {
          // FlatList can report its end while the content is still shorter than the screen. The
          // page check leaves the first load to the effect above, and the error check keeps
          // scrolling from repeating a request that has just failed.
          if (store.page > 0 && store.error === null) void store.loadMore();
        }}
        onEndReachedThreshold={0.2}
        keyboardShouldPersistTaps="handled"
      />
    </ScreenFrame>
  );
});

/** The post detail's header: back to the page below. */
export function DetailPostHeader({ navigation }: { navigation: Pick<PageNavigation, 'goBack' | 'canGoBack'> }) {
  // Exported so that a screen still loading its post shows the same header as the finished page.
  return (
    <Header
      look="page"
      leftIcon={<MaterialIcons name="arrow-back-ios-new" size={24} color={AppColors.text001} />}
      leftButton={{ testID: 'detail-post-back', accessibilityLabel: 'Back' }}
      onLeftTap={() => {
        // When nothing lies below this page in the navigator, the tap does nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

/**
 * The field is 48 high with a radius of 24, which makes its ends half circles; the input's 44 fits
 * between the two borders.
 */
const styles = StyleSheet.create({
  state: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  stateText: { fontSize: 14, fontFamily: fonts.regular, color: AppColors.text002, textAlign: 'center' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: AppColors.primary001,
  },
  retryText: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.white },
  bottomRoom: { height: 68 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.lightGray,
    backgroundColor: AppColors.white,
  },
  input: { fontSize: 15, fontFamily: fonts.regular, color: AppColors.text001, height: 44 },
});
