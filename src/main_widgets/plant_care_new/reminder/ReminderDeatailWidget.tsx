/*
 * Shows the coming reminder dates as one box per day, with the overdue dates inside today's box.
 * One `now`, taken from useOverduePass, feeds both store queries, the search for today and each
 * ContainerReminder, so they agree on which day is today. withToday makes sure that a group for
 * today exists, since the overdue box is drawn inside that group and would otherwise have no
 * place. The header button and a box's edit icon both lead to showRemindSetting, the icon with its
 * plant and the button without one.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { useStores } from '../../../main/appStores';
import { logScreenEvent } from '../../../services/analytics';
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import type { ReminderDayGroup } from '../../../shared/store/plant/careDates';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { Header } from '../../../shared/widgets/Header';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { showRemindSetting } from '../careReminderActions';
import { ContainerReminder } from '../view/ContainerReminder';
import { ContainerReminderExpired } from '../view/ContainerReminderExpired';
import { useOverduePass } from '../view/useOverduePass';

/**
 * getMonth counts from 0 and a group's month from 1, hence the + 1: 5 March has getMonth() 2 and
 * matches month 3. The day is the device's local one.
 */
const isDay = (g: ReminderDayGroup, d: Date) =>
  g.year === d.getFullYear() && g.month === d.getMonth() + 1 && g.day === d.getDate();

/** The day groups with today's first: an empty one for today when no date falls on it. */
export function withToday(groups: ReminderDayGroup[], now: number): ReminderDayGroup[] {
  const today = new Date(now);
  // Groups that already hold today come back as the same array, not reordered, so today keeps the
  // place the store gave it.
  if (groups.some((g) => isDay(g, today))) return groups;
  // The empty list makes ContainerReminder draw its empty item. With today the 5th and groups for
  // the 6th and 9th, the result is 5, 6, 9.
  return [{ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate(), list: [] }, ...groups];
}

/** Every coming reminder date, day by day, today's first with the overdue box above them. */
export const ReminderDeatailWidget = observer(function ReminderDeatailWidget() {
  const { plantStore } = useStores();
  const navigation = useNavigation();
  const l = useAppLocalizations();
  const { height } = useWindowDimensions();
  const now = useOverduePass(plantStore);
  useEffect(() => logScreenEvent('reminder'), []);

  const overdue = plantStore.listRemindExpired(now);
  const groups = withToday(plantStore.getListRemidFollowDate(now), now);
  const today = new Date(now);
  // Without a saved plant the header gets no right widget at all.
  const setReminder =
    plantStore.savedPlants.length > 0 ? (
      <Pressable
        testID="reminders-set"
        accessibilityRole="button"
        style={styles.setReminder}
        onPress={() => void showRemindSetting(plantStore)}
      >
        <Text style={styles.setReminderText}>{l.setReminder}</Text>
      </Pressable>
    ) : undefined;

  // Keys are dates, not positions, so a day the user folded stays folded when a day before it
  // appears or goes. The next-time divider belongs to the first box and needs a second day after
  // it.
  return (
    <ScreenFrame
      testID="reminders-page"
      header={
        <Header
          look="plain"
          leftIcon={<MaterialCommunityIcons name="arrow-left" size={26} color={AppColors.text001} />}
          onLeftTap={() => navigation.goBack()}
          rightWidget={setReminder}
        />
      }
    >
      <Text style={styles.heading}>{l.reminderUp}</Text>
      <ScrollView style={{ maxHeight: height - 100 }} contentContainerStyle={styles.list}>
        {groups.map((g, k) => (
          <ContainerReminder
            key={`${g.year}-${g.month}-${g.day}`}
            testID={`reminders-day-${k}`}
            dates={g.list.length > 0 ? g.list : undefined}
            now={now}
            expiredBox={
              isDay(g, today) && overdue.length > 0 ? <ContainerReminderExpired dates={overdue} now={now} /> : undefined
            }
            showNextTime={k === 0 && groups.length >= 2}
            onEdit={(plant) => void showRemindSetting(plantStore, plant)}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: 18, color: AppColors.text001, marginHorizontal: 16, marginVertical: 8 },
  list: { paddingBottom: 32 },
  setReminder: {
    width: 143,
    height: 37,
    borderRadius: 11,
    backgroundColor: AppColors.mainBlur,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  setReminderText: { fontFamily: fonts.bold, fontSize: 14, color: AppColors.main },
});
