import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { useStores } from '../../../main/appStores';
import { useFoundOnOpen, type RootStackParamList } from '../../../main/navigation';
import { failureText } from '../../../services/api/failureText';
import type { ApiFailure } from '../../../services/api/result';
import type { NotifyType, PostNotifyType } from '../../../shared/objects/community/NotifyType';
import { DetailPostNotifyType, PostType } from '../../../shared/objects/community/PostType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { formatTimeAgo } from '../../../utilities/timeAgo';
import type { CommunityStore } from '../store/CommunityStore';
import { DetailPostHeader, PostDetailPage } from './DetailPost';

const TEST_ID = 'screen-detail-post-notify';

type Phase = { kind: 'loading' } | { kind: 'failed'; failure: ApiFailure } | { kind: 'shown'; post: PostType };

/**
 * The post a detail opened by id shows: the feed's (or the own posts') entry with that id when
 * there is one, so likes and comments made here reach it; otherwise a post made from the loaded
 * one, liked when the user is among its likers.
 */
export async function postForDetail(
  store: CommunityStore,
  loaded: DetailPostNotifyType,
  meId: string,
): Promise<PostType> {
  const known = store.arrPost.find((p) => p.id === loaded.id) ?? store.arrPostOfMe.find((p) => p.id === loaded.id);
  if (known !== undefined) return known;
  const isLiked = await store.hasLiked(loaded.id, meId);
  return new PostType(
    loaded.id,
    isLiked,
    loaded.createdAt,
    loaded.createdAt,
    loaded.description,
    loaded.thumbnail,
    loaded.likes,
    0,
    loaded.shareImgUrl,
    loaded.user,
    loaded.plantData,
  );
}

/**
 * A post detail opened by the post's id: the post is loaded first (the page keeps what it
 * loaded, whatever another page loads after), then shown as every post detail is. Until then the
 * notification's summary shows, when there is one, with no like, comment or menu.
 */
export const PostByIdDetail = observer(function PostByIdDetail({
  postId,
  summary,
  navigation,
}: {
  postId: string;
  summary: PostNotifyType | null;
  navigation: NativeStackNavigationProp<RootStackParamList>;
}) {
  const { subStore, communityStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  const load = useCallback(async () => {
    setPhase({ kind: 'loading' });
    if (postId === '') {
      setPhase({ kind: 'failed', failure: { ok: false, kind: 'status', status: 404, message: 'No post' } });
      return;
    }
    action('DetailPostNotify.opened', () => (communityStore.currentPost = DetailPostNotifyType.empty()))();
    const result = await communityStore.getPostOfId(postId);
    if (!result.ok) {
      setPhase({ kind: 'failed', failure: result });
      return;
    }
    setPhase({ kind: 'shown', post: await postForDetail(communityStore, result.data, subStore.user.id) });
  }, [communityStore, subStore, postId]);

  useEffect(() => {
    void load();
  }, [load]);

  // A saved edit closes this page too: the page keeps the post as it was loaded.
  if (phase.kind === 'shown')
    return <PostDetailPage post={phase.post} navigation={navigation} testID={TEST_ID} closeOnSave />;
  // The backend no longer has the post (or the opener named none): asking again would not help.
  const gone = phase.kind === 'failed' && phase.failure.kind === 'status' && phase.failure.status === 404;

  return (
    <ScreenFrame
      testID={TEST_ID}
      header={
        <DetailPostHeader navigation={navigation} />
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        {summary !== null ? (
          <View testID="detail-post-summary">
            <Text style={styles.time}>{formatTimeAgo(summary.createdAt, l.localeName)}</Text>
            <Text style={styles.caption} testID="post-caption">
              {summary.description}
            </Text>
            <Image
              source={{ uri: summary.thumbnail }}
              style={{ width, height: (width * 2) / 3 }}
              contentFit="contain"
              accessible={false}
            />
          </View>
        ) : null}
        {phase.kind === 'loading' ? (
          <View style={styles.state} testID="detail-post-loading">
            <ActivityIndicator size="large" color={AppColors.primary001} />
          </View>
        ) : (
          <View style={styles.state} testID="detail-post-failed">
            <Text style={styles.stateText}>{gone ? l.wasNotFoundPost : failureText(l, phase.failure)}</Text>
            {gone ? null : (
              <Pressable testID="detail-post-retry" accessibilityRole="button" style={styles.retry} onPress={() => void load()}>
                <Text style={styles.retryText}>{l.tryAgain}</Text>
              </Pressable>
            )}
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
});

type Props = NativeStackScreenProps<RootStackParamList, 'DetailPostNotify'>;

/** The post of a notification of the list, by the notification's id. */
export const DetailPostNotify = observer(function DetailPostNotify({ navigation, route }: Props) {
  const { communityStore } = useStores();
  const notify = useFoundOnOpen<NotifyType>(() => communityStore.arrNotify.find((n) => n.id === route.params.notifyId));
  const postId = notify?.post?.id ?? notify?.postId ?? null;
  if (notify === undefined || postId === null) return <ScreenFrame testID={TEST_ID} />;
  return <PostByIdDetail postId={postId} summary={notify.post} navigation={navigation} />;
});

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  time: { fontSize: 12, fontFamily: fonts.regular, color: AppColors.text002, paddingHorizontal: 16, paddingTop: 12 },
  caption: { fontSize: 15, fontFamily: fonts.regular, color: AppColors.text001, padding: 16 },
  state: { alignItems: 'center', paddingVertical: 24, gap: 12, paddingHorizontal: 24 },
  stateText: { fontSize: 15, fontFamily: fonts.regular, color: AppColors.text002, textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: AppColors.primary001 },
  retryText: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.white },
});
