/*
 * Draws the diagnosis chat from the shared store: the thread, and at its foot either two
 * suggestion boxes, the input bar or nothing. Which of these appears is worked out on each render
 * from the store's suggestion flag, message status and attached photo path, so handlers only
 * change the store and the observer redraws. The camera's result also arrives through the store,
 * as a photo path with a hand-over flag that a reaction clears. Both ways to the camera share one
 * handler, which checks the remaining photo questions first.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { flowResult, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { logScreenEvent } from '../../services/analytics';
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { Message } from '../../shared/objects/ThreadResponseObj';
import { AppColors } from '../../shared/styles/AppColors';
import { PictureWithDefault } from '../../shared/widgets/PictureWithDefault';
import { logger } from '../../utilities/logger';
import { CAMERA_TYPE } from '../detection/cameraType';
import { ChatFrame, ChatInputBar, chatStyles, SuggestionBox, useChatScreen } from '../gpt/ChatFrame';

/** Room the attached photo's preview takes above the field. */
const PHOTO_ROOM = 140;

/** The diagnosis chat: questions about plant diseases, some with a photo from the camera. */
export const DiagnoseWidget = observer(function DiagnoseWidget(
  _props: NativeStackScreenProps<RootStackParamList, 'DiagnoseWidget'>,
) {
  const { subStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const listRef = useRef<FlatList<Message>>(null);
  // The callbacks read the store when they are called, so none of them keeps a length or flag from
  // an earlier render. The `void` drops the promise, as nothing here waits for a load or a send.
  const { openCamera, onBack, show } = useChatScreen({
    screenEvent: 'chat_diagnose',
    isEmpty: () => subStore.listMessThreadDiagnose.length === 0,
    loadPage: () => void flowResult(subStore.getListMessageDiagnose()),
    showSuggestions: () => runInAction(() => (subStore.showRecommendDiagnose = true)),
    sendHanded: () => void flowResult(subStore.sendMessageDiagnose()),
  });

  // The camera has attached a photo (and the question, when none was typed): the field shows it.
  useEffect(
    () =>
      reaction(
        () => subStore.navigateFromCamera,
        (handed) => {
          // A reaction runs again only when the value changes, so the flag must fall back to false
          // for the next photo to be noticed. The reset triggers one more run with false, which
          // the condition ignores. `fireImmediately` covers a flag already set at mounting, and
          // the effect returns the disposer.
          if (handed) runInAction(() => (subStore.navigateFromCamera = false));
        },
        { fireImmediately: true },
      ),
    [subStore],
  );

  const photo = subStore.curMessImagePath;
  const hasPhoto = photo !== '';
  const completed = subStore.curMessStatusDiagnose === 'completed';
  const suggestionsShown = subStore.showRecommendDiagnose && completed && !hasPhoto;
  // Never true together with `suggestionsShown`. With no photo and a status other than 'completed'
  // both are false and the foot is empty; with a photo the bar shows whatever the status or the
  // suggestion flag.
  const inputShown = (!subStore.showRecommendDiagnose && completed) || hasPhoto;

  const onSend = () => void flowResult(subStore.sendMessageDiagnose());
  const onAskQuestion = () => {
    logger.debug('onAskQuestion');
    // With a completed status and no photo, this one change hides the boxes and brings in the bar
    // in the same render.
    runInAction(() => (subStore.showRecommendDiagnose = false));
  };
  // Only the path is cleared, so typed text stays. If the suggestion flag is still set and the
  // status is completed, the boxes take the bar's place again.
  const onClearImage = () => runInAction(() => (subStore.curMessImagePath = ''));
  const onDiagnose = () => {
    // A new day may have begun since the count was last written.
    subStore.renewQuestionAllowance();
    // A count of 1 still opens the camera; 0 or less logs the event and shows the notice. The
    // count is read here, not lowered.
    if (subStore.questionWithImagePerDay > 0) {
      openCamera(CAMERA_TYPE.diagnose);
      return;
    }
    logScreenEvent('chat_diagnose_reach_limited');
    show(l.youCanOnly);
  };

  const suggestions = suggestionsShown ? (
    <View style={[chatStyles.suggestions, styles.suggestions]} testID="chat-suggestions">
      <SuggestionBox icon="stethoscope" text={l.diagnose} width={width - 32} onPress={onDiagnose} testID="chat-diagnose" />
      <SuggestionBox
        icon="chat-question-outline"
        text={l.chatGptAskQuestion}
        width={width - 32}
        onPress={onAskQuestion}
        testID="chat-ask"
      />
    </View>
  ) : null;

  // On a 375 wide screen the box is 267 by 50 without a photo and 307 by 190 with one: the camera
  // button gives up its 40, and the extra 140 in height is `PHOTO_ROOM`, so change these together.
  const inputBar = inputShown ? (
    <ChatInputBar
      value={subStore.curMessContentDiagnose}
      onChangeText={(text) => runInAction(() => (subStore.curMessContentDiagnose = text))}
      onSend={onSend}
      listRef={listRef}
      boxStyle={[
        hasPhoto ? { width: width - 68, height: 190 } : { width: width - 108, height: 50 },
        hasPhoto && styles.withPhoto,
      ]}
      top={
        hasPhoto ? (
          <View style={styles.preview}>
            <PictureWithDefault
              uri={photo}
              defaultIcon="image-outline"
              iconSize={24}
              style={styles.previewPicture}
              testID="chat-attached-photo"
            />
            <Pressable
              testID="chat-detach-photo"
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
              style={styles.detach}
              hitSlop={8}
              onPress={onClearImage}
            >
              <MaterialCommunityIcons name="close-circle" size={24} color={AppColors.text002} />
            </Pressable>
          </View>
        ) : null
      }
      side={
        hasPhoto ? null : (
          <Pressable
            testID="chat-camera"
            accessibilityRole="button"
            accessibilityLabel={l.diagnose}
            style={chatStyles.iconButton}
            onPress={onDiagnose}
          >
            <MaterialCommunityIcons name="camera" size={24} color={AppColors.amber} />
          </Pressable>
        )
      }
    />
  ) : null;

  return (
    <ChatFrame
      testID="screen-diagnose"
      title={l.chatDiagnoseTitle}
      rightIcon="stethoscope"
      messages={subStore.listMessThreadDiagnose}
      listRef={listRef}
      onLoadOlder={() => void flowResult(subStore.getListMessageDiagnose())}
      onBack={onBack}
      suggestions={suggestions}
      inputBar={inputBar}
      extraBottom={hasPhoto ? PHOTO_ROOM : 0}
    />
  );
});

/**
 * The detach button hangs over the preview's corner. Only the picture clips its overflow; clipping
 * on `preview` would cut the button off.
 */
const styles = StyleSheet.create({
  suggestions: { gap: 4 },
  withPhoto: { justifyContent: 'flex-start', paddingTop: 10 },
  preview: { width: 80, height: 120 },
  previewPicture: { width: 80, height: 120, borderRadius: 8, overflow: 'hidden' },
  detach: { position: 'absolute', top: -6, right: -10 },
});
