import { JsonReadError, requireString, type JsonMap } from '../../utilities/jsonReader';

// The care enumerations. Each value is stored as "<Enumeration>.<member>" (for example
// "RemindType.water"), the form the saved-plants document has always used; the member lists
// are in declaration order, which is also the order a stored text is matched in.

/** The eight care kinds, in the order of a new plant's reminders. */
export const REMIND_TYPES = [
  'water',
  'fertilize',
  'weeding',
  'prune',
  'removeWorms',
  'treeMove',
  'soil',
  'harvest',
] as const;
export type RemindType = (typeof REMIND_TYPES)[number];

/** The two daily slots of a reminder. */
export const TIME_REMIND_TYPES = ['morning', 'evening'] as const;
export type TimeRemindType = (typeof TIME_REMIND_TYPES)[number];

/** The unit of a reminder's repeat rule. */
export const REPEAT_SCHEDULE_TYPES = ['day', 'week'] as const;
export type RepeatScheduleType = (typeof REPEAT_SCHEDULE_TYPES)[number];

/** How a scheduled notification repeats; never stored. */
export const REPEAT_TYPES = ['daily', 'weekly'] as const;
export type RepeatType = (typeof REPEAT_TYPES)[number];

/** The two actions of a saved plant's menu; never stored. */
export const EDIT_TYPES = ['edit', 'remove'] as const;
export type EditType = (typeof EDIT_TYPES)[number];

/** The stored text of a member: "RemindType.water". */
export const remindTypeText = (type: RemindType): string => `RemindType.${type}`;
export const timeRemindTypeText = (type: TimeRemindType): string => `TimeRemindType.${type}`;
export const repeatScheduleTypeText = (type: RepeatScheduleType): string => `RepeatScheduleType.${type}`;
export const editTypeText = (type: EditType): string => `EditType.${type}`;

/**
 * Reads a stored enumeration text: the member whose text form equals it exactly (case
 * included). Anything else, a missing key or another kind of value is a JsonReadError.
 */
function enumReader<T extends string>(
  enumName: string,
  members: readonly T[],
): (map: JsonMap, key: string) => T {
  const byText = new Map(members.map((member) => [`${enumName}.${member}`, member]));
  return (map, key) => {
    const member = byText.get(requireString(map, key));
    if (member === undefined) throw new JsonReadError(key, `is not a ${enumName} text`);
    return member;
  };
}

export const readRemindType = enumReader('RemindType', REMIND_TYPES);
export const readTimeRemindType = enumReader('TimeRemindType', TIME_REMIND_TYPES);
export const readRepeatScheduleType = enumReader('RepeatScheduleType', REPEAT_SCHEDULE_TYPES);
