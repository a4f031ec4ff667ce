import { StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/AppColors';

/** A dotted rule: one 5 x 1 dash per 10 of width (truncated), each with 2.5 of space either side. */
export function DashedLine({ width }: { width: number }) {
  const count = Math.max(0, Math.trunc(width / 10));
  return (
    <View style={styles.row} testID="dashed-line">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dash} testID="dash" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  dash: { width: 5, height: 1, marginHorizontal: 2.5, backgroundColor: AppColors.disableGray },
});
