/*
 * Pins the stored form of the care records: reminders, their time slots and repeat rules, reminder
 * dates and notes. Sample maps go through the readers and back through `toMap` or `encode`, where
 * the text must match exactly, key order included. Broken variants of the same maps must then fail
 * with a `JsonReadError` whose path names the offending key. The sample maps are shared by many
 * cases, so the helpers copy them instead of changing them.
 */
import { readFailure } from './__fixtures__';
import { JsonReadError } from '../../utilities/jsonReader';
import { NotePlantObj } from './NotePlantObj';
import { RemindObj } from './RemindObj';
import { ReminderDateObj } from './ReminderDateObj';
import { RepeatScheduleObj } from './RepeatScheduleObj';
import { TimeObj } from './TimeObj';

const morning = { type: 'TimeRemindType.morning', hour: '08', minutes: '00', isSelected: true };
const evening = { type: 'TimeRemindType.evening', hour: '17', minutes: '00', isSelected: true };
/**
 * Key order matters here: the round-trip test compares JSON text, so reordering these keys would
 * make it fail.
 */
const reminderMap = {
  type: 'RemindType.removeWorms',
  title: '',
  morningTime: morning,
  eveningTime: evening,
  repeat: { type: 'RepeatScheduleType.week', repeatTimes: 2 },
  isRepeatActived: true,
  isSelected: true,
};
const dateMap = {
  type: 'RemindType.soil',
  isCompleted: false,
  isExpired: true,
  timeRemindType: 'TimeRemindType.evening',
  dateTime: 1760367600000,
  sprigly: 'aloe_vera',
};
/**
 * Photos are stored as one text joined with commas, not as a list.
 */
const noteMap = { dateTime: 1760200000000, content: 'Repotted', images: 'a.jpg,b.jpg' };

/**
 * Replacing an existing key through the spread keeps its position and leaves the shared map
 * untouched.
 */
const withKey = (map: object, key: string, value: unknown) => ({ ...map, [key]: value });
/**
 * A shallow copy is enough, because only a top-level key is deleted and nested objects are not
 * changed.
 */
const withoutKey = (map: object, key: string) => {
  const copy: Record<string, unknown> = { ...map };
  delete copy[key];
  return copy;
};

describe('the eight default reminders', () => {
  it('are one per care kind, in order, each with its own slot and rule objects', () => {
    const list = RemindObj.defaultList();
    expect(list.map((r) => r.type)).toEqual([
      'water',
      'fertilize',
      'weeding',
      'prune',
      'removeWorms',
      'treeMove',
      'soil',
      'harvest',
    ]);
    // A Set compares objects by identity, so a size of 8 proves that no two reminders share a
    // slot, even though their contents may be equal.
    expect(new Set(list.map((r) => r.morningTime)).size).toBe(8);
    expect(new Set(list.map((r) => r.repeat)).size).toBe(8);
    // Slots can be changed in place. If the defaults shared one object, setting the first hour to
    // '09' would move the second reminder as well.
    list[0].morningTime.hour = '09';
    expect(list[1].morningTime.hour).toBe('08');
  });

  it('encode to the stored text, sub-records as nested objects', () => {
    const text = RemindObj.encode(RemindObj.defaultList());
    const first =
      '{"type":"RemindType.water","title":"",' +
      '"morningTime":{"type":"TimeRemindType.morning","hour":"08","minutes":"00","isSelected":true},' +
      '"eveningTime":{"type":"TimeRemindType.evening","hour":"17","minutes":"00","isSelected":true},' +
      '"repeat":{"type":"RepeatScheduleType.day","repeatTimes":1},"isRepeatActived":false,"isSelected":false}';
    // The comma and the start of the next record show that the first one ends exactly where
    // expected.
    expect(text.startsWith(`[${first},{"type":"RemindType.fertilize",`)).toBe(true);
    expect(JSON.parse(text)).toHaveLength(8);
    // Decoding and encoding again must give the identical text, so saving an unchanged list does
    // not alter what is stored.
    expect(RemindObj.encode(RemindObj.decode(text))).toBe(text);
  });
});

describe('care records read back what they wrote', () => {
  // The readers are passed as bare functions and called without their class, so they must not
  // depend on `this`.
  it.each([
    { name: 'reminder', map: reminderMap, read: RemindObj.fromLocalJson },
    { name: 'reminder date', map: dateMap, read: ReminderDateObj.fromLocalJson },
    { name: 'note', map: noteMap, read: NotePlantObj.fromLocalJson },
    { name: 'time slot with a one-digit hour', map: { ...morning, hour: '7' }, read: TimeObj.fromLocalJson },
    {
      name: 'repeat rule',
      map: { type: 'RepeatScheduleType.day', repeatTimes: 6 },
      read: RepeatScheduleObj.fromLocalJson,
    },
  ])('$name: same map, same key order', ({ map, read }) => {
    // Comparing texts rather than objects also catches a changed key order, and an hour of '7'
    // that came back padded as '07'.
    expect(JSON.stringify(read(map).toMap())).toBe(JSON.stringify(map));
  });

  // An empty text must read back as no photos, whereas a plain split on "," would give one empty
  // path. A comma inside a path is not escaped, so 'x,y.jpg' is stored as is and comes back as two
  // entries.
  it.each([
    { name: 'two photos', images: ['a.jpg', 'b.jpg'], stored: 'a.jpg,b.jpg', readBack: ['a.jpg', 'b.jpg'] },
    { name: 'no photos', images: [], stored: '', readBack: [] },
    { name: 'a path holding ","', images: ['x,y.jpg'], stored: 'x,y.jpg', readBack: ['x', 'y.jpg'] },
  ])('note images, $name', ({ images, stored, readBack }) => {
    const map = new NotePlantObj(1, 'c', images).toMap();
    expect(map.images).toBe(stored);
    expect(NotePlantObj.fromLocalJson(map).images).toEqual(readBack);
  });

  it.each([
    { name: 'reminders', decode: RemindObj.decode },
    { name: 'reminder dates', decode: ReminderDateObj.decode },
    { name: 'notes', decode: NotePlantObj.decode },
  ])('decode("[]") of $name is an empty list', ({ decode }) => {
    expect(decode('[]')).toEqual([]);
  });
});

describe('care records refuse what they cannot read', () => {
  // Each `read` is an arrow function so that the error is thrown inside the test, not while this
  // table is being built.
  it.each([
    {
      name: 'a lower-cased enum member',
      read: () => RemindObj.fromLocalJson(withKey(reminderMap, 'type', 'RemindType.removeworms')),
      path: 'type',
    },
    {
      name: 'an unknown care kind',
      read: () => RemindObj.fromLocalJson(withKey(reminderMap, 'type', 'RemindType.mist')),
      path: 'type',
    },
    {
      name: 'an enum of the wrong enumeration',
      // The enumeration's name before the dot is checked as well, so a valid member of another
      // enumeration is refused.
      read: () => RemindObj.fromLocalJson(withKey(reminderMap, 'type', 'TimeRemindType.morning')),
      path: 'type',
    },
    {
      name: 'a missing title',
      read: () => RemindObj.fromLocalJson(withoutKey(reminderMap, 'title')),
      path: 'title',
    },
    {
      name: 'a null switch',
      read: () => RemindObj.fromLocalJson(withKey(reminderMap, 'isSelected', null)),
      path: 'isSelected',
    },
    {
      name: 'a slot stored as text',
      // The slot's content is valid here, but a nested record must be an object, not its JSON
      // text.
      read: () => RemindObj.fromLocalJson(withKey(reminderMap, 'morningTime', JSON.stringify(morning))),
      path: 'morningTime',
    },
    {
      name: 'a numeric hour',
      // The path goes down into the nested record: 17 is a number where the text '17' is required,
      // so the error names 'eveningTime.hour' and not just 'eveningTime'.
      read: () => RemindObj.fromLocalJson(withKey(reminderMap, 'eveningTime', { ...evening, hour: 17 })),
      path: 'eveningTime.hour',
    },
    {
      name: 'a repeat count with a fraction',
      read: () =>
        RemindObj.fromLocalJson(
          withKey(reminderMap, 'repeat', { type: 'RepeatScheduleType.day', repeatTimes: 1.5 }),
        ),
      path: 'repeat.repeatTimes',
    },
    {
      name: 'a boolean as text',
      read: () => ReminderDateObj.fromLocalJson(withKey(dateMap, 'isCompleted', 'false')),
      path: 'isCompleted',
    },
    {
      name: 'a date as text',
      read: () => ReminderDateObj.fromLocalJson(withKey(dateMap, 'dateTime', '1760367600000')),
      path: 'dateTime',
    },
    {
      name: 'a missing owner',
      read: () => ReminderDateObj.fromLocalJson(withoutKey(dateMap, 'sprigly')),
      path: 'sprigly',
    },
    {
      name: 'an unknown slot',
      read: () => ReminderDateObj.fromLocalJson(withKey(dateMap, 'timeRemindType', 'TimeRemindType.noon')),
      path: 'timeRemindType',
    },
    {
      name: 'photos as a list',
      read: () => NotePlantObj.fromLocalJson(withKey(noteMap, 'images', ['a.jpg'])),
      path: 'images',
    },
    { name: 'a note that is not an object', read: () => NotePlantObj.fromLocalJson('note'), path: '' },
    {
      name: 'a bad element of a list',
      // The first element is readable and the second lacks `type`. Positions count from 0, so the
      // path is '[1].type', and one bad element fails the whole decode.
      read: () => ReminderDateObj.decode(JSON.stringify([dateMap, withoutKey(dateMap, 'type')])),
      path: '[1].type',
    },
    { name: 'a list text that is not JSON', read: () => NotePlantObj.decode('[{"dateTime":1'), path: '' },
    {
      name: 'a list text holding an object',
      // An empty path means that the value as a whole is wrong, here an object where a list is
      // needed.
      read: () => RemindObj.decode(JSON.stringify(reminderMap)),
      path: '',
    },
  ])('$name', ({ read, path }) => {
    // `readFailure` returns undefined when the reading succeeds, so a record accepted by mistake
    // fails at the instance check below.
    const error = readFailure(read);
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });
});
