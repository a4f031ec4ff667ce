/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { PlantObj } from '../shared/objects/PlantObj';
import { RemindObj } from '../shared/objects/RemindObj';
import type { RemindType, RepeatScheduleType } from '../shared/objects/RemindType';
import { installFakeDevice } from '../testing/fakeDevice';
import { LocalNotificationManager } from './LocalNotificationManager';
import { EVENING_DELAY_MS, rescheduleReminder } from './reminderNotifications';
import { at, local } from '../testing/localTime';


/**
 * Checks that saving a plant's reminder leaves the right notifications pending on a fake device,
 * in Berlin time. Two clocks are in play: Jest's fake timers drive the one-second wait inside
 * rescheduleReminder, while the fake platform's nowMs decides whether a slot still comes today. A
 * test sets nowMs, saves, then reads the pending list back. Device and manager are made anew
 * before each test, so no schedule carries over.
 */
let device: ReturnType<typeof installFakeDevice>;
let manager: LocalNotificationManager;
beforeEach(() => {
  jest.useFakeTimers();
  device = installFakeDevice();
  // Room for six: a series shows its first six deliveries.
  manager = new LocalNotificationManager({ budget: 6 });
});
afterEach(() => {
  device.restore();
  jest.useRealTimers();
});
const notes = () => device.fake.localNotifications;

/**
 * The id goes into the payload and handleName into the body; handleName differs from the name, so
 * a body built from the wrong one fails.
 */
const plant = Object.assign(
  PlantObj.getPlantAtTopNew({ name: 'Monstera', botanicalName: 'm', thumbnail: '', commonName: 'm', thumb: 't' }),
  { id: 'monstera', handleName: 'Kitchen monstera' },
);

function remind(
  type: RemindType,
  o: { morning?: string | null; evening?: string | null; repeat?: [RepeatScheduleType, number] },
): RemindObj {
  const r = RemindObj.defaultFor(type);
  r.isSelected = true;
  for (const [slot, time] of [
    [r.morningTime, o.morning ?? null],
    [r.eveningTime, o.evening ?? null],
  ] as const) {
    // A slot the case leaves out is switched off whatever defaultFor gave it. '08:00' is stored as
    // the strings '08' and '00', which are parsed to numbers when scheduled.
    slot.isSelected = time !== null;
    if (time !== null) [slot.hour, slot.minutes] = time.split(':');
  }
  if (o.repeat !== undefined) {
    r.isRepeatActived = true;
    [r.repeat.type, r.repeat.repeatTimes] = o.repeat;
  }
  return r;
}

async function save(reminder: RemindObj, on = true) {
  // Not awaited yet: the flow stops at a timer between the slots, and a fake timer fires only when
  // the clock is advanced, so awaiting here would hang.
  const done = rescheduleReminder(plant, reminder, on, manager);
  await jest.advanceTimersByTimeAsync(EVENING_DELAY_MS);
  await done;
}

const pending = () => notes().list().map((n) => `${local(n.at)} ${n.repeat}`);

describe('the notifications follow the reminder', () => {
  // Date rolls days past the month's end over: October 35 is 4 November. Berlin leaves summer time
  // on 26 October 2025, so steps of 72 hours from 23 October 08:00 would land at 07:00 from then
  // on.
  it.each([
    {
      name: 'repeat off, morning 08:00, saved at 10:00: once, tomorrow',
      now: '2025-06-02 10:00',
      reminder: { morning: '08:00' },
      expected: ['2025-06-03 08:00 none'],
    },
    {
      name: 'every day, evening 17:00, saved at 16:00: daily from today',
      now: '2025-06-02 16:00',
      reminder: { evening: '17:00', repeat: ['day', 1] as [RepeatScheduleType, number] },
      expected: ['2025-06-02 17:00 daily'],
    },
    {
      name: 'every week, both slots: weekly each',
      now: '2025-06-02 10:00',
      reminder: { morning: '08:00', evening: '17:00', repeat: ['week', 1] as [RepeatScheduleType, number] },
      expected: ['2025-06-02 17:00 weekly', '2025-06-09 08:00 weekly'],
    },
    {
      name: 'every 2 weeks, 09:30, saved at 10:00: a run of deliveries 14 days apart, first in 14 days',
      now: '2025-06-02 10:00',
      reminder: { morning: '09:30', repeat: ['week', 2] as [RepeatScheduleType, number] },
      expected: [14, 28, 42, 56, 70, 84].map((d) => `${local(new Date(2025, 5, 2 + d, 9, 30).getTime())} none`),
    },
    {
      name: 'every 3 days, over the autumn change: the same wall-clock time',
      now: '2025-10-20 10:00',
      reminder: { morning: '08:00', repeat: ['day', 3] as [RepeatScheduleType, number] },
      expected: [23, 26, 29, 32, 35, 38].map((d) => `${local(new Date(2025, 9, d, 8, 0).getTime())} none`),
    },
  ])('$name', async ({ now, reminder, expected }) => {
    notes().nowMs = at(now);
    await save(remind('water', reminder));
    expect(pending()).toEqual(expected);
    const all = notes().list();
    expect(new Set(all.map((n) => n.payload))).toEqual(new Set(['monstera&&RemindType.water']));
    expect(all.every((n) => n.title === 'Hey you' && n.body === 'Time to \nYour plant: Kitchen monstera')).toBe(true);
  });
});

it('a second save replaces the first; switching off cancels both slots and leaves other kinds', async () => {
  notes().nowMs = at('2025-06-02 10:00');
  await save(remind('prune', { morning: '09:00', repeat: ['day', 1] }));
  await save(remind('water', { morning: '08:00', evening: '17:00', repeat: ['day', 1] }));
  await save(remind('water', { morning: '07:30', evening: '18:00', repeat: ['day', 1] }));
  expect(notes().list().map((n) => `${n.payload} ${local(n.at)}`)).toEqual([
    'monstera&&RemindType.water 2025-06-02 18:00',
    'monstera&&RemindType.water 2025-06-03 07:30',
    'monstera&&RemindType.prune 2025-06-03 09:00',
  ]);
  // Soonest first: at 10:00 the 18:00 slot is still today and 07:30 is tomorrow, so the evening
  // one leads although it was scheduled second.
  const [evening, morning] = notes().list();
  expect(evening.id).not.toBe(morning.id);

  // With `on` false the flow ends after cancelling by payload, so the slot times given here play
  // no part.
  await save(remind('water', { morning: '07:30', evening: '18:00' }), false);
  expect(notes().list().map((n) => n.payload)).toEqual(['monstera&&RemindType.prune']);
});

it('two saves of one kind close together leave only the later one', async () => {
  notes().nowMs = at('2025-06-02 10:00');
  // Neither call is awaited, so the second queues behind the first under the same payload. Run
  // side by side, its cancelling could come before the first had set 17:00, and that evening
  // notification would stay.
  const first = rescheduleReminder(plant, remind('water', { morning: '08:00', evening: '17:00', repeat: ['day', 1] }), true, manager);
  const second = rescheduleReminder(plant, remind('water', { morning: '09:00', repeat: ['day', 1] }), true, manager);
  // Each flow waits once, even with its evening slot off, so two waits must pass.
  await jest.advanceTimersByTimeAsync(2 * EVENING_DELAY_MS);
  await Promise.all([first, second]);
  expect(pending()).toEqual(['2025-06-03 09:00 daily']);
});

it('asks for exact alarms when they are refused, and still sets the reminder', async () => {
  notes().nowMs = at('2025-06-02 10:00');
  notes().exactAlarm = 'denied';
  const ask = jest.fn(async () => true);
  manager.setExactAlarmAsker(ask);
  await save(remind('water', { morning: '08:00', repeat: ['day', 1] }));
  expect(ask).toHaveBeenCalledTimes(1);
  expect(notes().alarmSettingsOpened).toBe(1);
  expect(notes().list().map((n) => n.mode)).toEqual(['inexact']);
});
