/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { ReminderDateObj } from '../../shared/objects/ReminderDateObj';
import type { ReminderDayGroup } from '../../shared/store/plant/careDates';
import { at } from '../../testing/localTime';
import { bannerInset } from './PlantCareNewWidget';
import { withToday } from './reminder/ReminderDeatailWidget';

// Each limit is tested on both of its sides: 400 still counts as small, while 720 already counts
// as large.
it.each([
  [400, 32],
  [401, 50],
  [719, 50],
  [720, 90],
])('a screen %i high leaves %i for the banner', (height, inset) => {
  expect(bannerInset(height)).toBe(inset);
});

describe('the day groups of the all-reminders page', () => {
  // A group holding one watering date, with the day taken from local time. The zone is fixed for
  // this suite, so "00:00" falls on the intended day on any machine. getMonth counts from 0, hence
  // the added 1.
  const group = (when: string): ReminderDayGroup => {
    const d = new Date(at(when));
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      list: [new ReminderDateObj('water', false, false, 'morning', at(when), 'a')],
    };
  };
  // Shortens a group to month, day and number of dates: "3/10 0" is an empty 10 March.
  const days = (groups: ReminderDayGroup[]) => groups.map((g) => `${g.month}/${g.day} ${g.list.length}`);
  const now = at('2026-03-10 12:00');

  // Today's group must come first in each case; it is added, empty, when the dates do not supply
  // it.
  it.each([
    { name: 'no dates: one empty group for today', groups: [], expected: ['3/10 0'] },
    { name: 'dates today and later: as they are', groups: [group('2026-03-10 08:00'), group('2026-03-12 08:00')], expected: ['3/10 1', '3/12 1'] },
    { name: 'only later days: an empty today first', groups: [group('2026-03-11 00:00')], expected: ['3/10 0', '3/11 1'] },
  ])('$name', ({ groups, expected }) => {
    expect(days(withToday(groups, now))).toEqual(expected);
  });
});
