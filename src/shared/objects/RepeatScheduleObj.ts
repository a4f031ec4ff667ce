/*
 * Holds a reminder's repeat rule and converts it to and from a stored map. The unit is written as
 * a prefixed text: a rule of one day becomes type "RepeatScheduleType.day" with repeatTimes 1.
 */
import { asJsonMap, requireInt } from '../../utilities/jsonReader';
import { readRepeatScheduleType, repeatScheduleTypeText, type RepeatScheduleType } from './RemindType';

export interface RepeatScheduleMap {
  type: string;
  repeatTimes: number;
}

/** A reminder's repeat rule: every `repeatTimes` days or weeks. */
export class RepeatScheduleObj {
  constructor(
    public type: RepeatScheduleType,
    public repeatTimes: number,
  ) {}

  toMap(): RepeatScheduleMap {
    return { type: repeatScheduleTypeText(this.type), repeatTimes: this.repeatTimes };
  }

  static fromLocalJson(value: unknown): RepeatScheduleObj {
    const map = asJsonMap(value, 'the repeat rule');
    return new RepeatScheduleObj(readRepeatScheduleType(map, 'type'), requireInt(map, 'repeatTimes'));
  }
}
