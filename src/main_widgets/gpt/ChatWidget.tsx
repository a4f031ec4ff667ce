/*
 * Connects the conversation held in `subStore` to the shared chat frame; messages, draft text,
 * status and the suggestion flag all live in the store. Once the status is 'completed',
 * `showRecommend` picks either the suggestions or the input bar; with any other status neither
 * shows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { flowResult, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import type { Message } from '../../shared/objects/ThreadResponseObj';
import { captureHomeItems } from '../home/HomeController';
import { ChatFrame, ChatInputBar, chatStyles, SuggestionBox, useChatScreen } from './ChatFrame';

/** The conversation with the AI assistant. */
export const ChatWidget = observer(function ChatWidget(
  _props: NativeStackScreenProps<RootStackParamList, 'ChatWidget'>,
) {
  const { subStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const listRef = useRef<FlatList<Message>>(null);
  // `useChatScreen` keeps the options of the first render, so these callbacks read the store when
  // called instead of capturing rendered values.
  const { openCamera, onBack } = useChatScreen({
    screenEvent: 'chat_gpt',
    isEmpty: () => subStore.listMessThread.length === 0,
    loadPage: () => void flowResult(subStore.getListMessage()),
    showSuggestions: () => runInAction(() => (subStore.showRecommend = true)),
    sendHanded: () => void flowResult(subStore.sendMessage()),
  });

  const completed = subStore.curMessStatus === 'completed';
  const suggestionsShown = subStore.showRecommend && completed;
  const inputShown = !subStore.showRecommend && completed;

  const onSend = () => void flowResult(subStore.sendMessage());
  // The 44 is the side padding of 16 twice plus the gap of 12: at width 400 each box is 178, and
  // 178 + 12 + 178 fills the 368 available.
  const cell = (width - 44) / 2;

  // "Ask" lowers the flag, which swaps the suggestions for the input bar; opening the screen
  // raises it again.
  const suggestions = suggestionsShown ? (
    <View style={chatStyles.suggestions} testID="chat-suggestions">
      <View style={chatStyles.grid}>
        {captureHomeItems(l).map((item) => (
          <SuggestionBox
            key={item.cameraType}
            icon={item.icon}
            text={item.title}
            width={cell}
            onPress={() => openCamera(item.cameraType)}
            testID={`chat-capture-${item.cameraType}`}
          />
        ))}
      </View>
      <SuggestionBox
        icon="chat-question-outline"
        text={l.chatGptAskQuestion}
        width={width - 32}
        onPress={() => runInAction(() => (subStore.showRecommend = false))}
        testID="chat-ask"
      />
    </View>
  ) : null;

  // Must be null when hidden, because the frame tests for exactly that to drop the input layer and
  // shrink the list's bottom space. At width 400 the box is 332, and with the gap, button and
  // padding the bar needs 396.
  const inputBar = inputShown ? (
    <ChatInputBar
      value={subStore.curMessContent}
      onChangeText={(text) => runInAction(() => (subStore.curMessContent = text))}
      onSend={onSend}
      listRef={listRef}
      boxStyle={{ width: width - 68, height: 50 }}
    />
  ) : null;

  // The frame draws the suggestions with message 0, the newest, so they need at least one message
  // to appear.
  return (
    <ChatFrame
      testID="screen-chat"
      title={l.chatGptTitle}
      rightIcon="robot-happy-outline"
      messages={subStore.listMessThread}
      listRef={listRef}
      onLoadOlder={() => void flowResult(subStore.getListMessage())}
      onBack={onBack}
      suggestions={suggestions}
      inputBar={inputBar}
    />
  );
});
