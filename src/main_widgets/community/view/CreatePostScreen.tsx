/*
 * Composes a new post or edits an existing one and uploads it behind an overlay that tells its
 * state. The route decides the mode: without a post id the cropped file is sent, with one the post
 * is looked up and its photo is downloaded to a temporary copy for sending. The linked plant lives
 * in the community store, so other screens can set it, while the caption and overlay state stay
 * local. "Post" moves the overlay from uploading to succeeded or failed; confirming a success
 * refreshes both post lists and pops the screen. A ref tracks the copy and whether the screen is
 * still mounted, so late downloads and uploads know when to stop.
 */
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../shared/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/types';
import { useStores } from '../../../main/appStores';
import { useFoundOnOpen, type RootStackParamList } from '../../../main/navigation';
import { findScreenStore } from '../../../main/screenStores';
import { platform } from '../../../platform';
import { ApiHandle } from '../../../services/api/ApiHandle';
import { POST_LIMIT_MESSAGE } from '../../../services/api/communityRequests';
import { failureText } from '../../../services/api/failureText';
import type { ApiFailure } from '../../../services/api/result';
import type { PostType } from '../../../shared/objects/community/PostType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { showCustomAlert } from '../../../shared/widgets/CustomAlert';
import { rootDialogs } from '../../../shared/widgets/dialogs';
import { Header } from '../../../shared/widgets/Header';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { logger } from '../../../utilities/logger';
import type { CommunityStore } from '../store/CommunityStore';
import { DetailPostStore } from '../store/DetailPostStore';

type Props = NativeStackScreenProps<RootStackParamList, 'CreatePostScreen'>;

/**
 * Measured as string length, so an emoji can count as two or more. The input, its change handler
 * and the counter share this value.
 */
export const CAPTION_LIMIT = 1000;
/** The edited post's photo is copied under this name, which the upload sends. */
const COPY_NAME = 'image.jpg';

/**
 * Runs from none to uploading, then to succeeded or failed, and back to none when the user
 * dismisses the card.
 */
type Overlay = 'none' | 'uploading' | 'succeeded' | 'failed';

/** The percentage an upload shows: whole numbers, 0 while nothing is known. */
export function progressPercent(progress: number): string {
  // The finite check has to come first, since NaN would pass through the clamp. Examples: 0.456
  // gives 46%, -0.2 gives 0% and 1.3 gives 100%.
  return `${Number.isFinite(progress) ? Math.round(Math.min(1, Math.max(0, progress)) * 100) : 0}%`;
}

/** The alert of a refused upload: the day's limit when the server said so, the kind of failure otherwise. */
export function refusalText(l: AppLocalizations, failure: ApiFailure): string {
  // Looks for the known sentence anywhere in the message, so a prefix such as "Sorry: " does not
  // hide it.
  return failure.message.includes(POST_LIMIT_MESSAGE) ? l.limitPost : failureText(l, failure);
}

/**
 * The post an edit opens on: the feed's entry, else the own posts', else the post of the detail
 * it was opened from (a post opened by id may be in neither list).
 */
export function editedPost(store: CommunityStore, postId: string, detailStoreId?: string): PostType | undefined {
  // The detail's store may no longer be found, and it may hold another post or none, so its id is
  // compared before it is used.
  const detail = detailStoreId === undefined ? undefined : findScreenStore(detailStoreId, DetailPostStore)?.post;
  return (
    store.arrPost.find((p) => p.id === postId) ??
    store.arrPostOfMe.find((p) => p.id === postId) ??
    (detail?.id === postId ? detail : undefined)
  );
}

/**
 * The post composer: the photo, the linked plant (picked from the plant search or removed) and
 * the caption; "Post" uploads them with the progress over the screen, then the outcome. An edit
 * shows the post's photo and sends a downloaded copy of it, deleted however the screen is left.
 */
export const CreatePostScreen = observer(function CreatePostScreen({ navigation, route }: Props) {
  const { subStore, communityStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const { imagePath, postId, fromDetail = false, detailStoreId } = route.params;
  // Three outcomes: null for a new post, a post for an edit, and undefined for an edit whose post
  // was found nowhere. Later code tells null and undefined apart, so they must not be merged.
  const post = useFoundOnOpen<PostType | null>(() =>
    postId === undefined ? null : editedPost(communityStore, postId, detailStoreId),
  );
  // The description is read on the first render only; later changes to the post do not overwrite
  // what the user has typed.
  const [caption, setCaption] = useState(() => post?.description ?? '');
  const [overlay, setOverlay] = useState<Overlay>('none');
  // Held in a ref because promise callbacks need the current values, not those of the render that
  // started them. `path` is set once the file exists, `pending` is the latest download, and `live`
  // turns false for good when the screen unmounts.
  const copy = useRef<{ path: string | null; pending: Promise<string | null> | null; live: boolean }>({
    path: null,
    pending: null,
    live: true,
  });

  /** The edited post's photo copied to the temporary directory; null when the download failed. */
  const download = (url: string): Promise<string | null> => {
    // Both outcomes are handled here, so the promise resolves to null on failure and does not
    // reject; callers can await it without a catch.
    const pending = platform.tempFiles.download(url, COPY_NAME).then(
      (path) => {
        // The screen was left during the download. Its cleanup has already run and found no path,
        // so the file has to be deleted here or it would stay behind.
        if (!copy.current.live) {
          void platform.tempFiles.remove(path).catch((e: unknown) => logger.debug('delete file error: ', e));
          return null;
        }
        logger.debug('imagePathDownload: ', path);
        // From now on the cleanup owns the deletion, and repeated posts reuse this file instead of
        // downloading it again.
        copy.current.path = path;
        return path;
      },
      (e: unknown) => {
        logger.debug('downloadImage failed: ', e);
        return null;
      },
    );
    // Kept so that "Post" pressed during the download waits for this one instead of starting a
    // second.
    copy.current.pending = pending;
    return pending;
  };

  useEffect(() => {
    // The ref's object is changed in place and not replaced, so the cleanup below sees a path
    // written long after this line.
    const held = copy.current;
    // False for a new post and for one that was not found; neither has a photo to copy, and the
    // plant in the store is left as it is.
    if (post) {
      communityStore.setCurrentPlant(post.plantData);
      void download(post.thumbnail);
    }
    // However the screen is left, the copy goes with it.
    return () => {
      // Set before the path is checked, so each copy has one deleter: this cleanup if the download
      // has finished, the download's own handler if it finishes later.
      held.live = false;
      if (held.path !== null)
        void platform.tempFiles
          .remove(held.path)
          .catch((e: unknown) => logger.debug('delete file error: ', e));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the post the screen opened with
  }, []);

  // Placed after the hooks, since React needs the same hooks to run on each render. Past this line
  // the post is either null or a real one.
  if (post === undefined) return <ScreenFrame testID="screen-create-post" />;

  /** The photo to send: the cropped file, or the edit's copy (waited for, or fetched again when it failed). */
  const photoToSend = async (): Promise<string> => {
    // A new post sends the cropped file directly and never touches the copy.
    if (post === null) return imagePath;
    if (copy.current.path !== null) return copy.current.path;
    // After a failed download `path` is null and `pending` resolves to null, so a fresh download
    // starts. If the first one is still running and succeeds, its path is used and no second
    // request is made.
    const got = (await copy.current.pending) ?? (await download(post.thumbnail));
    // An empty path stands for a photo that could not be had. createPost is still called with it
    // and reports a failure, without an upload being sent.
    return got ?? '';
  };

  const onPost = async () => {
    // The overlay covers the screen while an upload runs: one upload at a time.
    if (overlay !== 'none') return;
    // Reset before the overlay appears, or the bar would open at the value the previous upload
    // ended with.
    communityStore.setCurrentProgress(0);
    logger.debug('_onPost2 ', caption);
    setOverlay('uploading');
    // The same fallback as in the feed: the user's device id, or the device's own while that one
    // is empty.
    const deviceId = subStore.user.deviceId !== '' ? subStore.user.deviceId : await ApiHandle.getDeviceId();
    // The photo is awaited before createPost starts, so an edit may sit at 0% while its copy
    // arrives. A null id makes a new post; an id edits that one.
    const result = await communityStore.createPost(deviceId, caption, await photoToSend(), post?.id ?? null);
    // The screen may have been left while the upload ran; then neither the overlay nor an alert
    // should appear over whatever is shown now.
    if (!copy.current.live) return;
    setOverlay(result.ok ? 'succeeded' : 'failed');
    // An unreadable photo gets the failed card alone, because no server refused anything. Other
    // failures add an alert giving the reason on top of that card.
    if (!result.ok && result.kind !== 'unreadable') {
      void showCustomAlert(rootDialogs, {
        title: 'Sprigly',
        content: refusalText(l, result),
        cancelText: l.no,
        okText: l.yes,
      });
    }
  };

  // Reached only from the succeeded card. The linked plant is cleared first, so the next composer
  // does not start with this post's plant.
  const onPressOk = async () => {
    setOverlay('none');
    communityStore.setCurrentPlant(null);
    const deviceId = subStore.user.deviceId !== '' ? subStore.user.deviceId : await ApiHandle.getDeviceId();
    // Neither list request is awaited, so the screen closes without waiting for them to finish.
    void communityStore.getAllPost(1, deviceId);
    // The user's own posts are emptied before page 1 is requested again, so old entries do not
    // linger beside the new ones.
    communityStore.arrPostOfMe = [];
    void communityStore.getPostOfMe(1, deviceId);
    // An edit opened from the detail pops two screens, the composer and the detail beneath it;
    // otherwise only the composer goes.
    navigation.pop(fromDetail ? 2 : 1);
  };

  // Asks on each tap of the header's back button, whether or not something was changed. Cancel
  // closes the dialog without a value, so only the "leave" choice moves on to the navigation
  // below.
  const onShowAlert = () => {
    void rootDialogs
      .show<'leave'>((close) => (
        <View style={styles.dialog} testID="leave-dialog">
          <Text style={styles.dialogTitle}>{l.leaveWithoutSaving}</Text>
          <Text style={styles.dialogText}>{l.allChangesWillBeLost}</Text>
          <View style={styles.dialogButtons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.dialogButton, styles.outlined]}
              onPress={() => close()}
            >
              <Text style={styles.outlinedText}>{l.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="leave-dialog-leave"
              style={[styles.dialogButton, styles.filled]}
              onPress={() => close('leave')}
            >
              <Text style={styles.filledText}>{l.leave}</Text>
            </Pressable>
          </View>
        </View>
      ))
      .then((choice) => {
        if (choice === 'leave' && navigation.canGoBack()) navigation.goBack();
      });
  };

  // Read from the store while rendering, so the observer redraws the card when a plant is set or
  // removed.
  const plant = communityStore.currentPlant;
  // The 32 is the content's padding of 16 on both sides. On a screen 392 wide the photo is 360 by
  // 240, which keeps the 3:2 shape of the crop.
  const photoWidth = width - 32;
  // An edit draws the photo from its address and not from the copy, so the preview does not depend
  // on the temporary download.
  const photo = post === null ? imagePath : post.thumbnail;

  // The overlay comes after the frame as its sibling, so it covers the header and its "Post"
  // button too. Handled taps are let through while the keyboard is open, so the plant buttons
  // react to the first press. The caption is cut again in its change handler, which holds the
  // limit even if the field passes on longer text.
  return (
    <View style={styles.screen}>
      <ScreenFrame
        testID="screen-create-post"
        header={
          <Header
            look="page"
            leftIcon={<MaterialIcons name="arrow-back-ios-new" size={24} color={AppColors.text001} />}
            leftButton={{ testID: 'create-post-back', accessibilityLabel: 'Back' }}
            onLeftTap={onShowAlert}
            rightWidget={
              <Pressable
                testID="create-post-post"
                accessibilityRole="button"
                style={styles.postButton}
                onPress={() => void onPost()}
              >
                <Text style={styles.postText}>{l.post}</Text>
              </Pressable>
            }
          />
        }
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={{ uri: photo }}
            style={{ width: photoWidth, height: (photoWidth * 2) / 3, borderRadius: 8 }}
            contentFit="cover"
            testID="create-post-photo"
          />
          <View style={styles.plantCard} testID="create-post-plant">
            {plant === null ? (
              <>
                <Text style={styles.addPlant}>{l.addPlant}</Text>
                <Pressable
                  testID="create-post-add-plant"
                  accessibilityRole="button"
                  accessibilityLabel={l.addPlant}
                  onPress={() => navigation.push('TopSearchWidget', { isPickForPost: true })}
                >
                  <MaterialCommunityIcons name="plus-box-outline" size={28} color={AppColors.main} />
                </Pressable>
              </>
            ) : (
              <>
                <View style={styles.ring}>
                  {plant.thumbs?.[0] !== undefined ? (
                    <Image source={{ uri: plant.thumbs[0] }} style={styles.thumb} contentFit="cover" />
                  ) : (
                    <MaterialCommunityIcons name="leaf" size={32} color={AppColors.main} />
                  )}
                </View>
                <View style={styles.plantText}>
                  <Text style={styles.plantName} numberOfLines={2} ellipsizeMode="tail">
                    {plant.handleName}
                  </Text>
                  <Text style={styles.commonNames} numberOfLines={2} ellipsizeMode="tail">
                    {plant.commonNames.join(', ')}
                  </Text>
                </View>
                <Pressable
                  testID="create-post-remove-plant"
                  accessibilityRole="button"
                  accessibilityLabel={l.remove}
                  onPress={() => communityStore.setCurrentPlant(null)}
                >
                  <MaterialCommunityIcons name="close-circle" size={26} color={AppColors.text002} />
                </Pressable>
              </>
            )}
          </View>
          <View style={styles.captionBox}>
            <TextInput
              testID="create-post-caption"
              style={styles.caption}
              placeholder={l.caption}
              placeholderTextColor={AppColors.text002}
              multiline
              numberOfLines={6}
              maxLength={CAPTION_LIMIT}
              value={caption}
              onChangeText={(t) => setCaption(t.slice(0, CAPTION_LIMIT))}
            />
            <Text style={styles.counter} testID="create-post-counter">
              {`${caption.length}/${CAPTION_LIMIT}`}
            </Text>
          </View>
        </ScrollView>
      </ScreenFrame>
      {overlay !== 'none' ? (
        <UploadOverlay
          state={overlay}
          progress={communityStore.currentProgress}
          width={width}
          l={l}
          onOk={() => void onPressOk()}
          onBack={() => setOverlay('none')}
        />
      ) : null}
    </View>
  );
});

/**
 * Holds no state of its own: the composer passes in the state and the progress and gets the
 * presses back. Both buttons of a failure call onBack, which only lifts the overlay; the caption,
 * plant and photo remain, and "Post" starts the next attempt.
 */
function UploadOverlay({
  state,
  progress,
  width,
  l,
  onOk,
  onBack,
}: {
  /**
   * Leaving out 'none' means that whatever is not uploading is an outcome, so the card only has to
   * tell success from failure.
   */
  state: Exclude<Overlay, 'none'>;
  progress: number;
  width: number;
  l: AppLocalizations;
  onOk: () => void;
  onBack: () => void;
}) {
  // The same limits as in progressPercent, so the bar and the number agree. On a screen 388 wide
  // the track is 300, and a progress of 0.25 fills 75 of it.
  const shown = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View style={styles.veil} testID="upload-overlay">
      {state === 'uploading' ? (
        <View style={styles.progressBlock} testID="upload-progress">
          <ActivityIndicator size={30} color={AppColors.main} />
          <View style={[styles.track, { width: width - 88 }]}>
            <View style={[styles.bar, { width: (width - 88) * shown }]} />
          </View>
          <View style={[styles.progressRow, { width: width - 88 }]}>
            <Text style={styles.progressText}>{l.uploading}</Text>
            <Text style={styles.progressText} testID="upload-percent">
              {progressPercent(progress)}
            </Text>
          </View>
        </View>
      ) : (
        <View
          style={[styles.card, { width: width - 35 }]}
          testID={state === 'succeeded' ? 'upload-succeeded' : 'upload-failed'}
        >
          <View style={styles.cardRow}>
            <MaterialCommunityIcons
              name={state === 'succeeded' ? 'check-circle' : 'alert-circle'}
              size={28}
              color={state === 'succeeded' ? AppColors.green : AppColors.primary001}
            />
            <Text style={styles.cardText}>
              {state === 'succeeded' ? l.successfullyUploaded : l.uploadFailed}
            </Text>
          </View>
          {state === 'succeeded' ? (
            <Pressable
              testID="upload-ok"
              accessibilityRole="button"
              style={[styles.cardButton, styles.outlined]}
              onPress={onOk}
            >
              <Text style={styles.outlinedText}>{l.ok}</Text>
            </Pressable>
          ) : (
            <>
              <Pressable
                testID="upload-reload"
                accessibilityRole="button"
                style={[styles.cardButton, styles.filled, styles.reload]}
                onPress={onBack}
              >
                <Text style={styles.filledText}>{l.reload}</Text>
                <MaterialCommunityIcons name="refresh" size={18} color={AppColors.white} />
              </Pressable>
              <Pressable
                testID="upload-cancel"
                accessibilityRole="button"
                style={styles.textButton}
                onPress={onBack}
              >
                <Text style={styles.outlinedText}>{l.cancel}</Text>
              </Pressable>
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other: the thumbnail's 68 is the ring's 72 less its 2-point border on
 * both sides, and each radius there is half its box, which makes a circle. In style arrays the
 * later entry wins, so `reload` widens the 120-point card button to 160.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  postButton: { paddingHorizontal: 16, paddingVertical: 8 },
  postText: { fontSize: 17, fontFamily: fonts.semiBold, color: AppColors.main },
  plantCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    minHeight: 56,
    borderWidth: 1,
    borderColor: AppColors.secondary001,
    borderRadius: 12,
  },
  addPlant: { flex: 1, fontSize: 16, fontFamily: fonts.medium, color: AppColors.text001 },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: AppColors.main,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumb: { width: 68, height: 68, borderRadius: 34 },
  plantText: { flex: 1 },
  plantName: { fontSize: 16, fontFamily: fonts.bold, color: AppColors.main },
  commonNames: { fontSize: 14, fontFamily: fonts.regular, color: AppColors.text002 },
  captionBox: { borderWidth: 1, borderColor: AppColors.secondary001, borderRadius: 12, padding: 12 },
  caption: {
    minHeight: 120,
    maxHeight: 132,
    fontSize: 15,
    fontFamily: fonts.regular,
    color: AppColors.text001,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, fontFamily: fonts.regular, color: AppColors.text002 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.whiteAlpha60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressBlock: { alignItems: 'center', gap: 12 },
  track: { height: 6, borderRadius: 3, backgroundColor: AppColors.secondary002, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: AppColors.main },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressText: { fontSize: 14, fontFamily: fonts.medium, color: AppColors.text001 },
  card: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.main,
    backgroundColor: AppColors.white,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardText: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.text001 },
  cardButton: {
    marginTop: 24,
    width: 120,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reload: { flexDirection: 'row', gap: 6, width: 160 },
  textButton: { marginTop: 8, paddingVertical: 8, paddingHorizontal: 16 },
  outlined: { borderWidth: 1, borderColor: AppColors.main, backgroundColor: AppColors.white },
  outlinedText: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.main },
  filled: { backgroundColor: AppColors.main },
  filledText: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.white },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
    marginHorizontal: 32,
    alignItems: 'center',
  },
  dialogTitle: { fontSize: 17, fontFamily: fonts.bold, color: AppColors.text001, textAlign: 'center' },
  dialogText: {
    marginTop: 8,
    fontSize: 15,
    fontFamily: fonts.regular,
    color: AppColors.text002,
    textAlign: 'center',
  },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  dialogButton: { width: 110, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
