import MaterialIcons from '../icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { AppColors } from '../styles/AppColors';
import { fonts } from '../styles/fonts';

export interface SearchWidgetProps {
  /** The text on the keyboard's submit action or the search button; "" when the field is cleared. */
  onSubmit: (text: string) => void;
  /** The text, once typing has paused for 500 ms. */
  onChanged?: (text: string) => void;
  /** "" when the box is tapped outside an enabled text field. */
  onTap?: (text: string) => void;
  enabled: boolean;
}

const debounceMs = 500;

// Disabled, the whole box is the one button; the controls inside it are only pictures then
// (a button inside a button is not valid markup, and would be a second focus stop).
const innerControl = (enabled: boolean) =>
  ({ accessibilityRole: enabled ? 'button' : undefined, accessible: enabled, focusable: enabled }) as const;

/** The rounded search box: reports typing after a pause, and submits on the keyboard or the search button. */
export function SearchWidget({ onSubmit, onChanged, onTap, enabled }: SearchWidgetProps) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState('');
  const [isEmpty, setIsEmpty] = useState(true);
  const inputRef = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer reports through the callback of the latest render, not the one it was started in.
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  const cancelTimer = () => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  // A pending report is dropped when the box goes away.
  useEffect(() => cancelTimer, []);

  const changeText = (value: string) => {
    setText(value);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      const report = onChangedRef.current;
      if (report === undefined) return;
      setIsEmpty(value === '');
      report(value);
    }, debounceMs);
  };

  const clear = () => {
    // A report still pending would bring back the text just cleared.
    cancelTimer();
    setText('');
    onSubmit('');
    setIsEmpty(true);
  };

  const search = () => {
    inputRef.current?.blur();
    onSubmit(text);
  };

  return (
    <View style={styles.box}>
      {/*
        The box's own tap target lies under the row: it takes the taps that no control in the row
        takes, and every tap while the field is disabled (no keyboard opens then). A tap on the
        enabled field is the field's own.
      */}
      <Pressable
        testID="search-box"
        accessible={!enabled}
        accessibilityRole={enabled ? undefined : 'button'}
        accessibilityLabel={enabled ? undefined : l10n.search}
        style={StyleSheet.absoluteFill}
        onPress={() => onTap?.('')}
      />
      <View
        style={styles.row}
        pointerEvents={enabled ? 'box-none' : 'none'}
        importantForAccessibility={enabled ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable
          testID="search-button"
          {...innerControl(enabled)}
          accessibilityLabel={l10n.search}
          style={styles.searchButton}
          onPress={search}
        >
          <MaterialIcons name="search" size={24} color={AppColors.black1} />
        </Pressable>
        {/*
          The field takes its own taps, so neither the box nor a tap handler further up (the
          root's, which drops the keyboard) gets them: in the browser the text input claims none.
        */}
        <Pressable
          testID="search-field"
          accessible={false}
          focusable={false}
          style={styles.field}
          onPress={() => inputRef.current?.focus()}
        >
          <TextInput
            ref={inputRef}
            testID="search-input"
            accessibilityLabel={l10n.search}
            style={styles.input}
            value={text}
            onChangeText={changeText}
            onSubmitEditing={() => onSubmit(text)}
            placeholder={l10n.search}
            placeholderTextColor={AppColors.tabbarGray}
            editable={enabled}
            returnKeyType="search"
            inputMode="search"
            autoCorrect={false}
            submitBehavior="blurAndSubmit"
          />
        </Pressable>
        {!isEmpty && (
          <Pressable
            testID="search-clear"
            {...innerControl(enabled)}
            hitSlop={8}
            style={styles.clearButton}
            onPress={clear}
          >
            <MaterialIcons name="close" size={20} color={AppColors.textGray} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    marginHorizontal: 8,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.blackAlpha12,
    borderRadius: 20,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  searchButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, alignSelf: 'stretch' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: AppColors.black1,
    fontSize: 14,
    fontFamily: fonts.regular,
    paddingVertical: 0,
    borderWidth: 0,
    // The browser draws its focus ring for the "auto" style whatever the width; the box is the frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clearButton: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
});
