/*
 * Draws one community post as a card and turns taps into calls to the handlers in its props, so
 * the card itself sends no request and changes no post. PostWidget lays out the rows and leaves
 * the picture to PostPhoto, which holds the only state kept here: the load phase and the picture's
 * proportions. The author row, menu button, plant chip and comment button are left out when their
 * data or handler is missing. Posts change in place, so redrawing depends on the caller passing a
 * likeKey derived from the like and comment state.
 */
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { PostType } from '../../../shared/objects/community/PostType';
import type { UserType } from '../../../shared/objects/community/UserType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { formatTimeAgo } from '../../../utilities/timeAgo';
import { Avatar } from './Avatar';
import { TRIM_LENGTH } from './captionCut';
import { ExpandableText } from './ExpandableText';

/**
 * The card is memoised, and memo compares these props one by one by identity. Handlers that are
 * created anew on each render of the parent would make every card of a list draw again, so callers
 * should pass stable functions; that is also why each handler takes the post instead of closing
 * over it.
 */
export interface PostWidgetProps {
  width: number;
  /**
   * May be the same object before and after a like, with only its fields changed. The memo
   * comparison then sees no difference here, and likeKey is the prop that makes the new heart and
   * count appear.
   */
  post: PostType;
  /** The "more" button; without it (a post without an author) the card offers no menu. */
  onPressMore?: (post: PostType) => void;
  /**
   * Runs on the heart alone; the number beside it has its own handler, onPressLikes.
   */
  onPressLike: (post: PostType) => void;
  /** The comment button; without it (the post detail itself) there is none. */
  onPressComment?: (post: PostType) => void;
  /**
   * Reached through the plant chip, which is drawn only when the plant has a first thumb. A post
   * with a plant but no thumbs therefore offers no way to this handler.
   */
  onPressPlant: (post: PostType) => void;
  /** The like count: the screen opens the likers sheet. */
  onPressLikes: (post: PostType) => void;
  /**
   * Has no optional form: the share button is drawn for every post, also for one without an author
   * or a plant.
   */
  onPressShare: (post: PostType) => void;
  /**
   * Can run while the photo is still loading, but not after it failed, when the photo area is
   * disabled.
   */
  onPressPhoto: (post: PostType) => void;
  /**
   * Without it the author row still shows, but a tap on the author does nothing.
   */
  onPressUser?: (user: UserType) => void;
  /** Changes when the post's like or comment count changes in place, so the card draws again. */
  likeKey: string;
}

/** The post's photo at its own proportions: a spinner while it loads, the error picture when it fails. */
function PostPhoto({ post, width, onPress }: { post: PostType; width: number; onPress: () => void }) {
  // The address is stored with the phase and ratio, so a result can be matched to the picture it
  // belongs to. The ratio starts at 1, which reserves a square of the full width until the real
  // size is known.
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'shown' | 'failed'; ratio: number }>({
    url: post.thumbnail,
    phase: 'loading',
    ratio: 1,
  });
  // If the component is kept while its post gets another thumbnail, the stored state belongs to
  // the old picture. Deriving a fresh loading state during the render means the old ratio or a
  // past failure is not shown even for one frame, and no effect is needed to reset it.
  const current = state.url === post.thumbnail ? state : { url: post.thumbnail, phase: 'loading' as const, ratio: 1 };
  return (
    <Pressable
      onPress={current.phase === 'failed' ? undefined : onPress}
      disabled={current.phase === 'failed'}
      testID="post-photo"
      accessibilityRole="imagebutton"
      style={{ width, aspectRatio: current.ratio }}
    >
      {current.phase !== 'failed' ? (
        <Image
          source={{ uri: post.thumbnail }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="disk"
          recyclingKey={post.id}
          accessible={false}
          onLoad={(e) => {
            // The size of the loaded picture itself, not of the area it is drawn in.
            const { width: w, height: h } = e.source;
            // A picture of 1200 by 800 gives 1.5, so at a width of 360 the area becomes 240 high.
            // A width or height of 0 falls back to a square, because dividing by it would give no
            // usable aspect ratio.
            setState({ url: post.thumbnail, phase: 'shown', ratio: w > 0 && h > 0 ? w / h : 1 });
          }}
          onError={() => setState({ url: post.thumbnail, phase: 'failed', ratio: 1 })}
        />
      ) : null}
      {current.phase === 'loading' ? (
        <View style={styles.photoState}>
          <ActivityIndicator size={50} color={AppColors.primary001} />
        </View>
      ) : null}
      {current.phase === 'failed' ? (
        <View style={styles.photoState} testID="post-photo-failed">
          <MaterialCommunityIcons name="image-broken-variant" size={64} color={AppColors.secondary001} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One post of a list: author row with its menu button, caption, photo with the linked plant,
 * and the like, comment and share buttons. Every action is the screen's; texts are plain text.
 */
export const PostWidget = memo(function PostWidget(props: PostWidgetProps) {
  // The handlers stay on props, and the optional ones are tested against undefined before their
  // buttons are drawn.
  const { post, width } = props;
  const l = useAppLocalizations();
  // Held in a constant so that the null check around the author row still counts inside the press
  // handler. A null author removes the whole row, and the menu button with it, even when
  // onPressMore is given.
  const user = post.user;
  // Undefined for a post without a plant, a plant without thumbs or an empty list; in each case
  // the chip is not drawn.
  const thumb = post.plantData?.thumbs?.[0];
  // Colours the like count only. The heart shares the liked colour but uses secondary001 when not
  // liked, where the count uses the normal text colour.
  const likedColor = post.isLiked ? AppColors.primary001 : AppColors.text001;
  return (
    <View style={styles.card} testID={`post-${post.id}`}>
      {user !== null ? (
        <View style={styles.authorRow}>
          <Pressable
            style={styles.author}
            testID="post-author"
            onPress={props.onPressUser === undefined ? undefined : () => props.onPressUser?.(user)}
          >
            <Avatar url={user.avatar} size={42} border={2} testID="post-avatar" />
            <View style={styles.authorText}>
              <Text style={[styles.username, { maxWidth: width / 2 }]} numberOfLines={1} ellipsizeMode="tail">
                {user.username}
              </Text>
              <View style={styles.meta}>
                <Text style={styles.time} testID="post-time">
                  {formatTimeAgo(post.createdAt, l.localeName)}
                </Text>
                <MaterialCommunityIcons name="map-marker" size={12} color={AppColors.text002} />
                <Text style={styles.country}>{user.country}</Text>
              </View>
            </View>
          </Pressable>
          {props.onPressMore !== undefined ? (
            <Pressable
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={l.postOptions}
              testID="post-more"
              onPress={() => props.onPressMore?.(post)}
            >
              <MaterialCommunityIcons name="dots-horizontal-circle-outline" size={24} color={AppColors.primary001} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {post.description.length > TRIM_LENGTH ? (
        <ExpandableText text={post.description} style={styles.caption} testID="post-caption" />
      ) : (
        <Text style={styles.caption} testID="post-caption">
          {post.description}
        </Text>
      )}
      <View>
        <PostPhoto post={post} width={width} onPress={() => props.onPressPhoto(post)} />
        {thumb !== undefined ? (
          <Pressable style={styles.chip} testID="post-plant" onPress={() => props.onPressPlant(post)}>
            <View style={styles.chipThumb}>
              <MaterialCommunityIcons name="leaf" size={18} color={AppColors.main} style={styles.chipLeaf} />
              <Image source={{ uri: thumb }} style={StyleSheet.absoluteFill} contentFit="cover" transition={200} accessible={false} />
            </View>
            <Text style={styles.chipText} numberOfLines={1}>
              {post.plantData?.handleName}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.actions}>
        <View style={styles.group}>
          <Pressable
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={l.likePost}
            accessibilityState={{ selected: post.isLiked }}
            testID="post-like"
            onPress={() => props.onPressLike(post)}
          >
            <MaterialCommunityIcons
              name="heart"
              size={20}
              color={post.isLiked ? AppColors.primary001 : AppColors.secondary001}
            />
          </Pressable>
          <Pressable hitSlop={8} testID="post-likes" accessibilityRole="button" onPress={() => props.onPressLikes(post)}>
            <Text style={[styles.count, { color: likedColor }]}>{post.likes}</Text>
          </Pressable>
        </View>
        {props.onPressComment !== undefined ? (
          <Pressable style={styles.group} hitSlop={8} testID="post-comment" onPress={() => props.onPressComment?.(post)}>
            <MaterialCommunityIcons name="chat-outline" size={20} color={AppColors.text001} />
            <Text style={styles.count}>{post.comments}</Text>
          </Pressable>
        ) : null}
        <Pressable
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={l.sharePost}
          testID="post-share"
          onPress={() => props.onPressShare(post)}
        >
          <MaterialCommunityIcons name="share-variant-outline" size={24} color={AppColors.text001} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The card has no side padding; the author row and caption bring their own 16, which lets the
 * photo use the full width. The chip is placed against the view around the photo, so it follows
 * the photo's lower edge when the height changes. The leaf lies beneath the thumb picture and
 * shows until that has loaded.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, paddingVertical: 12, marginBottom: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  authorText: { marginLeft: 8 },
  username: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.text001 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  time: { fontSize: 12, fontFamily: fonts.regular, color: AppColors.text002 },
  country: { fontSize: 10, fontFamily: fonts.regular, color: AppColors.text002 },
  caption: { fontSize: 16, fontFamily: fonts.regular, color: AppColors.text001, paddingHorizontal: 16, marginBottom: 8 },
  photoState: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  chip: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 10,
    borderRadius: 8,
    backgroundColor: AppColors.whiteAlpha60,
    maxWidth: '70%',
  },
  chipThumb: { width: 24, height: 24, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  chipLeaf: { position: 'absolute' },
  chipText: { fontSize: 12, fontFamily: fonts.medium, color: AppColors.text001 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingTop: 12 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { fontSize: 14, fontFamily: fonts.semiBold, color: AppColors.text001 },
});
