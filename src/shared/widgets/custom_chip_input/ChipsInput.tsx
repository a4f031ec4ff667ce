import {
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { AppColors } from '../../styles/AppColors';
import { fonts } from '../../styles/fonts';
import { ChipsInputController, type ChipsInputState } from './ChipsInputController';
import { keepTypingFocus } from './keepTypingFocus';
import { ScrollHostContext, scrollIntoView } from './scrollIntoView';
import { TextCursor } from './TextCursor';

export type { ChipsInputState } from './ChipsInputController';

/** What is drawn around the chips. */
export interface ChipsInputDecoration {
  labelText?: string;
  hintText?: string;
  suffixIcon?: ReactNode;
}

export interface ChipsInputProps<T> {
  decoration: ChipsInputDecoration;
  /** The suggestions for a query; "" asks for all. */
  searchSuggestions: (query: string) => Promise<readonly T[]>;
  /** The chips, in the order chosen, after every change. */
  onChipsChanged: (chips: T[]) => void;
  /** One chip; its delete action calls `state.deleteChip(item)`. */
  buildChip: (state: ChipsInputState<T>, item: T) => ReactNode;
  /** One suggestion row; its tap calls `state.selectSuggestion(item)`. */
  buildSuggestion: (state: ChipsInputState<T>, item: T) => ReactNode;
  /** Upper bound of the suggestions box's height. */
  maxSuggestionsHeight: number;
  /** Offered before anything is typed. */
  allSuggestions: readonly T[];
  testID?: string;
}

const LINE_HEIGHT = 24;

/** How long after the keyboard is asked for the field scrolls into sight. */
const SCROLL_DELAY_MS = 300;

/**
 * A text field that collects items as chips: typing searches, a suggestion becomes a chip,
 * and a chip goes with its delete action or by deleting backwards over it.
 */
export function ChipsInput<T>(props: ChipsInputProps<T>) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const input = useRef<TextInput>(null);
  const [controller] = useState(
    () =>
      new ChipsInputController<T>(
        () => ({
          searchSuggestions: (q) => latest.current.searchSuggestions(q),
          onChipsChanged: (chips) => latest.current.onChipsChanged(chips),
          blur: () => input.current?.blur(),
        }),
        props.allSuggestions,
      ),
  );
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useEffect(() => () => controller.release(), [controller]);

  // Once the keyboard is up, bring the field into sight in the view that scrolls it.
  const field = useRef<View>(null);
  const scrollHost = useContext(ScrollHostContext);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scheduleScroll = () => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      requestAnimationFrame(() => scrollIntoView(field.current, scrollHost));
    }, SCROLL_DELAY_MS);
  };
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // The typing line's own cursor, for telling whether a backward deletion reaches the chips.
  const typingSelection = useRef({ start: 0, end: 0 });
  const c = controller;
  const { decoration } = props;

  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = e.nativeEvent;
    const sel = typingSelection.current;
    const atStart = sel.start === 0 && sel.end === 0;
    if (key === 'Backspace') {
      if (c.deleteBackwardOverChip(atStart || c.typedText === '')) e.preventDefault?.();
    } else if (key === 'ArrowLeft' && (atStart || c.cursorAmongChips)) {
      c.moveCursor(-1);
    } else if (key === 'ArrowRight' && c.cursorAmongChips) {
      if (c.moveCursor(1)) e.preventDefault?.();
    }
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    typingSelection.current = e.nativeEvent.selection;
    c.typingSelection(e.nativeEvent.selection);
  };

  const focusInput = () => {
    // Already focused: the keyboard is shown again on the same connection, and the field scrolls as well.
    if (c.focused) scheduleScroll();
    input.current?.focus();
  };
  const cursor = c.focused && c.cursorAmongChips ? <TextCursor focused lineHeight={LINE_HEIGHT} /> : null;

  return (
    <View testID={props.testID} ref={field}>
      <Pressable
        testID="chips-decorator"
        onPress={focusInput}
        style={[styles.decorator, c.focused && styles.decoratorFocused]}
      >
        {decoration.labelText ? (
          <Text style={[styles.label, c.focused && styles.labelFocused]}>{decoration.labelText}</Text>
        ) : null}
        <View style={styles.row}>
          <View style={styles.wrap}>
            {c.chipCursor === 0 ? cursor : null}
            {c.chips.map((item, i) => (
              <Fragment key={i}>
                <Pressable
                  testID={`chip-${i}`}
                  onPress={() => {
                    c.placeCursorAfterChip(i);
                    focusInput();
                  }}
                >
                  {props.buildChip(c, item)}
                </Pressable>
                {c.chipCursor === i + 1 ? cursor : null}
              </Fragment>
            ))}
            <TextInput
              ref={input}
              testID="chips-typing"
              value={c.typedText}
              onChangeText={(t) => c.typed(t)}
              onKeyPress={onKeyPress}
              onSelectionChange={onSelectionChange}
              onSubmitEditing={() => c.performAction()}
              onFocus={() => {
                c.focusChanged(true);
                scheduleScroll();
              }}
              onBlur={() => c.focusChanged(false)}
              placeholder={c.isEmpty ? decoration.hintText : undefined}
              placeholderTextColor={AppColors.textGray}
              caretHidden={c.cursorAmongChips}
              editable
              keyboardType="default"
              secureTextEntry={false}
              autoCorrect
              autoCapitalize="words"
              autoFocus={false}
              returnKeyType="done"
              keyboardAppearance="dark"
              submitBehavior="submit"
              // The browser build reads only this one: Enter must keep the focus for the next chip.
              blurOnSubmit={false}
              numberOfLines={1}
              style={styles.typing}
            />
          </View>
          {decoration.suffixIcon ?? null}
        </View>
      </Pressable>
      {c.showsSuggestions ? <SuggestionsBox controller={c} props={props} /> : null}
    </View>
  );
}

/** The suggestions under the field: as high as its rows, at most the room there is. */
function SuggestionsBox<T>({
  controller,
  props,
}: {
  controller: ChipsInputController<T>;
  props: ChipsInputProps<T>;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const box = useRef<View>(null);
  const [spaceAbove, setSpaceAbove] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const spaceBelow = screenHeight - keyboardHeight - spaceAbove;
  const limit = Math.max(0, Math.min(props.maxSuggestionsHeight, Math.max(spaceAbove, spaceBelow)));
  const items = controller.suggestions ?? [];
  return (
    <View
      ref={box}
      testID="chips-suggestions"
      {...keepTypingFocus}
      style={[styles.box, { maxHeight: limit }]}
      onLayout={() => box.current?.measureInWindow((_x, y) => setSpaceAbove(y))}
    >
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {items.map((item, i) => (
          <View key={i}>{props.buildSuggestion(controller, item)}</View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  decorator: {
    borderWidth: 1,
    borderColor: AppColors.secondary002,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
  },
  decoratorFocused: {
    borderColor: AppColors.mainBold,
    borderWidth: 2,
    paddingHorizontal: 11,
    paddingVertical: 7,
  },
  label: { fontSize: 12, color: AppColors.textGray, fontFamily: fonts.medium, marginBottom: 4 },
  labelFocused: { color: AppColors.mainBold },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  typing: {
    flexGrow: 1,
    minWidth: 40,
    height: 30,
    paddingVertical: 0,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    fontFamily: fonts.medium,
    color: AppColors.black2,
  },
  box: {
    marginTop: 4,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    boxShadow: `0px 2px 8px ${AppColors.blackAlpha20}`,
    overflow: 'hidden',
  },
});
