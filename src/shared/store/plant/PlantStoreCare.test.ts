/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { flowResult } from 'mobx';

import { wholeText } from '../../../platform/documents/types';
import { NotePlantObj } from '../../objects/NotePlantObj';
import { PlantObj } from '../../objects/PlantObj';
import { RemindObj } from '../../objects/RemindObj';
import { ReminderDateObj } from '../../objects/ReminderDateObj';
import type { RemindType, RepeatScheduleType } from '../../objects/RemindType';
import { apiSuccess } from '../../../services/api/result';
import { createNearDates } from './careDates';
import { PlantStoreCare } from './PlantStoreCare';
import { LOCAL_PLANTS_KEY } from './PlantStoreCore';
import type { PlantStoreServices } from './plantStoreServices';
import { at, local } from '../../../testing/localTime';

// Times are Berlin wall-clock times; the file runs in that zone.

function setUp() {
  // Collects the text of each write of the saved plants, in order, and ignores writes under other
  // keys. Its length therefore counts how often an operation stored the list, which is how the
  // tests tell "changed" from "nothing to do".
  const writes: string[] = [];
  // Only the two storage functions matter for the care operations. The rest answer at once with
  // nothing, so adding plants during set-up triggers no further work.
  const services: PlantStoreServices = {
    getLocalData: async () => '',
    saveDataLocal: async (key, value) => {
      if (key === LOCAL_PLANTS_KEY) writes.push(wholeText(value));
    },
    getTopPlants: async () => apiSuccess([]),
    getPlantSearch: async () => apiSuccess([]),
    getAllPendingNotification: async () => [],
    deleteNotification: async () => undefined,
    listenControls: () => () => undefined,
  };
  return { store: new PlantStoreCare(services), writes };
}

/**
 * Builds a plant the way a search result is built, then overrides the id with the given text,
 * because the store finds its saved record by id alone. A second call with the same text gives a
 * different object that still matches the first.
 */
function plant(id: string): PlantObj {
  return Object.assign(
    PlantObj.getPlantAtTopNew({ name: id, botanicalName: id, thumbnail: '', commonName: id, thumb: 't' }),
    { id, isMyGarden: true },
  );
}

/**
 * The list is loaded before anything is added. Plants are added in reverse because each new one
 * goes to the head: for (a, b), b is added first and a second, so the saved list reads a, b as
 * written in the call.
 */
async function storeWith(...plants: PlantObj[]) {
  const s = setUp();
  await flowResult(s.store.getPlantLocal());
  for (const p of [...plants].reverse()) await flowResult(s.store.addPlantToLocal(p));
  // Set-up writes are dropped by emptying the array in place. The save function holds this very
  // array, so a fresh one would never see the later writes.
  s.writes.length = 0;
  return s;
}

/**
 * Builds a selected reminder setting. Leaving out the morning gives 08:00 and leaving out the
 * evening gives an evening slot that is off, while an explicit null switches either slot off, so
 * undefined and null must stay distinct here.
 */
function remind(
  type: RemindType,
  o: { morning?: string | null; evening?: string | null; repeat?: [RepeatScheduleType, number] } = {},
): RemindObj {
  const r = RemindObj.defaultFor(type);
  r.isSelected = true;
  for (const [slot, time] of [
    [r.morningTime, o.morning === undefined ? '08:00' : o.morning],
    [r.eveningTime, o.evening === undefined ? null : o.evening],
  ] as const) {
    // A null time only deselects the slot and leaves its default hour and minutes. A given '17:30'
    // becomes the strings '17' and '30', keeping any leading zero.
    slot.isSelected = time !== null;
    if (time !== null) [slot.hour, slot.minutes] = time.split(':');
  }
  // Without this option the setting keeps its default repeat state. With ['day', 3] the unit is
  // 'day' and the count is 3, meaning every third day.
  if (o.repeat !== undefined) {
    r.isRepeatActived = true;
    r.repeat.type = o.repeat[0];
    r.repeat.repeatTimes = o.repeat[1];
  }
  return r;
}

/**
 * An occurrence that is neither done nor overdue and sits in the morning slot. The overrides in
 * `o` are assigned last, so a test can set flags such as isExpired without running the overdue
 * pass.
 */
const date = (type: RemindType, when: string, o: Partial<ReminderDateObj> = {}, id = 'a') =>
  Object.assign(new ReminderDateObj(type, false, false, 'morning', at(when), id), o);

/**
 * Turns occurrences into readable lines such as 'water morning 2025-06-02 08:00 done', so one
 * comparison checks kind, slot, local time, both flags and the order of the list.
 */
const shown = (dates: readonly ReminderDateObj[]) =>
  dates.map((d) => `${d.type} ${d.timeRemindType} ${local(d.dateTime)}${d.isCompleted ? ' done' : ''}${d.isExpired ? ' expired' : ''}`);

// The clock is faked so that Date.now follows setNow, but the listed timers stay real. With a
// faked setTimeout, `settle` would never resolve and the tests that wait for a write would hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
/**
 * Moves only the clock. No timer fires because of it, so the store notices a new day only when a
 * test calls it.
 */
const setNow = (text: string) => jest.setSystemTime(at(text));
/** Lets a started write of the saved plants (its encoding is asynchronous) reach the storage. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('new occurrences', () => {
  it.each([
    {
      name: 'repeat off: one, today, even when its time has passed',
      now: '2025-06-02 15:00',
      args: ['08', '00', false, 'day', 1] as const,
      expected: ['2025-06-02 08:00'],
    },
    {
      name: 'every day: four on consecutive days',
      now: '2025-06-02 15:00',
      args: ['17', '30', true, 'day', 1] as const,
      expected: ['2025-06-02 17:30', '2025-06-03 17:30', '2025-06-04 17:30', '2025-06-05 17:30'],
    },
    {
      name: 'every 3 days',
      now: '2025-06-02 15:00',
      args: ['09', '05', true, 'day', 3] as const,
      expected: ['2025-06-02 09:05', '2025-06-05 09:05', '2025-06-08 09:05', '2025-06-11 09:05'],
    },
    {
      name: 'every 2 weeks over the autumn change: fixed 24 h days, so an hour earlier after it',
      now: '2025-10-13 15:00',
      args: ['08', '00', true, 'week', 2] as const,
      expected: ['2025-10-13 08:00', '2025-10-27 07:00', '2025-11-10 07:00', '2025-11-24 07:00'],
    },
    {
      name: 'every week over the spring change: an hour later after it',
      now: '2025-03-24 15:00',
      args: ['20', '00', true, 'week', 1] as const,
      expected: ['2025-03-24 20:00', '2025-03-31 21:00', '2025-04-07 21:00', '2025-04-14 21:00'],
    },
  ])('$name', ({ now, args, expected }) => {
    const [hour, minutes, repeatOn, unit, count] = args;
    // The plant id and the slot are fixed because they are merely carried over. Two weeks are 14 ×
    // 24 = 336 hours: counted from 13 October 08:00 summer time they end on 27 October at 07:00
    // winter time, since that span contains the repeated hour.
    const dates = createNearDates(hour, minutes, 'p', 'water', 'evening', repeatOn, unit, count, at(now));
    expect(dates.map((d) => local(d.dateTime))).toEqual(expected);
    // New occurrences start unflagged, even the one at 08:00 created at 15:00. A time that has
    // passed on the same day does not make an occurrence overdue.
    expect(dates.every((d) => d.sprigly === 'p' && d.timeRemindType === 'evening' && !d.isCompleted && !d.isExpired)).toBe(true);
  });
});

describe('saving a reminder', () => {
  it.each([
    {
      name: 'repeat off, both slots on: today morning and evening, each its own slot',
      // With the clock at 15:00 the morning time is already behind and the evening still ahead,
      // and both are created for today.
      reminder: () => remind('water', { morning: '08:00', evening: '17:00' }),
      expected: ['water morning 2025-06-02 08:00', 'water evening 2025-06-02 17:00'],
    },
    {
      name: 'selected but both slots off: nothing',
      // The reminder itself stays selected, so this separates "no slot on" from "reminder off";
      // both must leave no occurrence.
      reminder: () => remind('water', { morning: null, evening: null }),
      expected: [],
    },
    {
      name: 'switched off: its occurrences go',
      // The morning slot is still on at 08:00, so the empty result comes from the reminder's own
      // switch.
      reminder: () => Object.assign(remind('water'), { isSelected: false }),
      expected: [],
    },
  ])('$name', async ({ reminder, expected }) => {
    setNow('2025-06-02 15:00');
    const p = plant('a');
    // This 11:00 occurrence matches no slot in the cases below. Since saving recomputes the dates
    // of its kind, it has to disappear every time, also when nothing replaces it.
    p.reminderDateList = [date('water', '2025-06-02 11:00')];
    const { store, writes } = await storeWith(p);
    await flowResult(store.changeRemindPlantData(p, reminder()));
    expect(shown(p.reminderDateList)).toEqual(expected);
    // One save gives exactly one write, and its text equals the list as it stands after the
    // change, so the new dates were set before the write was encoded.
    expect(writes).toEqual([PlantObj.encode(store.savedPlants)]);
  });

  it('keeps the done marks and overdue dates of the other kinds, and the unchanged occurrences of its own', async () => {
    // At 07:00 every time used below is still ahead on the same day.
    setNow('2025-06-02 07:00');
    const p = plant('a');
    const { store } = await storeWith(p);
    await flowResult(store.changeRemindPlantData(p, remind('water', { morning: '08:00', evening: '17:00' })));
    await flowResult(store.changeRemindPlantData(p, remind('prune', { morning: '09:00' })));
    // `p` is the saved record itself, so its list already shows what the two saves above produced.
    // The first entry is watering at 08:00.
    const [waterMorning] = p.reminderDateList;
    await flowResult(store.finishedActionRemindDatePlant(p, waterMorning));
    // The overdue date is placed directly on the record with its flag set, because no overdue pass
    // runs in this test. It has the same 09:00 time as the pruning reminder, which is what lets it
    // survive until that time changes.
    const overduePrune = date('prune', '2025-05-30 09:00', { isExpired: true });
    p.reminderDateList.push(overduePrune);

    // Fertilizing is saved: watering stays done, pruning keeps its overdue date.
    await flowResult(store.changeRemindPlantData(p, remind('fertilize', { morning: '10:00' })));
    // The order is not the order of saving: fertilizing was saved last but stands before pruning,
    // and the old overdue date follows the new one of its kind.
    expect(shown(p.reminderDateList)).toEqual([
      'water morning 2025-06-02 08:00 done',
      'water evening 2025-06-02 17:00',
      'fertilize morning 2025-06-02 10:00',
      'prune morning 2025-06-02 09:00',
      'prune morning 2025-05-30 09:00 expired',
    ]);

    // Watering saved again with the evening moved: the morning stays done, the evening is new.
    await flowResult(store.changeRemindPlantData(p, remind('water', { morning: '08:00', evening: '18:00' })));
    // The 08:00 occurrence is the same instant as before, so its done mark carries over. The one
    // at 17:00 matches no slot any more and is replaced by 18:00.
    expect(shown(p.reminderDateList.filter((d) => d.type === 'water'))).toEqual([
      'water morning 2025-06-02 08:00 done',
      'water evening 2025-06-02 18:00',
    ]);

    // Pruning moved to another time: its old overdue date was of another time and goes.
    await flowResult(store.changeRemindPlantData(p, remind('prune', { morning: '11:00' })));
    // Both pruning dates at 09:00 go, today's and the overdue one of 30 May, and only the 11:00
    // one remains.
    expect(shown(p.reminderDateList.filter((d) => d.type === 'prune'))).toEqual(['prune morning 2025-06-02 11:00']);
  });

  it('does nothing for a plant that is not saved or a kind it lacks', async () => {
    const p = plant('a');
    const { store, writes } = await storeWith(p);
    // Plant 'b' was never added, so the lookup by id finds nothing and the operation ends before
    // it touches a record.
    await flowResult(store.changeRemindPlantData(plant('b'), remind('water')));
    // Without a soil entry there is no place to put the new setting. The operation ends there and
    // does not append it.
    p.remindList = p.remindList.filter((r) => r.type !== 'soil');
    await flowResult(store.changeRemindPlantData(p, remind('soil')));
    expect(writes).toEqual([]);
    expect(p.reminderDateList).toEqual([]);
  });
});

describe('the overdue pass', () => {
  // The cases pin the rule to local calendar days. Comparing day numbers would miss 28 January
  // seen on 5 February (28 > 5), and asking for 24 elapsed hours would miss 23:30 seen 35 minutes
  // later at 00:05.
  it.each([
    { name: '31 December seen on 1 January', when: '2025-12-31 23:30', now: '2026-01-01 00:10', overdue: true },
    { name: '28 January seen on 5 February', when: '2026-01-28 08:00', now: '2026-02-05 09:00', overdue: true },
    { name: 'earlier today', when: '2026-02-05 00:01', now: '2026-02-05 23:59', overdue: false },
    { name: 'later today', when: '2026-02-05 23:59', now: '2026-02-05 00:01', overdue: false },
    { name: 'the night of the spring change, seen the next morning', when: '2025-03-30 01:30', now: '2025-03-30 23:30', overdue: false },
    { name: 'the evening before the spring change, seen just after midnight', when: '2025-03-29 23:30', now: '2025-03-30 00:05', overdue: true },
    { name: 'the evening before the autumn change, seen in its repeated hour', when: '2025-10-25 23:00', now: '2025-10-26 02:30', overdue: true },
  ])('$name: overdue $overdue', async ({ when, now, overdue }) => {
    const p = plant('a');
    p.reminderDateList = [date('water', when)];
    const { store, writes } = await storeWith(p);
    setNow(now);
    // Asked before the pass has set any flag, so this reader must work out the overdue state from
    // the time alone and agree with the pass that follows.
    expect(store.listRemindExpired()).toHaveLength(overdue ? 1 : 0);
    const result = store.getDataRemindExpired();
    expect(result).toEqual(overdue ? p.reminderDateList : []);
    // The pass flags the record in place; a reader that holds the occurrence sees the change
    // without fetching it again.
    expect(p.reminderDateList[0].isExpired).toBe(overdue);
    // In these cases an occurrence is either overdue or today's, so the two lists complement each
    // other.
    expect(store.getTodayRemind()).toHaveLength(overdue ? 0 : 1);
    // The pass starts its write without handing back a promise, so the test has to give it time
    // before counting.
    await settle();
    expect(writes).toHaveLength(overdue ? 1 : 0);
    // A second pass finds nothing new and writes nothing.
    writes.length = 0;
    // The flag is already set, so the second pass answers the same list but has nothing to store.
    // Without that, every call would cause another write.
    expect(store.getDataRemindExpired()).toEqual(result);
    await settle();
    expect(writes).toEqual([]);
  });

  it('never reports a done occurrence; a one-off done is dropped, a repeat goes on at its own step', async () => {
    setNow('2025-06-02 07:00');
    const once = plant('once');
    const every = plant('every');
    const { store } = await storeWith(once, every);
    await flowResult(store.changeRemindPlantData(once, remind('water', { morning: '08:00' })));
    await flowResult(store.changeRemindPlantData(every, remind('water', { morning: '08:00', repeat: ['day', 3] })));
    // Marks everything done directly on the records: one date for the first plant, and 2, 5, 8 and
    // 11 June for the repeating one.
    for (const p of [once, every]) for (const d of p.reminderDateList) d.isCompleted = true;

    setNow('2025-06-20 09:00');
    expect(store.listRemindExpired()).toEqual([]);
    expect(store.getDataRemindExpired()).toEqual([]);
    // The done date is dropped, and with repeat off nothing follows it, so the list ends empty.
    expect(once.reminderDateList).toEqual([]);
    // Last one on 11 June; every 3 days on: 14, 17, 20 June (the first from today), then three more.
    expect(shown(every.reminderDateList)).toEqual([
      'water morning 2025-06-20 08:00',
      'water morning 2025-06-23 08:00',
      'water morning 2025-06-26 08:00',
      'water morning 2025-06-29 08:00',
    ]);
    // At 09:00 the 08:00 occurrence has passed but still belongs to today, so the new run has to
    // start with it and not with 23 June.
    expect(store.getTodayRemind()).toEqual([every.reminderDateList[0]]);
  });

  it('tops up a repeat whose occurrences are all overdue, keeping them overdue', async () => {
    setNow('2025-06-02 07:00');
    const p = plant('a');
    const { store } = await storeWith(p);
    // Saving creates four weekly dates: 2, 9, 16 and 23 June. By 1 July all of them lie on past
    // days.
    await flowResult(store.changeRemindPlantData(p, remind('soil', { morning: '08:00', repeat: ['week', 1] })));
    setNow('2025-07-01 10:00');
    const overdue = store.getDataRemindExpired();
    expect(shown(overdue)).toEqual([
      'soil morning 2025-06-02 08:00 expired',
      'soil morning 2025-06-09 08:00 expired',
      'soil morning 2025-06-16 08:00 expired',
      'soil morning 2025-06-23 08:00 expired',
    ]);
    // Weekly on from 23 June: 30 June has passed too, so the run starts on 7 July.
    expect(shown(p.reminderDateList.slice(4))).toEqual([
      'soil morning 2025-07-07 08:00',
      'soil morning 2025-07-14 08:00',
      'soil morning 2025-07-21 08:00',
      'soil morning 2025-07-28 08:00',
    ]);
    // The second pass reports the same four overdue dates and adds nothing, because the run from 7
    // July is now in place: 4 overdue + 4 coming = 8.
    expect(store.getDataRemindExpired()).toHaveLength(4);
    expect(p.reminderDateList).toHaveLength(8);
  });

  it('on the day of the last occurrence adds the next run after it, and only once', async () => {
    setNow('2025-06-02 07:00');
    const p = plant('a');
    const { store } = await storeWith(p);
    // Every second day gives 2, 4, 6 and 8 June, so on 8 June only the last one is not overdue.
    await flowResult(store.changeRemindPlantData(p, remind('prune', { morning: '08:00', repeat: ['day', 2] })));
    setNow('2025-06-08 06:00');
    store.getDataRemindExpired();
    // The repeated call is the point of the test: the first added 10 to 16 June, and a second run
    // on top of it would show up as extra dates below.
    store.getDataRemindExpired();
    expect(shown(p.reminderDateList.filter((d) => !d.isExpired))).toEqual([
      'prune morning 2025-06-08 08:00',
      'prune morning 2025-06-10 08:00',
      'prune morning 2025-06-12 08:00',
      'prune morning 2025-06-14 08:00',
      'prune morning 2025-06-16 08:00',
    ]);
    // The day view leaves out the three overdue dates and starts with today, one group for each
    // remaining date.
    expect(store.getListRemidFollowDate().map((g) => g.day)).toEqual([8, 10, 12, 14, 16]);
  });
});

describe('done', () => {
  it("in today's box marks the first occurrence of that instant and kind; in the overdue box removes it", async () => {
    setNow('2025-06-02 07:00');
    const p = plant('a');
    const { store, writes } = await storeWith(p);
    await flowResult(store.changeRemindPlantData(p, remind('water', { morning: '08:00', evening: '17:00' })));
    const late = date('fertilize', '2025-06-01 10:00', { isExpired: true });
    // The store keeps this very object, not a copy, which the removal by identity further down
    // depends on.
    await flowResult(store.addRemindDatePlant(p, late));
    writes.length = 0;

    const [, evening] = store.getTodayRemind();
    // A copy of the record, as a caller may hold, finds it by instant and kind.
    await flowResult(store.finishedActionRemindDatePlant(p, Object.assign(Object.create(evening), {})));
    // The mark reached the saved evening record although another object was passed in, and the
    // morning one of the same kind stayed open because its instant differs.
    expect(shown(store.getTodayRemind())).toEqual(['water morning 2025-06-02 08:00', 'water evening 2025-06-02 17:00 done']);

    expect(store.getDataRemindExpired()).toEqual([late]);
    // Removal compares object identity, unlike marking done, so it must be given the record that
    // the overdue list answered.
    await flowResult(store.removeRemindDatePlant(p, late));
    expect(store.getDataRemindExpired()).toEqual([]);
    // One write for the done mark and one for the removal. The overdue passes in between changed
    // nothing, as the late date was flagged from the start.
    expect(writes).toHaveLength(2);

    // No such occurrence, or no such plant: nothing is written.
    await flowResult(store.finishedActionRemindDatePlant(p, date('harvest', '2025-06-02 08:00')));
    await flowResult(store.removeRemindDatePlant(plant('b'), late));
    expect(writes).toHaveLength(2);
  });
});

describe('coming occurrences by day', () => {
  it('groups by local day across plants, in plant order, days by their first instant; skips overdue', async () => {
    setNow('2025-06-02 07:00');
    const a = plant('a');
    const b = plant('b');
    // The dates are deliberately out of order, 4 June before 2 June, so the order of the days must
    // come from the grouping and not from the list.
    a.reminderDateList = [
      date('water', '2025-06-01 08:00', { isExpired: true }),
      date('water', '2025-06-04 08:00'),
      date('water', '2025-06-02 23:30'),
    ];
    // The 06:00 date is an hour in the past but still today's, so it is kept. The one at 00:10 on
    // 3 June is only 40 minutes after plant a's 23:30, yet belongs to the next day.
    b.reminderDateList = [date('prune', '2025-06-02 06:00', {}, 'b'), date('prune', '2025-06-03 00:10', {}, 'b')];
    const { store } = await storeWith(a, b);
    expect(
      store.getListRemidFollowDate().map((g) => [`${g.year}-${g.month}-${g.day}`, ...g.list.map((d) => `${d.sprigly} ${local(d.dateTime)}`)]),
    ).toEqual([
      ['2025-6-2', 'a 2025-06-02 23:30', 'b 2025-06-02 06:00'],
      ['2025-6-3', 'b 2025-06-03 00:10'],
      ['2025-6-4', 'a 2025-06-04 08:00'],
    ]);
  });
});

describe('notes', () => {
  it('replaces a note by its time stamp, starts a list, removes; writes nothing when nothing changes', async () => {
    const p = plant('a');
    const { store, writes } = await storeWith(p);
    // A plant without notes has nothing to remove, so the operation returns before storing.
    await flowResult(store.removeNotePlantData(p, new NotePlantObj(1, 'x', [''])));
    expect(writes).toEqual([]);
    await flowResult(store.changeNotePlantData(p, new NotePlantObj(1, 'first', [''])));
    // The second note goes straight onto the record and causes no write. It pushes the first note
    // to index 1, so the edit below must find it by time stamp and leave it in its place.
    p.noteList = [new NotePlantObj(2, 'second', ['']), ...p.noteList];
    await flowResult(store.changeNotePlantData(p, new NotePlantObj(1, 'first, edited', ['/p.jpg'])));
    expect(p.noteList.map((n) => n.content)).toEqual(['second', 'first, edited']);
    // With notes present, an unknown time stamp is neither added nor stored; only an empty list
    // takes a new note this way.
    await flowResult(store.changeNotePlantData(p, new NotePlantObj(9, 'unknown', [''])));
    await flowResult(store.removeNotePlantData(p, new NotePlantObj(2, '', [''])));
    expect(p.noteList.map((n) => n.content)).toEqual(['first, edited']);
    // The first note, its edit and the removal make three writes. The unknown note and the removal
    // from an empty list made none.
    expect(writes).toHaveLength(3);
  });
});
