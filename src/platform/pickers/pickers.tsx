/*
 * Draws a snapping wheel and a time dialog made of two such wheels. A wheel does not hold its own
 * choice: taps, arrows and settled scrolls report an index through `onChange`, and the list is
 * moved once the caller passes that index back as `selectedIndex`. The dialog is such a caller; it
 * keeps a draft hour and minute in its state and hands them out only on confirm.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import type { TimePickerProps, TimePickerView, WheelPickerProps, WheelPickerView } from './types';

// The app draws its wheels itself, the same on devices and in the browser: a snapping list
// whose middle entry is the chosen one. Taps on an entry or an arrow choose too, so a wheel
// can be used without dragging (and driven by tests).

const SETTLE_MS = 120;

/**
 * The arrows and entries derive their test ids from `testID` ("-up", "-down", "-item-3"); without
 * it they get none.
 */
function Wheel({
  items,
  selectedIndex,
  onChange,
  itemHeight = 32,
  visibleCount = 3,
  arrows = false,
  width = 64,
  testID,
}: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Blank space above and below the entries lets the first and last reach the middle. With 5
  // visible rows of 40 it is (5 - 1) / 2 * 40 = 80. An odd `visibleCount` keeps this a whole
  // number of rows.
  const pad = ((visibleCount - 1) / 2) * itemHeight;
  // Holds an index within the list; an empty list gives 0.
  const clamp = (i: number) => Math.max(0, Math.min(items.length - 1, i));

  // Entry i is centred at offset i * itemHeight, so hour 7 at height 40 sits at 280. This also
  // places the list on first mount. A change of `items` alone does not move it.
  useEffect(() => {
    scroll.current?.scrollTo({ y: clamp(selectedIndex) * itemHeight, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex, itemHeight]);
  // Without this, a scroll still settling at unmount would report a choice from a wheel that is
  // gone.
  useEffect(() => () => {
    if (settle.current !== null) clearTimeout(settle.current);
  }, []);

  // A new index is only reported; the scrolling follows from the effect above when `selectedIndex`
  // changes. If the index is already chosen, that effect will not run, so the list is moved back
  // here, for example after a tap on the chosen entry while it is off centre, or an arrow press at
  // either end.
  const choose = (i: number) => {
    const index = clamp(i);
    if (index !== selectedIndex) onChange(index);
    else scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
  };
  // The wheel has come to rest (momentum events do not come everywhere: a short quiet after
  // the last scroll counts too).
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so only the last offset of a movement is turned into a
    // choice.
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      // The nearest entry wins: offset 130 at height 40 is 3.25, so index 3. Clamping covers
      // offsets past the ends, such as a negative one during a bounce.
      const index = clamp(Math.round(y / itemHeight));
      // Scrolls made by the wheel itself end on the index already chosen, so they are not reported
      // back to the caller.
      if (index !== selectedIndex) onChange(index);
    }, SETTLE_MS);
  };

  // The band lies `pad` below the top, exactly where the centred entry rests, and it takes no
  // touches. The band, the entries and the snap interval all have to use the same `itemHeight`, or
  // the marked entry and the reported index would drift apart.
  return (
    <View style={{ width, alignItems: 'center' }} testID={testID}>
      {arrows ? (
        <Pressable testID={testID && `${testID}-up`} accessibilityRole="button" hitSlop={6} onPress={() => choose(selectedIndex - 1)}>
          <Text style={styles.arrow}>▲</Text>
        </Pressable>
      ) : null}
      <View style={{ height: itemHeight * visibleCount, width }}>
        <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
        <ScrollView
          ref={scroll}
          showsVerticalScrollIndicator={false}
          snapToInterval={itemHeight}
          decelerationRate="fast"
          scrollEventThrottle={32}
          onScroll={onScroll}
          contentContainerStyle={{ paddingVertical: pad }}
          nestedScrollEnabled
        >
          {items.map((item, i) => (
            <Pressable
              key={item + i}
              testID={testID && `${testID}-item-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: i === selectedIndex }}
              style={[styles.item, { height: itemHeight }]}
              onPress={() => choose(i)}
            >
              <Text style={[styles.itemText, i === selectedIndex && styles.itemChosen]}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {arrows ? (
        <Pressable testID={testID && `${testID}-down`} accessibilityRole="button" hitSlop={6} onPress={() => choose(selectedIndex + 1)}>
          <Text style={styles.arrow}>▼</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Each label's position equals its value ("07" is at 7), so the dialog uses wheel indexes directly
 * as hour and minute.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => pad2(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => pad2(i));

function TimePickerDialog({ hour, minute, onConfirm, onCancel, confirmText, cancelText }: TimePickerProps) {
  // The props only seed the draft; a later change of `hour` or `minute` does not reach a dialog
  // that is already mounted.
  const [h, setH] = useState(hour);
  const [m, setM] = useState(minute);
  return (
    <View style={styles.dialog} testID="time-picker">
      <View style={styles.columns}>
        <Wheel items={HOURS} selectedIndex={h} onChange={setH} itemHeight={40} visibleCount={5} width={72} testID="time-picker-hour" />
        <Text style={styles.colon}>:</Text>
        <Wheel items={MINUTES} selectedIndex={m} onChange={setM} itemHeight={40} visibleCount={5} width={72} testID="time-picker-minute" />
      </View>
      <View style={styles.buttons}>
        <Pressable testID="time-picker-cancel" accessibilityRole="button" style={styles.button} onPress={onCancel}>
          <Text style={styles.buttonText}>{cancelText}</Text>
        </Pressable>
        <Pressable testID="time-picker-confirm" accessibilityRole="button" style={styles.button} onPress={() => onConfirm(h, m)}>
          <Text style={styles.buttonText}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The annotations make the compiler check both components against the shared picker types.
 */
export const WheelPicker: WheelPickerView = Wheel;
export const TimePicker: TimePickerView = TimePickerDialog;

/**
 * Defined after the components that use it, which works because they read it only when they
 * render, once the module has loaded.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.secondary002,
  },
  arrow: { fontSize: 10, color: AppColors.text002, paddingVertical: 2 },
  item: { alignItems: 'center', justifyContent: 'center' },
  itemText: { fontFamily: fonts.regular, fontSize: 18, color: AppColors.secondary001 },
  itemChosen: { fontFamily: fonts.bold, color: AppColors.text001 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, width: 280 },
  columns: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  colon: { fontFamily: fonts.bold, fontSize: 22, marginHorizontal: 12, color: AppColors.text001 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: AppColors.main },
});
