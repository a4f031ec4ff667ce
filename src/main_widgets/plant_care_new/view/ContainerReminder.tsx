/*
 * Draws the reminder dates of one day as cards, one per plant. The flat list of dates is first
 * grouped by plant, then each group becomes a PlantCard with a row per date. Pressing "Done" goes
 * from the row through onDone to the plant store, while editing is left to the parent's onEdit.
 * The same header, cards and footer are laid out in one of two ways: a plain column that relies on
 * the parent to scroll, or a FlatList of fixed height. Folding the day hides the cards and nothing
 * else.
 */
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useStores } from '../../../main/appStores';
import { useAppLocalizations } from '../../../l10n';
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import type { PlantObj } from '../../../shared/objects/PlantObj';
import type { ReminderDateObj } from '../../../shared/objects/ReminderDateObj';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { DashedLine } from '../../../shared/widgets/DashedLine';
import { convertTimeStampToDateTimeString, convertTimeStampToHHMMString, isToday } from '../../../utilities/dates';
import { logger } from '../../../utilities/logger';
import { boxStyles, CareKindRow, DoneButton, PlantCircle, plantById } from './reminderBoxParts';
import { ReminderEmptyItem } from './ReminderEmptyItem';

/**
 * A group is made together with its first date, so dates is not empty.
 */
interface PlantGroup {
  plant: PlantObj;
  dates: ReminderDateObj[];
}

/** The dates by plant, plants in the order they first appear, dates in their given order. */
export function groupByPlant(plants: readonly PlantObj[], dates: readonly ReminderDateObj[]): PlantGroup[] {
  const groups: PlantGroup[] = [];
  // Holds the same group objects as the array: the map finds a plant's group without a search, the
  // array keeps the order. Dates of plants A, B, A give A with two dates, then B with one.
  const byId = new Map<string, PlantGroup>();
  for (const d of dates) {
    const group = byId.get(d.sprigly);
    // The group is shared with the array, so adding the date here is enough.
    if (group !== undefined) group.dates.push(d);
    else {
      const plant = plantById(plants, d.sprigly);
      // A date is stored inside its plant, so its plant is saved; one that is not is left out.
      if (plant === undefined) continue;
      const made = { plant, dates: [d] };
      byId.set(d.sprigly, made);
      groups.push(made);
    }
  }
  return groups;
}

export interface ContainerReminderProps {
  /**
   * Taken as the dates of a single day, since the first one alone gives the title. Undefined and
   * an empty list both show the empty item.
   */
  dates?: readonly ReminderDateObj[];
  /**
   * Hiding the header also takes away the fold control, so the cards then stay as they are.
   */
  hideDayHeader?: boolean;
  showNextTime?: boolean;
  /** The overdue box, shown first. */
  expiredBox?: ReactNode;
  onEdit(plant: PlantObj): void;
  /**
   * The time that decides which dates count as today, for the title and for the "Done" buttons
   * alike.
   */
  now: number;
  /**
   * Given, the box scrolls by itself in this height and draws only the cards in view (today's
   * box of a large garden holds thousands of dates).
   */
  listHeight?: number;
  testID?: string;
}

/** One plant's card: its picture, name and edit icon over a row per date. */
function PlantCard({
  group: { plant, dates },
  now,
  onEdit,
  onDone,
}: {
  group: PlantGroup;
  now: number;
  onEdit(plant: PlantObj): void;
  onDone(plant: PlantObj, date: ReminderDateObj): void;
}) {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  return (
    <View style={boxStyles.card} testID={`reminder-card-${plant.id}`}>
      <View style={boxStyles.plantRow}>
        <PlantCircle uri={plant.thumbs?.[0] ?? ''} />
        <Text style={boxStyles.plantName} numberOfLines={1}>
          {plant.handleName}
        </Text>
        <Pressable
          testID={`reminder-edit-${plant.id}`}
          accessibilityRole="button"
          accessibilityLabel={l.setReminder}
          style={styles.edit}
          onPress={() => onEdit(plant)}
        >
          <MaterialCommunityIcons name="pencil-outline" size={24} color={AppColors.main} />
        </Pressable>
      </View>
      <View style={boxStyles.dashes}>
        <DashedLine width={width - 86} />
      </View>
      {dates.map((d) => {
        // Decided per date, not per card. A date on another day gets nothing on its right, even
        // when it is completed; today's gets the check mark or the button.
        const today = isToday(d.dateTime, now);
        // A plant can have several rows in one day, so the key joins the type, timeRemindType and
        // time to tell them apart.
        return (
          <View key={`${d.type}-${d.timeRemindType}-${d.dateTime}`} testID={`reminder-row-${plant.id}-${d.type}-${d.timeRemindType}`}>
            <CareKindRow
              type={d.type}
              line={convertTimeStampToHHMMString(d.dateTime)}
              right={
                !today ? null : d.isCompleted ? (
                  <MaterialCommunityIcons name="check-circle" size={25} color={AppColors.green} testID="reminder-done-mark" />
                ) : (
                  <DoneButton testID="reminder-done" onPress={() => onDone(plant, d)} />
                )
              }
            />
          </View>
        );
      })}
    </View>
  );
}

/** One day's dates, one card per plant with a row per date; "Done" on today's open ones. */
export const ContainerReminder = observer(function ContainerReminder({
  dates,
  hideDayHeader = false,
  showNextTime = false,
  expiredBox,
  onEdit,
  now,
  listHeight,
  testID,
}: ContainerReminderProps) {
  const { plantStore } = useStores();
  const l = useAppLocalizations();
  // Each mounted box folds on its own and starts open.
  const [isExpanded, setExpanded] = useState(true);
  const groups = groupByPlant(plantStore.savedPlants, dates ?? []);
  // Comes from the dates as given, before grouping, so it can belong to a plant that was left out;
  // the header therefore checks groups as well.
  const first = dates?.[0];
  // flowResult gives the store's flow as a promise. A failure ends in the log, so the press causes
  // no unhandled rejection.
  const onDone = (plant: PlantObj, date: ReminderDateObj) =>
    void flowResult(plantStore.finishedActionRemindDatePlant(plant, date)).catch((e: unknown) =>
      logger.error('Error_finishedActionRemindDatePlant1: ', e),
    );
  // Folding empties this list and leaves groups alone. The header tests groups, so a folded day
  // keeps its title and is not mistaken for a day without reminders.
  const shown = isExpanded ? groups : [];

  // The overdue box does not depend on groups or on folding, so it shows above an empty day too.
  // The empty item and the day title exclude each other, as one needs no groups and the other at
  // least one.
  const header = (
    <>
      {expiredBox !== undefined ? <View style={styles.expired}>{expiredBox}</View> : null}
      {groups.length === 0 ? <ReminderEmptyItem /> : null}
      {!hideDayHeader && groups.length > 0 && first !== undefined ? (
        <Pressable testID="reminder-day-header" style={styles.dayHeader} onPress={() => setExpanded((v) => !v)}>
          <Text style={styles.dayTitle} testID="reminder-day-title">
            {isToday(first.dateTime, now) ? l.today : convertTimeStampToDateTimeString(first.dateTime)}
          </Text>
          <MaterialCommunityIcons
            name={isExpanded ? 'chevron-down' : 'chevron-right'}
            size={24}
            color={AppColors.text001}
            testID={isExpanded ? 'reminder-day-open' : 'reminder-day-closed'}
          />
        </Pressable>
      ) : null}
    </>
  );
  const footer = showNextTime ? (
    <View style={styles.nextTime} testID="reminder-next-time">
      <View style={styles.rule} />
      <Text style={styles.nextTimeText}>{l.nextTime}</Text>
    </View>
  ) : null;

  // Tested against undefined, so a height of 0 still selects the list.
  if (listHeight !== undefined) {
    // Header and footer are handed to the list so that they scroll with the cards. It starts with
    // 4 cards and keeps about five list heights mounted, roughly two above and two below the
    // visible one. The nested setting lets it scroll inside another scroll view on Android.
    return (
      <FlatList
        testID={testID}
        style={{ height: listHeight }}
        contentContainerStyle={styles.list}
        data={shown}
        keyExtractor={(g) => g.plant.id ?? ''}
        renderItem={({ item }) => <PlantCard group={item} now={now} onEdit={onEdit} onDone={onDone} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={4}
        windowSize={5}
        nestedScrollEnabled
      />
    );
  }
  // Builds all the cards at once and has no scrolling of its own, which suits a short day inside a
  // page that scrolls.
  return (
    <View style={styles.column} testID={testID}>
      {header}
      {shown.map((g) => (
        <PlantCard key={g.plant.id} group={g} now={now} onEdit={onEdit} onDone={onDone} />
      ))}
      {footer}
    </View>
  );
});

/**
 * The next-time line runs through the middle of its 24 high box at top 12; the text comes later
 * and has a white background, so the line seems to break around it.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 16 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  expired: { minHeight: 186 },
  dayHeader: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayTitle: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.text001 },
  edit: { flex: 1, alignItems: 'flex-end' },
  nextTime: { marginTop: 48, height: 24, alignItems: 'center', justifyContent: 'center' },
  rule: { position: 'absolute', left: 0, right: 0, top: 12, height: 1, backgroundColor: AppColors.secondary002 },
  nextTimeText: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    fontFamily: fonts.semiBold,
    fontSize: 13,
    color: AppColors.text002,
  },
});
