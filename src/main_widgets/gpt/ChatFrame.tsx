import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { reaction, runInAction } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import type { CameraType } from '../detection/cameraType';
import { platform, type CameraDescription } from '../../platform';
import { logScreenEvent } from '../../services/analytics';
import { failureText } from '../../services/api/failureText';
import { UNKNOWN_ERROR, type ApiFailure } from '../../services/api/result';
import MaterialCommunityIcons, { type CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import type { Message } from '../../shared/objects/ThreadResponseObj';
import type { ChatAlerts } from '../../shared/store/sub/ChatThread';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { showCustomAlert } from '../../shared/widgets/CustomAlert';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { useScreenDialogs } from '../../shared/widgets/scopedDialogs';
import { useBackPress } from '../../shared/widgets/useBackPress';
import { logger } from '../../utilities/logger';
import { ItemChat } from './ItemChat';

/** What the user reads about a question that did not get through. */
export function chatFailureText(l: AppLocalizations, failure: ApiFailure): string {
  return failure.kind === 'status' && failure.message !== UNKNOWN_ERROR ? failure.message : failureText(l, failure);
}

/** Alerts of a chat screen, shown only while it is open. */
export function useChatAlerts(): { alerts: ChatAlerts; show: (text: string) => void } {
  const l = useAppLocalizations();
  const latest = useRef(l);
  useLayoutEffect(() => {
    latest.current = l;
  });
  const presenter = useScreenDialogs();
  const [api] = useState(() => {
    const show = (text: string) =>
      void showCustomAlert(presenter, { title: 'Sprigly', content: text, okText: latest.current.yes });
    const alerts: ChatAlerts = {
      // The connection gate has told the user already.
      showFailure: (failure) => {
        if (failure.kind !== 'offline') show(chatFailureText(latest.current, failure));
      },
      showNoAnswer: () => show(latest.current.chatNoAnswer),
    };
    return { alerts, show };
  });
  return api;
}

/** Scrolls the message list to its newest end. */
export function scrollToNewest(listRef: RefObject<FlatList<Message> | null>): void {
  listRef.current?.scrollToOffset({ offset: 0, animated: true });
}

export type ChatNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The opening and closing of a chat screen: the screen event, the camera list, the alerts on
 * this screen, the suggestions, the first page when the thread is empty, a question a detail
 * handed over (sent at once), and the way back to the main shell.
 */
export function useChatScreen(options: {
  screenEvent: string;
  isEmpty: () => boolean;
  loadPage: () => void;
  showSuggestions: () => void;
  /** Sends the question a detail has put in the field. */
  sendHanded: () => void;
}): { openCamera: (cameraType: CameraType) => void; onBack: () => void; show: (text: string) => void } {
  const { subStore } = useStores();
  const navigation = useNavigation<ChatNavigation>();
  const cameras = useRef<CameraDescription[]>([]);
  const { alerts, show } = useChatAlerts();
  const opening = useRef(options);

  useEffect(() => {
    const { screenEvent, isEmpty, loadPage, showSuggestions } = opening.current;
    logScreenEvent(screenEvent);
    let open = true;
    platform.camera
      .availableCameras()
      .then((list) => {
        if (open) cameras.current = list;
      })
      .catch((e: unknown) => logger.error('Error_getAllCamera: ', e));
    subStore.setContext(alerts);
    showSuggestions();
    if (isEmpty()) loadPage();
    return () => {
      open = false;
      runInAction(() => (subStore.navigateFromChat = false));
      if (subStore.context === alerts) subStore.setContext(null);
    };
  }, [subStore, alerts]);

  // A detail hands a question over and then raises the flag: it is sent at once.
  useEffect(
    () =>
      reaction(
        () => subStore.navigateFromDetail,
        (handed) => {
          if (!handed) return;
          runInAction(() => (subStore.navigateFromDetail = false));
          opening.current.sendHanded();
        },
        { fireImmediately: true },
      ),
    [subStore],
  );

  const onBack = () => {
    if (navigation.canGoBack()) navigation.popToTop();
  };
  useBackPress(onBack);

  // The details reached through this camera offer to hand their question to the chat.
  const openCamera = (cameraType: CameraType) => {
    runInAction(() => (subStore.navigateFromChat = true));
    const list = cameras.current;
    // Until the list has come the camera asks for it itself rather than opening without a preview.
    navigation.push('CameraHome', { cameraType, ...(list.length > 0 ? { cameras: list } : {}) });
  };
  return { openCamera, onBack, show };
}

/**
 * The field at the bottom and its send button; `top` stands in the field's box above the text
 * (an attached photo), `side` between the box and the send button.
 */
export function ChatInputBar({
  value,
  onChangeText,
  onSend,
  listRef,
  boxStyle,
  top,
  side,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  listRef: RefObject<FlatList<Message> | null>;
  boxStyle: StyleProp<ViewStyle>;
  top?: ReactNode;
  side?: ReactNode;
}) {
  const l = useAppLocalizations();
  return (
    <View style={chatStyles.inputBar} testID="chat-input-bar">
      <View style={[chatStyles.inputBox, boxStyle]}>
        {top}
        <TextInput
          testID="chat-input"
          style={chatStyles.input}
          value={value}
          placeholder={l.chatGptInputHint}
          placeholderTextColor={AppColors.textGray}
          onChangeText={onChangeText}
          onSubmitEditing={onSend}
          onFocus={() => scrollToNewest(listRef)}
          returnKeyType="send"
          submitBehavior="submit"
        />
      </View>
      {side}
      <Pressable testID="chat-send" accessibilityRole="button" accessibilityLabel="Send" style={chatStyles.iconButton} onPress={onSend}>
        <MaterialCommunityIcons name="send" size={24} color={AppColors.main} />
      </Pressable>
    </View>
  );
}

/** A pressable box of a suggestion: a pale rounded box with an icon and a bold red text. */
export function SuggestionBox({
  icon,
  text,
  onPress,
  width,
  testID,
}: {
  icon: CommunityIconName;
  text: string;
  onPress: () => void;
  width: number;
  testID: string;
}) {
  return (
    <Text
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.suggestion, { width }]}
      numberOfLines={1}
    >
      <MaterialCommunityIcons name={icon} size={20} color={AppColors.mainBold} />
      {'  '}
      {text}
    </Text>
  );
}

const LIST_BOTTOM_WITH_INPUT = 72;
const LIST_BOTTOM = 16;

/** The keyboard's height while it is shown (0 on the web, where the page itself makes room). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/**
 * The frame both chats share: the header with the title, the status line and a picture that
 * scrolls to the newest message; the message list built from the newest end, paging older
 * history in at its oldest end; the suggestions under the newest bubble; the input bar.
 */
export function ChatFrame({
  testID,
  title,
  rightIcon,
  messages,
  listRef,
  onLoadOlder,
  onBack,
  suggestions,
  inputBar,
  extraBottom = 0,
}: {
  testID: string;
  title: string;
  rightIcon: CommunityIconName;
  messages: readonly Message[];
  listRef: RefObject<FlatList<Message> | null>;
  onLoadOlder: () => void;
  onBack: () => void;
  suggestions: ReactNode;
  inputBar: ReactNode;
  extraBottom?: number;
}) {
  const l = useAppLocalizations();
  const keyboard = useKeyboardInset();
  const bottom = (inputBar !== null ? LIST_BOTTOM_WITH_INPUT : LIST_BOTTOM) + keyboard + extraBottom;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The list is inverted: its oldest end is the far end of the scroll.
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) {
      logger.debug('handleScrolling: reach to bottom of list!');
      onLoadOlder();
    }
  };

  return (
    <ScreenFrame
      testID={testID}
      header={
        <Header
          look="tab"
          leftIcon={<MaterialCommunityIcons name="close" size={24} color={AppColors.tabbarGray} />}
          onLeftTap={onBack}
          leftButton={{ accessibilityLabel: 'Close' }}
          titleWidget={
            <View style={styles.titleBox}>
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
                {title}
              </Text>
              <View style={styles.statusLine}>
                <View style={styles.dot} />
                <Text style={styles.status}>{l.chatGptStatus}</Text>
              </View>
            </View>
          }
          rightIcon={<MaterialCommunityIcons name={rightIcon} size={32} color={AppColors.main} />}
          onRightTap={() => scrollToNewest(listRef)}
          rightButton={{ testID: 'chat-newest', accessibilityLabel: 'Newest' }}
        />
      }
    >
      <View style={styles.body}>
        <FlatList
          ref={listRef}
          testID="chat-list"
          style={styles.list}
          data={messages}
          inverted
          keyExtractor={(m, i) => m.id ?? `i${i}`}
          renderItem={({ item, index }) => (
            <View>
              <ItemChat message={item} />
              {index === 0 ? suggestions : null}
            </View>
          )}
          ListHeaderComponent={<View style={{ height: bottom }} />}
          onScroll={onScroll}
          scrollEventThrottle={100}
          onEndReached={onLoadOlder}
          onEndReachedThreshold={0.2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          windowSize={9}
        />
        {inputBar !== null && <View style={[styles.inputLayer, { bottom: keyboard }]}>{inputBar}</View>}
      </View>
    </ScreenFrame>
  );
}

export const chatStyles = StyleSheet.create({
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  inputBox: {
    borderWidth: 1,
    borderColor: AppColors.strock003,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  // No focus ring on the web: the box's border is the field's frame.
  input: { fontSize: 16, color: AppColors.text001, height: 48, fontFamily: fonts.regular, outlineStyle: 'solid', outlineWidth: 0 },
  iconButton: { width: 32, height: 50, alignItems: 'center', justifyContent: 'center' },
  suggestions: { paddingHorizontal: 16, gap: 12, marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});

const styles = StyleSheet.create({
  titleBox: { height: 48, justifyContent: 'center' },
  title: { color: AppColors.mainBold, fontSize: 18, fontFamily: fonts.bold },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.red },
  status: { color: AppColors.text002, fontSize: 12, fontFamily: fonts.regular },
  body: { flex: 1, marginTop: 12 },
  list: { flexGrow: 0 },
  inputLayer: { position: 'absolute', left: 0, right: 0 },
  suggestion: {
    height: 40,
    lineHeight: 40,
    borderRadius: 24,
    backgroundColor: AppColors.background002,
    color: AppColors.mainBold,
    fontFamily: fonts.bold,
    fontSize: 15,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
