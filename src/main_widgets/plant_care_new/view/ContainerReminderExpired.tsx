/*
 * Draws the overdue section: a red title with the number of dates passed in, and a card for the
 * first of them. The card needs the date's plant, which is looked up among the store's saved
 * plants; without a date or a matching plant the title stands alone. Done hands the plant and date
 * to the store and logs a failure. The list itself is the caller's, so the next date moves up only
 * when the caller renders again with a new list.
 */
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useStores } from '../../../main/appStores';
import { useAppLocalizations } from '../../../l10n';
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import type { ReminderDateObj } from '../../../shared/objects/ReminderDateObj';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { DashedLine } from '../../../shared/widgets/DashedLine';
import { logger } from '../../../utilities/logger';
import { boxStyles, CareKindRow, DoneButton, PlantCircle, plantById } from './reminderBoxParts';

/**
 * Whole days overdue: the hours since the date, truncated, over 24, rounded half away from
 * zero; 35 hours give 1, 36 give 2.
 */
export function daysOverdue(now: number, dateTime: number): number {
  // Truncating drops the started hour before the division: 35 h 59 min counts as 35 hours, 35 / 24
  // is 1.46, and the result is 1.
  const hours = Math.trunc((now - dateTime) / 3_600_000);
  const days = hours / 24;
  // The outer abs removes the sign, so a date 36 hours ahead gives 2 just like one 36 hours past;
  // callers must pass dates that are already overdue.
  return Math.abs(Math.sign(days) * Math.round(Math.abs(days)));
}

/** The overdue box: how many dates are overdue and a card for the first of them. */
export const ContainerReminderExpired = observer(function ContainerReminderExpired({
  dates,
  now,
}: {
  dates: readonly ReminderDateObj[];
  now: number;
}) {
  const { plantStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  // An empty list gives undefined here; the lookup is then skipped and the title counts 0.
  const first = dates[0];
  const plant = first === undefined ? undefined : plantById(plantStore.savedPlants, first.sprigly);
  return (
    <View style={styles.box} testID="reminder-overdue">
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="alert-outline" size={25} color={AppColors.red} />
        <Text style={styles.title} testID="reminder-overdue-title">
          {`${dates.length} ${l.overdueReminders}`}
        </Text>
      </View>
      {first !== undefined && plant !== undefined ? (
        <View style={styles.outline}>
          <View style={[boxStyles.card, styles.card]} testID="reminder-overdue-card">
            <View style={boxStyles.plantRow}>
              <PlantCircle uri={plant.sourceImage} />
              <Text style={boxStyles.plantName} numberOfLines={1}>
                {plant.scientificName}
              </Text>
            </View>
            <View style={boxStyles.dashes}>
              <DashedLine width={width - 86} />
            </View>
            <CareKindRow
              type={first.type}
              line={`${daysOverdue(now, first.dateTime)} ${l.daysOverdue}`}
              right={
                <DoneButton
                  testID="reminder-overdue-done"
                  onPress={() =>
                    void flowResult(plantStore.removeRemindDatePlant(plant, first)).catch((e: unknown) =>
                      logger.error('Error_removeRemindDatePlant1: ', e),
                    )
                  }
                />
              }
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The card style follows boxStyles.card in the style array, so its zero margin replaces the shared
 * 12 and the card sits 2 points inside the dashed outline.
 */
const styles = StyleSheet.create({
  box: { paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  title: { marginLeft: 8, fontFamily: fonts.bold, fontSize: 16, color: AppColors.red },
  outline: { borderWidth: 2, borderStyle: 'dashed', borderColor: AppColors.red, borderRadius: 17, padding: 2 },
  card: { marginVertical: 0 },
});
