/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import type { RepeatType } from '../shared/objects/RemindType';
import { installFakeDevice } from '../testing/fakeDevice';
import { LocalNotificationManager } from './LocalNotificationManager';
import { at, local } from '../testing/localTime';

// Times are written as Berlin wall-clock times; the file runs in that zone.

let device: ReturnType<typeof installFakeDevice>;
let manager: LocalNotificationManager;
// The manager keeps state between calls (the last id, the launch check, the asker, the plan
// queue), so each test gets a new one on a new fake device.
beforeEach(() => {
  device = installFakeDevice();
  // Room for six: a series shows its first six deliveries (the budget itself is tested with the plan).
  manager = new LocalNotificationManager({ budget: 6 });
});
afterEach(() => device.restore());
/**
 * A function, not a constant: the device is replaced before each test, so the fake has to be
 * looked up at the moment of use.
 */
const notes = () => device.fake.localNotifications;

// Guards the zone the other expectations rest on: Berlin is two hours ahead of UTC in July, so
// 12:00 there must read 10:00Z.
it('runs in Berlin time', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin');
  expect(new Date(at('2025-07-01 12:00')).toISOString()).toBe('2025-07-01T10:00:00.000Z');
});

// In the rows, d is the day offset and h:m the time of day. The offset counts only when today's
// h:m is not strictly ahead of now, and is then raised to at least 1: at 07:00 an offset of 14
// still gives 08:00 today, while at 10:00 an offset of 0 gives 08:00 tomorrow.
describe('_nextInstanceOfTime', () => {
  it.each([
    {
      name: 'the time is still ahead today: today, whatever the offset',
      now: '2025-06-03 07:00',
      d: 14,
      h: 8,
      m: 0,
      expected: '2025-06-03 08:00',
    },
    {
      name: 'passed today, no offset: tomorrow, never a moment already past',
      now: '2025-06-03 10:00',
      d: 0,
      h: 8,
      m: 0,
      expected: '2025-06-04 08:00',
    },
    {
      name: 'passed today, offset 3: three days on',
      now: '2025-06-03 10:00',
      d: 3,
      h: 8,
      m: 0,
      expected: '2025-06-06 08:00',
    },
    {
      name: 'exactly now counts as passed',
      now: '2025-06-03 08:00',
      d: 1,
      h: 8,
      m: 0,
      expected: '2025-06-04 08:00',
    },
    {
      name: 'over the spring change: same wall-clock time, not 24 h on',
      now: '2025-03-29 10:00',
      d: 1,
      h: 8,
      m: 0,
      expected: '2025-03-30 08:00',
    },
    {
      name: 'over the autumn change',
      now: '2025-10-25 10:00',
      d: 7,
      h: 8,
      m: 0,
      expected: '2025-11-01 08:00',
    },
    {
      name: 'a time the spring change skips: the first moment after the jump',
      now: '2025-03-29 10:00',
      d: 1,
      h: 2,
      m: 30,
      expected: '2025-03-30 03:30',
    },
  ])('$name', ({ now, d, h, m, expected }) => {
    // The manager takes the current time from the notification facility, so setting the fake's
    // clock is enough; the timers of the test run stay real.
    notes().nowMs = at(now);
    expect(local(manager._nextInstanceOfTime(d, h, m).getTime())).toBe(expected);
  });

  // The same wall-clock time maps to different UTC hours on either side of a change. On 30 March
  // 08:00 is already UTC+2, so 06:00Z; on 26 October it is UTC+1 again, so 07:00Z. Reusing the
  // offset of the day before would be an hour out in both cases.
  it('keeps the offset of the zone in force on that day', () => {
    notes().nowMs = at('2025-03-29 10:00');
    expect(manager._nextInstanceOfTime(1, 8, 0).toISOString()).toBe('2025-03-30T06:00:00.000Z');
    notes().nowMs = at('2025-10-25 10:00');
    expect(manager._nextInstanceOfTime(1, 8, 0).toISOString()).toBe('2025-10-26T07:00:00.000Z');
  });
});

describe('showRepeatLocalNotification', () => {
  type Row = {
    name: string;
    now: string;
    time: [number, number];
    repeat: RepeatType | null;
    count: number | null;
    kind: string;
    deliveries: string[];
  };
  // The kind follows from the step in days: no repeat is 0 (once), 1 is daily, 7 is weekly,
  // anything else a series. Weeks count as 7 days each, so "daily" with 7 and "weekly" with 1 end
  // up the same, and "weekly" with 2 is a series of 14 days. Daily and weekly rows list a single
  // delivery because the platform repeats that one itself; a series has one notification per date,
  // here up to the budget of six.
  const rows: Row[] = [
    {
      name: 'repeat off, time passed: once, tomorrow',
      now: '2025-06-03 10:00',
      time: [8, 0],
      repeat: null,
      count: null,
      kind: 'once',
      deliveries: ['2025-06-04 08:00'],
    },
    {
      name: 'repeat off, time ahead: once, today',
      now: '2025-06-03 07:00',
      time: [8, 0],
      repeat: null,
      count: null,
      kind: 'once',
      deliveries: ['2025-06-03 08:00'],
    },
    {
      name: 'every day, time passed',
      now: '2025-06-03 10:00',
      time: [8, 0],
      repeat: 'daily',
      count: 1,
      kind: 'daily',
      deliveries: ['2025-06-04 08:00'],
    },
    {
      name: 'every day, time ahead',
      now: '2025-06-03 16:00',
      time: [17, 0],
      repeat: 'daily',
      count: 1,
      kind: 'daily',
      deliveries: ['2025-06-03 17:00'],
    },
    {
      name: 'every week, time passed',
      now: '2025-06-03 10:00',
      time: [8, 0],
      repeat: 'weekly',
      count: 1,
      kind: 'weekly',
      deliveries: ['2025-06-10 08:00'],
    },
    {
      name: 'every 7 days is the weekly repeat',
      now: '2025-06-03 10:00',
      time: [8, 0],
      repeat: 'daily',
      count: 7,
      kind: 'weekly',
      deliveries: ['2025-06-10 08:00'],
    },
    {
      name: 'every 3 days: single deliveries three days apart',
      now: '2025-06-03 10:00',
      time: [8, 0],
      repeat: 'daily',
      count: 3,
      kind: 'series',
      deliveries: [
        '2025-06-06 08:00',
        '2025-06-09 08:00',
        '2025-06-12 08:00',
        '2025-06-15 08:00',
        '2025-06-18 08:00',
        '2025-06-21 08:00',
      ],
    },
    {
      name: 'every 2 weeks, time passed: first in 14 days',
      now: '2025-06-03 10:00',
      time: [9, 30],
      repeat: 'weekly',
      count: 2,
      kind: 'series',
      deliveries: [
        '2025-06-17 09:30',
        '2025-07-01 09:30',
        '2025-07-15 09:30',
        '2025-07-29 09:30',
        '2025-08-12 09:30',
        '2025-08-26 09:30',
      ],
    },
    {
      name: 'every 2 weeks, time ahead: first today',
      now: '2025-06-03 07:00',
      time: [8, 0],
      repeat: 'weekly',
      count: 2,
      kind: 'series',
      deliveries: [
        '2025-06-03 08:00',
        '2025-06-17 08:00',
        '2025-07-01 08:00',
        '2025-07-15 08:00',
        '2025-07-29 08:00',
        '2025-08-12 08:00',
      ],
    },
    {
      name: 'every 2 days over the spring change keeps 08:00',
      now: '2025-03-27 10:00',
      time: [8, 0],
      repeat: 'daily',
      count: 2,
      kind: 'series',
      deliveries: [
        '2025-03-29 08:00',
        '2025-03-31 08:00',
        '2025-04-02 08:00',
        '2025-04-04 08:00',
        '2025-04-06 08:00',
        '2025-04-08 08:00',
      ],
    },
  ];

  it.each(rows)('$name', async ({ now, time, repeat, count, kind, deliveries }) => {
    notes().nowMs = at(now);
    const result = await manager.showRepeatLocalNotification(
      manager.nextNotificationId(),
      'Time to \nYour plant: Rose',
      time[0],
      time[1],
      repeat,
      count,
      'rose&&RemindType.water',
    );
    expect(result.kind).toBe(kind);
    const scheduled = notes().list();
    expect(scheduled.map((s) => local(s.at))).toEqual(deliveries);
    // The first moment is computed before the plan is applied, so this ties the result to what the
    // platform really holds.
    expect(local(result.firstAt.getTime())).toBe(deliveries[0]);
    // Deliveries of a series get fresh ids of their own, not the id passed in, so the ids are
    // compared with the scheduled ones. Both sides use the same default sort, which makes the
    // order irrelevant.
    expect(result.ids.sort()).toEqual(scheduled.map((s) => s.id).sort());
    // A series goes to the platform as separate notifications without a repeat, just like a single
    // reminder.
    const platformRepeat = kind === 'daily' || kind === 'weekly' ? kind : 'none';
    for (const s of scheduled) {
      expect(s).toMatchObject({
        title: 'Hey you',
        body: 'Time to \nYour plant: Rose',
        payload: 'rose&&RemindType.water',
        repeat: platformRepeat,
        mode: 'exact',
      });
    }
  });

  // With 08:00 already past on 27 March, the first delivery is 29 March and the second, at index
  // 1, is 31 March. The clocks change in between: 08:00 is 07:00Z on the 29th but 06:00Z on the
  // 31st, where adding 48 hours would give 07:00Z.
  it('crosses the spring change at the wall-clock time, not 24 h of elapsed time', async () => {
    notes().nowMs = at('2025-03-27 10:00');
    await manager.showRepeatLocalNotification(1, 'b', 8, 0, 'daily', 2, 'p');
    expect(new Date(notes().list()[1].at).toISOString()).toBe('2025-03-31T06:00:00.000Z');
  });

  // Only a plain "denied" leads to an inexact alarm; "unknown" is treated like a grant. No asker
  // is set here, so the refusal is not followed by a question.
  it.each([
    { answer: 'denied' as const, mode: 'inexact' },
    { answer: 'granted' as const, mode: 'exact' },
    { answer: 'unknown' as const, mode: 'exact' },
  ])(
    'exact alarms $answer: the reminder is scheduled $mode and the caller is told',
    async ({ answer, mode }) => {
      notes().exactAlarm = answer;
      const result = await manager.showRepeatLocalNotification(
        manager.nextNotificationId(),
        'b',
        8,
        0,
        'daily',
        1,
        'rose&&RemindType.water',
      );
      expect(result.mode).toBe(mode);
      expect(notes().list()).toHaveLength(1);
      expect(notes().list()[0].mode).toBe(mode);
    },
  );

  describe('asking for exact alarms', () => {
    // Id and payload differ per reminder, because one set again under a planned id would replace
    // the earlier one.
    const remind = (id: number) => manager.showRepeatLocalNotification(id, 'b', 8, 0, 'daily', 1, `p${id}`);

    it.each([
      { name: 'the user opens the settings and allows them there', opens: true, allowed: 'granted' as const, mode: 'exact' },
      { name: 'the user opens the settings and refuses there', opens: true, allowed: 'denied' as const, mode: 'inexact' },
      { name: 'the user declines the explanation', opens: false, allowed: 'denied' as const, mode: 'inexact' },
    ])('refused: asked once with the explanation; $name', async ({ opens, allowed, mode }) => {
      notes().exactAlarm = 'denied';
      // The manager reads the permission again after the asker has agreed and the settings were
      // opened. That second reading gives the first reminder its mode, so changing the fake's
      // answer here stands for the user's choice.
      const asker = jest.fn(async () => {
        // The system screen answers while the user is there.
        if (opens) notes().exactAlarm = allowed;
        return opens;
      });
      manager.setExactAlarmAsker(asker);
      const first = await remind(1);
      expect(asker).toHaveBeenCalledTimes(1);
      expect(notes().alarmSettingsOpened).toBe(opens ? 1 : 0);
      expect(first.mode).toBe(mode);
      expect(notes().list()[0].mode).toBe(mode);

      // Never again, also for a new manager (a later run).
      notes().exactAlarm = 'denied';
      await remind(2);
      // A new manager shares no memory with the first, so it can know of the earlier question only
      // through the stored mark, which is written before the asker is called.
      const later = new LocalNotificationManager();
      later.setExactAlarmAsker(asker);
      await later.showRepeatLocalNotification(3, 'b', 9, 0, null, null, 'p3');
      expect(asker).toHaveBeenCalledTimes(1);
      // The first reminder keeps the mode it was scheduled with: later changes of the plan leave a
      // daily reminder alone while the platform still holds it.
      expect(notes().list().map((n) => n.mode)).toEqual([mode, 'inexact', 'inexact']);
    });

    // Both reminders find exact alarms refused. The second waits for the first one's question to
    // end, then finds the mark stored and goes on without asking.
    it('two reminders set together: one question, both set', async () => {
      notes().exactAlarm = 'denied';
      let answer: (v: boolean) => void = () => undefined;
      const asker = jest.fn(() => new Promise<boolean>((r) => (answer = r)));
      manager.setExactAlarmAsker(asker);
      const both = Promise.all([remind(1), remind(2)]);
      // Lets the pending promise steps run until the asker has been called. Before that, answer is
      // still the empty function, and calling it would leave both reminders waiting forever.
      await new Promise((r) => setTimeout(r, 0));
      answer(false);
      await both;
      expect(asker).toHaveBeenCalledTimes(1);
      expect(notes().list()).toHaveLength(2);
    });

    // The mark is stored only when an asker is there to explain. A reminder set after stop()
    // therefore does not use up the one question, and the next one set with an asker still gets
    // it.
    it('allowed, or with nobody to explain it: no question, and a later refusal still asks', async () => {
      const asker = jest.fn(async () => false);
      const stop = manager.setExactAlarmAsker(asker);
      await remind(1);
      expect(asker).not.toHaveBeenCalled();
      stop();
      notes().exactAlarm = 'denied';
      await remind(2);
      expect(device.fake.keyValue.data.get('EXACT_ALARM_ASKED')).toBeUndefined();
      manager.setExactAlarmAsker(asker);
      await remind(3);
      expect(asker).toHaveBeenCalledTimes(1);
      expect(notes().alarmSettingsOpened).toBe(0);
    });
  });

  // The time is checked before the permission, the plan or the platform is touched, so a bad one
  // leaves nothing behind. NaN fails the integer check. The method is async, so the error arrives
  // as a rejection, not as a direct throw.
  it('refuses a time of day that does not exist', async () => {
    await expect(manager.showRepeatLocalNotification(1, 'b', 24, 0, null, null, 'p')).rejects.toThrow(
      RangeError,
    );
    await expect(manager.showRepeatLocalNotification(1, 'b', Number.NaN, 0, null, null, 'p')).rejects.toThrow(
      RangeError,
    );
    expect(notes().list()).toEqual([]);
  });
});

describe('notification ids', () => {
  // The clock stands at one second, so the second id comes from the last one plus 1. With equal
  // ids the second reminder would replace the first in the plan, and rose would be gone.
  it('two schedules in the same second both stay pending', async () => {
    notes().nowMs = at('2025-06-03 10:00');
    await manager.showRepeatLocalNotification(
      manager.nextNotificationId(),
      'b',
      8,
      0,
      'daily',
      1,
      'rose&&RemindType.water',
    );
    await manager.showRepeatLocalNotification(
      manager.nextNotificationId(),
      'b',
      8,
      0,
      'daily',
      1,
      'fern&&RemindType.water',
    );
    expect((await manager.getAllPendingNotification())?.map((n) => n.payload).sort()).toEqual([
      'fern&&RemindType.water',
      'rose&&RemindType.water',
    ]);
  });

  it('two foreground pushes in the same millisecond get two notifications', async () => {
    await manager.showLocalNotification(manager.nextNotificationId(), 'A', 'one', '{}');
    await manager.showLocalNotification(manager.nextNotificationId(), 'B', 'two', '{}');
    expect(new Set(notes().shown.map((n) => n.id)).size).toBe(2);
  });

  // The time of day is one second past the moment at which seconds since 1970 outgrow 32 bits in
  // 2038. Ids count from the start of 2024 instead: about 33 million in January 2025 and about
  // 1.77 billion in 2080, still below 2,147,483,647.
  it('fit a 32-bit signed integer, also far ahead, and grow', () => {
    for (const year of [2025, 2038, 2039, 2080]) {
      notes().nowMs = Date.UTC(year, 0, 19, 3, 14, 8);
      const a = manager.nextNotificationId();
      const b = manager.nextNotificationId();
      expect(b).toBeGreaterThan(a);
      expect(a).toBeGreaterThan(0);
      expect(b).toBeLessThanOrEqual(2 ** 31 - 1);
    }
  });

  it('never reuse an id that is still pending from an earlier run', async () => {
    const earlier = new LocalNotificationManager();
    // Each reminder takes one id and each of its scheduled deliveries another, so the ids run well
    // ahead of the seconds on the clock. A manager that looked at the clock alone would hand out
    // some of them again.
    for (let i = 0; i < 20; i++)
      await earlier.showRepeatLocalNotification(earlier.nextNotificationId(), 'b', 8, 0, 'daily', 3, `p${i}`);
    const taken = new Set(notes().scheduled.keys());
    // Setting the tap callback also reads the pending list, and that is how the new manager learns
    // the highest id in use.
    await manager.setOnNotificationClicked(() => undefined);
    const fresh = manager.nextNotificationId();
    expect(taken.has(fresh)).toBe(false);
    expect(fresh).toBeGreaterThan(Math.max(...taken));
  });
});

describe('taps, the launch notification and permissions', () => {
  it('a tap goes to the last callback given; an earlier shell cannot remove it', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const a = (p: string) => first.push(p);
    const b = (p: string) => second.push(p);
    await manager.setOnNotificationClicked(a);
    await manager.setOnNotificationClicked(b);
    // Removal compares the callback itself. Since b has replaced a, this changes nothing, and a
    // shell that closes late cannot silence its successor.
    manager.removeOnNotificationClicked(a);
    notes().tap('rose&&RemindType.water');
    expect(first).toEqual([]);
    expect(second).toEqual(['rose&&RemindType.water']);
    // The facility is prepared on each call, while the press subscription is made once and looks
    // up the current callback at each tap.
    expect(notes().initializeCalls).toBe(2);
    manager.removeOnNotificationClicked(b);
    notes().tap('x');
    expect(second).toHaveLength(1);
  });

  it('the notification that launched the app is reported once, with the launch flag', async () => {
    notes().launchPayload = 'rose&&RemindType.water';
    const calls: [string, boolean][] = [];
    const cb = (p: string, o: { initApp: boolean }) => calls.push([p, o.initApp]);
    await manager.setOnNotificationLaunchApp(cb);
    await manager.setOnNotificationLaunchApp(cb);
    expect(calls).toEqual([['rose&&RemindType.water', true]]);
    // The launch check is remembered per manager, so this one does ask the platform again; without
    // a payload the callback is not called.
    const plainLaunch = new LocalNotificationManager();
    await plainLaunch.setOnNotificationLaunchApp(cb);
    expect(calls).toHaveLength(1);
  });

  it.each([
    { answer: 'granted' as const, widget: ['startNotificationWidget'] },
    { answer: 'denied' as const, widget: [] },
  ])('Android permission $answer: widget calls $widget', async ({ answer, widget }) => {
    notes().notificationPermission = answer;
    manager.requestAndroidPermission();
    // The iOS request returns at once on another system, so the two calls together make one
    // request.
    manager.requestIOSPermission();
    // Neither request returns a promise, so the test gives the answer and the widget call that
    // follows it one timer turn to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(notes().permissionRequests).toBe(1);
    expect(device.fake.notificationWidget.methods()).toEqual(widget);
  });

  // Null keeps "could not be read" apart from an empty list, which would mean that nothing is
  // pending.
  it('no pending list when notifications are unavailable', async () => {
    notes().failPending = true;
    expect(await manager.getAllPendingNotification()).toBeNull();
  });

  // The name is both returned and kept in the field, which holds "UTC" until this call.
  it('reads the device zone without loading anything', async () => {
    expect(await manager.configureLocalTimeZone()).toBe('Europe/Berlin');
    expect(manager.localTimeZone).toBe('Europe/Berlin');
  });
});
