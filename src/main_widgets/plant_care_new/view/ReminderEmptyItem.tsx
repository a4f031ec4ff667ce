/*
 * Draws a fixed placeholder, a heading above a white card with one centred text, both in the
 * current language; it takes no props and keeps no state, so the caller decides when a day counts
 * as empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';

/** Stands in for an empty day: "Today" over a card saying there is nothing today. */
export function ReminderEmptyItem() {
  const l = useAppLocalizations();
  return (
    <View testID="reminder-empty">
      <Text style={styles.heading}>{l.today}</Text>
      <View style={styles.card}>
        <Text style={styles.text}>{l.noRemindToday}</Text>
      </View>
    </View>
  );
}

/**
 * The card's height is fixed at 84 points, so a longer translation does not make it grow.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.text001, marginVertical: 8 },
  card: {
    height: 84,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 8px ${AppColors.blackAlpha12}`,
  },
  text: { fontFamily: fonts.semiBold, fontSize: 15, color: AppColors.text002 },
});
