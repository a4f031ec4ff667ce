/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import type { OsName } from '../platform/device_info/types';
import type { ScheduledNotificationRequest } from '../platform/local_notifications/types';
import type { RepeatType } from '../shared/objects/RemindType';
import { installFakeDevice } from '../testing/fakeDevice';
import { at, local } from '../testing/localTime';
import { LocalNotificationManager } from './LocalNotificationManager';
import {
  atLocalTime,
  deliveriesAfter,
  PLAN_HORIZON_DAYS,
  readReminderPlan,
  type PlannedReminder,
} from './reminderPlan';
import { REMINDER_SERIES_KEY } from './storage';

/**
 * Checks how the manager shares a limited number of platform notifications among many reminders,
 * and how the plan behind that choice is stored. Reminders go in through the manager; the tests
 * then compare two views, the notifications the fake platform holds and the plan read back from
 * the document store. An app restart is played by making a new manager on the same device, so only
 * those two carry state across. The tests set the fake clock before scheduling, because first
 * deliveries and the choice of the soonest depend on it.
 */
let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => {
  device = installFakeDevice();
});
afterEach(() => device.restore());
/**
 * A function, because the device is replaced before each test; a stored reference would point at
 * an old one.
 */
const notes = () => device.fake.localNotifications;
/**
 * A fixed 24 hours, good for moving the clock and for the horizon, but not for local times across
 * a clock change; those go through atLocalTime.
 */
const DAY = 86_400_000;

// ---- a garden of 50 plants with every kind on, both slots ----------------------------------

const KINDS = [
  'water',
  'fertilize',
  'treeMove',
  'prune',
  'removeWorms',
  'soil',
  'weeding',
  'harvest',
] as const;
type Repeat = [RepeatType, number] | null;

/** Every kind every day, or each kind at its own repeat (two of them once, weekly or series). */
const ALL_DAILY: Record<(typeof KINDS)[number], Repeat> = Object.fromEntries(
  KINDS.map((k) => [k, ['daily', 1]]),
) as Record<(typeof KINDS)[number], Repeat>;
/**
 * Only harvest (daily) and treeMove (weekly) become one repeating trigger each. Soil comes once;
 * the other five are series of single deliveries, with steps of 3, 14, 28, 2 and 6 days.
 */
const MIXED: Record<(typeof KINDS)[number], Repeat> = {
  water: ['daily', 3],
  fertilize: ['weekly', 2],
  treeMove: ['weekly', 1],
  prune: ['weekly', 4],
  removeWorms: ['daily', 2],
  soil: null,
  weeding: ['daily', 6],
  harvest: ['daily', 1],
};

/**
 * The arguments of one scheduling call. The morning and evening slots of a kind share payload and
 * body, so a payload stands for two reminders here.
 */
interface Slot {
  payload: string;
  body: string;
  hour: number;
  minute: number;
  repeat: Repeat;
}

/** Plant i's morning and evening differ from plant to plant, so that "soonest" means something. */
function garden(repeats: Record<(typeof KINDS)[number], Repeat>, plants = 50): Slot[] {
  const slots: Slot[] = [];
  for (let i = 0; i < plants; i++) {
    for (const kind of KINDS) {
      const payload = `plant${i}&&RemindType.${kind}`;
      const body = `Time to \nYour plant: Plant ${i}`;
      // Plant 4 gets 08:28 and, on the next line, 17:44. The eight kinds of one plant share both
      // times, so ties occur as well, and those go to the reminder set up first.
      slots.push({ payload, body, hour: 7 + (i % 3), minute: (i * 7) % 60, repeat: repeats[kind] });
      slots.push({ payload, body, hour: 17 + (i % 4), minute: (i * 11) % 60, repeat: repeats[kind] });
    }
  }
  return slots;
}

async function setUp(manager: LocalNotificationManager, slots: Slot[]): Promise<void> {
  for (const s of slots) {
    // One at a time, so the plan's order is the garden's order, on which the choice between equal
    // times depends. A null repeat is passed as null for both kind and count.
    await manager.showRepeatLocalNotification(
      manager.nextNotificationId(),
      s.body,
      s.hour,
      s.minute,
      s.repeat?.[0] ?? null,
      s.repeat?.[1] ?? null,
      s.payload,
    );
  }
}

async function plan(): Promise<PlannedReminder[]> {
  // Read from the store rather than from a manager, so the tests see what a later start would
  // find. No document gives an empty plan.
  return readReminderPlan((await device.fake.documents.read(REMINDER_SERIES_KEY)) ?? '');
}

/**
 * What the platform holds is the soonest of everything planned: within the budget, no later
 * than any delivery left out, a repeating reminder as one trigger, a series on its own grid.
 */
async function expectSoonestWithin(budget: number): Promise<ScheduledNotificationRequest[]> {
  const held = notes().list();
  const reminders = await plan();
  const now = notes().nowMs;
  expect(held.length).toBeLessThanOrEqual(budget);
  const heldIds = new Set(held.map((n) => n.id));
  // Times of planned deliveries that the platform does not hold, gathered over all reminders and
  // compared with the held ones at the end.
  const left: number[] = [];
  for (const r of reminders) {
    // These times come from the same generator the plan uses, so this helper checks which
    // deliveries were chosen, not whether the generator's dates are right.
    const times = [...deliveriesAfter(r, now, now + PLAN_HORIZON_DAYS * DAY)];
    const mine = held.filter((n) => r.scheduled.some((d) => d.id === n.id));
    expect(mine.every((n) => n.payload === r.payload && n.body === r.body && n.title === 'Hey you')).toBe(
      true,
    );
    if (r.repeat === 'daily' || r.repeat === 'weekly') {
      expect(mine.length).toBeLessThanOrEqual(1);
      expect(mine.every((n) => n.repeat === r.repeat && n.id === r.id)).toBe(true);
      // Only the next delivery counts as left out, since a single trigger would cover the later
      // ones too. For a series, each delivery up to the horizon counts by itself.
      if (mine.length === 0) left.push(times[0]);
      continue;
    }
    expect(mine.every((n) => n.repeat === 'none' && times.includes(n.at))).toBe(true);
    left.push(...times.filter((t) => !mine.some((n) => n.at === t)));
  }
  // The other direction: a delivery the plan records as scheduled must really be on the platform,
  // or its room would be counted for nothing.
  expect(reminders.flatMap((r) => r.scheduled.map((d) => d.id)).every((id) => heldIds.has(id))).toBe(true);
  // Leaving something out is right only when the budget is full. Held and left-out times may be
  // equal, because a tie can fall right at the edge of the budget.
  if (left.length > 0) {
    expect(held).toHaveLength(budget);
    const latestHeld = Math.max(...held.map((n) => n.at));
    expect(latestHeld).toBeLessThanOrEqual(Math.min(...left));
  }
  return held;
}

describe('50 plants, every kind on, both slots: 800 reminders', () => {
  it.each([
    { os: 'ios' as OsName, budget: 60, repeats: ALL_DAILY, name: 'all daily on iOS' },
    { os: 'android' as OsName, budget: 450, repeats: ALL_DAILY, name: 'all daily on Android' },
    { os: 'ios' as OsName, budget: 60, repeats: MIXED, name: 'mixed repeats on iOS' },
    { os: 'android' as OsName, budget: 450, repeats: MIXED, name: 'mixed repeats on Android' },
  ])(
    '$name: the soonest $budget are held, and a top-up after two days refills',
    async ({ os, budget, repeats }) => {
      // The manager gets no budget option here, so the system decides: 64 - 4 = 60 on iOS, 500 -
      // 50 = 450 on Android. maxPending is the fake platform's own limit, above both budgets.
      device.fake.state.os = os;
      notes().nowMs = at('2025-06-02 10:00');
      notes().maxPending = os === 'ios' ? 64 : 500;
      const manager = new LocalNotificationManager();
      await setUp(manager, garden(repeats));
      // 50 plants with 8 kinds and 2 slots make 800. The plan keeps them all, however few the
      // platform holds.
      expect(await plan()).toHaveLength(800);
      await expectSoonestWithin(budget);
      expect((await manager.getAllPendingNotification())?.length).toBe(
        (await plan()).filter((r) => r.repeat !== 'once' || r.first > notes().nowMs).length,
      );

      // Two days with the app closed: what came is gone; a repeating trigger stays.
      notes().advanceClock(2 * DAY);
      // A new manager has nothing in memory, so the refill must work from the stored plan and the
      // platform's pending list.
      const next = new LocalNotificationManager();
      await next.topUpRepeatingReminders();
      await expectSoonestWithin(budget);
      // Shows that deliveries really came during the two days; without that the refill would have
      // had nothing to replace.
      expect(notes().delivered.length).toBeGreaterThan(0);
    },
  );

  it('a top-up with nothing new to add changes nothing', async () => {
    device.fake.state.os = 'ios';
    notes().nowMs = at('2025-06-02 10:00');
    const manager = new LocalNotificationManager();
    await setUp(manager, garden(MIXED, 5));
    const before = notes().list();
    // Spied on only after the set-up, whose own writes must not count. An unchanged plan is not
    // written again.
    const writes = jest.spyOn(device.fake.documents, 'replace');
    expect(await manager.topUpRepeatingReminders()).toBe(0);
    expect(notes().list()).toEqual(before);
    expect(writes).not.toHaveBeenCalled();
  });

  it('removing a plant (cancel by payload) frees its room for the others, and nothing of it comes back', async () => {
    device.fake.state.os = 'ios';
    notes().nowMs = at('2025-06-02 10:00');
    const manager = new LocalNotificationManager();
    await setUp(manager, garden(ALL_DAILY));
    const held = notes().list();
    // At 10:00 the soonest are that day's evening slots from 17:00. Plant 0 has 17:00 itself, so
    // its eight evening reminders are held, while its morning ones, due at 07:00 the next day,
    // wait.
    const firstPlant = held.filter((n) => n.payload.startsWith('plant0&&')).length;
    expect(firstPlant).toBeGreaterThan(0);

    // Its reminders waiting for room are listed too, so they are cancelled with the rest.
    const pending = (await manager.getAllPendingNotification()) ?? [];
    const ofPlant = pending.filter((n) => n.payload?.startsWith('plant0&&'));
    // Eight kinds in two slots, held or waiting. Cancelling only the held ones would leave the
    // rest in the plan, and a later top-up would bring them to the platform.
    expect(ofPlant).toHaveLength(16);
    for (const n of ofPlant) await manager.deleteNotification(n.id);

    // Starts from the stored plan, so a cancellation that had not reached the document would show
    // up here as plant 0 coming back.
    await new LocalNotificationManager().topUpRepeatingReminders();
    expect(
      notes()
        .list()
        .some((n) => n.payload.startsWith('plant0&&')),
    ).toBe(false);
    expect((await plan()).some((r) => r.payload.startsWith('plant0&&'))).toBe(false);
    await expectSoonestWithin(60);
    // The room went to reminders that had none before.
    const newcomers = notes()
      .list()
      .filter((n) => !held.some((h) => h.id === n.id));
    // A daily trigger carries its reminder's own id, so an id not held before means a reminder
    // that had no room before. As many come in as plant 0 gave up.
    expect(newcomers).toHaveLength(firstPlant);
  });
});

describe('a series with room to spare', () => {
  it('is filled ahead up to the horizon, in step with its first delivery, also after all of it has come', async () => {
    notes().nowMs = at('2025-06-03 10:00');
    const manager = new LocalNotificationManager();
    const { firstAt } = await manager.showRepeatLocalNotification(
      manager.nextNotificationId(),
      'b',
      8,
      0,
      'daily',
      3,
      'rose&&RemindType.water',
    );
    // A daily reminder under the same payload stands beside the series. It must stay one trigger
    // throughout, which the last check confirms.
    await manager.showRepeatLocalNotification(
      manager.nextNotificationId(),
      'b',
      17,
      0,
      'daily',
      1,
      'rose&&RemindType.water',
    );
    const series = () =>
      notes()
        .list()
        .filter((n) => n.repeat === 'none');
    // 366 / 3 = 122 deliveries. The first is 6 June 2025 and the last 121 steps, or 363 days,
    // later: 4 June 2026 at 08:00, just inside the horizon that ends that day at 10:00.
    expect(series()).toHaveLength(Math.floor(PLAN_HORIZON_DAYS / 3));
    expect(local(series()[0].at)).toBe('2025-06-06 08:00');
    expect(local(series().at(-1)?.at ?? 0)).toBe('2026-06-04 08:00');

    // More than a year with the app closed: every delivery has come.
    notes().advanceClock(400 * DAY);
    expect(series()).toHaveLength(0);
    await new LocalNotificationManager().topUpRepeatingReminders();
    const again = series();
    expect(again).toHaveLength(Math.floor(PLAN_HORIZON_DAYS / 3));
    for (const n of again) {
      // Rounded because a summer time change between the two dates makes the difference an hour
      // more or less than whole days. Counted from the first delivery, the new run starts at day
      // 399, a multiple of 3; counting from the day of the top-up would lose the rhythm.
      const days = Math.round((n.at - firstAt.getTime()) / DAY);
      expect(days % 3).toBe(0);
      expect(n.at).toBe(atLocalTime(firstAt, days, 8, 0).getTime());
    }
    expect(
      notes()
        .list()
        .filter((n) => n.repeat === 'daily'),
    ).toHaveLength(1);
  });
});

it('a delivery whose time has come but that the system still holds is left to come, and keeps its room', async () => {
  notes().nowMs = at('2025-06-03 10:00');
  const manager = new LocalNotificationManager({ budget: 3 });
  await manager.showRepeatLocalNotification(
    manager.nextNotificationId(),
    'b',
    8,
    0,
    'daily',
    2,
    'rose&&RemindType.water',
  );
  // With a budget of 3 the platform now holds 5, 7 and 9 June; this is the soonest of them.
  const [late] = notes().list();
  expect(local(late.at)).toBe('2025-06-05 08:00');
  // An inexact alarm put off past its time: the clock moves on, the platform still holds it.
  notes().nowMs = at('2025-06-05 08:20');
  // The clock was set directly instead of advanced, so the 5 June delivery is past its time yet
  // still pending. It takes one of the three places, which is why 11 June is not added.
  await manager.topUpRepeatingReminders();
  expect(
    notes()
      .list()
      .map((n) => [n.id === late.id, local(n.at)]),
  ).toEqual([
    [true, '2025-06-05 08:00'],
    [false, '2025-06-07 08:00'],
    [false, '2025-06-09 08:00'],
  ]);
});

describe('the stored form', () => {
  // The reminder series as the earlier builds stored them: every 3 days at 07:30 from 3 June,
  // every 2 weeks at 17:00 from 4 June, and an entry of a form no build reads.
  const EARLIER =
    '[{"ids":[101,102,103,104,105,106],"payload":"monstera&&RemindType.water",' +
    '"first":' +
    at('2025-06-03 07:30') +
    ',"rule":{"hour":7,"minute":30,"stepDays":3,"body":"Time to \\nYour plant: Kitchen monstera"}},' +
    '{"ids":[111,112,113,114,115,116],"payload":"aloe&&RemindType.prune",' +
    '"first":' +
    at('2025-06-04 17:00') +
    ',"rule":{"hour":17,"minute":0,"stepDays":14,"body":"Time to \\nYour plant: Aloe"}},' +
    '{"kind":"later","payload":"x&&RemindType.soil"}]';

  function hold(
    id: number,
    when: string,
    payload: string,
    repeat: ScheduledNotificationRequest['repeat'] = 'none',
  ) {
    // Goes straight into the fake platform, past the manager, as if set before this start. The
    // body 'b' differs from the bodies in the stored rules, which later tells newly added
    // deliveries from these.
    notes().scheduled.set(id, {
      id,
      title: 'Hey you',
      body: 'b',
      payload,
      at: at(when),
      repeat,
      mode: 'exact',
    });
  }

  it('an earlier list of series becomes the plan: the deliveries held stay, the rest is filled in step', async () => {
    notes().nowMs = at('2025-06-08 10:00');
    // Monstera: 3 and 6 June have come; aloe: 4 June has come. A daily reminder of the
    // earlier build that the list never held stays as it is.
    ['2025-06-09 07:30', '2025-06-12 07:30', '2025-06-15 07:30', '2025-06-18 07:30'].forEach((t, k) =>
      hold(103 + k, t, 'monstera&&RemindType.water'),
    );
    // Ids 112 to 116 fall on 18 June, 2, 16 and 30 July and 13 August; 111 was for 4 June and is
    // gone.
    [14, 28, 42, 56, 70].forEach((d, k) =>
      hold(
        112 + k,
        local(atLocalTime(new Date(at('2025-06-04 17:00')), d, 17, 0).getTime()),
        'aloe&&RemindType.prune',
      ),
    );
    hold(90, '2025-06-09 09:00', 'fern&&RemindType.water', 'daily');
    device.fake.documents.data.set(REMINDER_SERIES_KEY, EARLIER);
    device.fake.state.os = 'ios';

    const manager = new LocalNotificationManager();
    await manager.topUpRepeatingReminders();
    const reminders = await plan();
    // Each series takes the first id of its list, though that delivery has already come. The third
    // entry has no list of ids and is dropped without spoiling the other two.
    expect(reminders.map((r) => [r.id, r.payload, r.repeat, r.stepDays, r.hour, r.minute])).toEqual([
      [101, 'monstera&&RemindType.water', 'series', 3, 7, 30],
      [111, 'aloe&&RemindType.prune', 'series', 14, 17, 0],
    ]);
    const ids = new Set(
      notes()
        .list()
        .map((n) => n.id),
    );
    // Compared with an empty list so that a failure names the ids that went missing.
    expect([90, 103, 104, 105, 106, 112, 113, 114, 115, 116].filter((id) => !ids.has(id))).toEqual([]);
    const monstera = notes()
      .list()
      .filter((n) => n.payload === 'monstera&&RemindType.water');
    expect(monstera.slice(0, 6).map((n) => local(n.at))).toEqual([
      '2025-06-09 07:30',
      '2025-06-12 07:30',
      '2025-06-15 07:30',
      '2025-06-18 07:30',
      '2025-06-21 07:30',
      '2025-06-24 07:30',
    ]);
    // iOS: 60 less the one reminder the plan does not know.
    expect(notes().list()).toHaveLength(60);
    // The ids up to 116 were placed by the test, so the higher ones are the manager's. Their text
    // must come from the stored rule.
    const added = monstera.filter((n) => n.id > 116);
    expect(added.length).toBeGreaterThan(0);
    expect(added.every((n) => n.body === 'Time to \nYour plant: Kitchen monstera')).toBe(true);

    // Cancelling the new form's reminder by its payload ends it for good.
    for (const n of (await manager.getAllPendingNotification()) ?? [])
      if (n.payload === 'monstera&&RemindType.water') await manager.deleteNotification(n.id);
    // If the rule were still in the stored plan, this fresh start would fill the series again.
    await new LocalNotificationManager().topUpRepeatingReminders();
    expect(
      notes()
        .list()
        .some((n) => n.payload === 'monstera&&RemindType.water'),
    ).toBe(false);
  });

  it('is written as the plan, byte for byte', async () => {
    notes().nowMs = at('2025-06-02 10:00');
    // Room for three: one place goes to the daily trigger and two to the series, on 16 and 30
    // June.
    const manager = new LocalNotificationManager({ budget: 3 });
    await manager.showRepeatLocalNotification(
      7,
      'Time to \nYour plant: Rose',
      8,
      0,
      'daily',
      1,
      'rose&&RemindType.water',
    );
    await manager.showRepeatLocalNotification(
      8,
      'Time to \nYour plant: Rose',
      9,
      30,
      'weekly',
      2,
      'rose&&RemindType.prune',
    );
    // The platform ids of the series' deliveries are looked up rather than assumed, and put into
    // the expected text below.
    const ids = notes()
      .list()
      .filter((n) => n.repeat === 'none')
      .map((n) => n.id);
    expect(ids).toHaveLength(2);
    // Compares the raw text, so the order of the properties counts as well as their values. A plan
    // with another version number is read as empty, so a change to this form can cost the
    // reminders already stored.
    expect(device.fake.documents.data.get(REMINDER_SERIES_KEY)).toBe(
      '{"version":2,"reminders":[' +
        `{"id":7,"payload":"rose&&RemindType.water","body":"Time to \\nYour plant: Rose","hour":8,"minute":0,"repeat":"daily","stepDays":1,"first":${at('2025-06-03 08:00')},"scheduled":[{"id":7,"at":${at('2025-06-03 08:00')}}]},` +
        `{"id":8,"payload":"rose&&RemindType.prune","body":"Time to \\nYour plant: Rose","hour":9,"minute":30,"repeat":"series","stepDays":14,"first":${at('2025-06-16 09:30')},"scheduled":[{"id":${ids[0]},"at":${at('2025-06-16 09:30')}},{"id":${ids[1]},"at":${at('2025-06-30 09:30')}}]}` +
        ']}',
    );
  });
});
