import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';

/** The filter chips of the tips and article pages: one chip per label, at most one selected. */
export function ChipRow({
  labels,
  selected,
  onTap,
  testID,
}: {
  labels: readonly string[];
  /** The selected chip's index, -1 for none. */
  selected: number;
  onTap: (index: number) => void;
  testID: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={`${i}:${label}`}
            testID={`${testID}-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.chip, on ? styles.chipOn : null]}
            onPress={() => onTap(i)}
          >
            <Text style={[styles.label, on ? styles.labelOn : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The chip handler's rule: the selected chip again clears the choice, another one selects it. */
export function nextChip(selected: number, tapped: number): number {
  return tapped === selected ? -1 : tapped;
}

const styles = StyleSheet.create({
  row: { height: 62, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: {
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: AppColors.mainBold,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: AppColors.main, borderColor: AppColors.main },
  label: { fontFamily: fonts.regular, fontSize: 12, color: AppColors.mainBold },
  labelOn: { color: AppColors.white },
});
