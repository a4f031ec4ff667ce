/*
 * Holds one daily slot of a reminder and converts it to and from its stored map. Hour and minutes
 * pass through both ways as strings, so a leading zero survives: "08" is stored and read back as
 * "08", where a number would lose it.
 */
import { asJsonMap, requireBool, requireString } from '../../utilities/jsonReader';
import { readTimeRemindType, timeRemindTypeText, type TimeRemindType } from './RemindType';

export interface TimeMap {
  type: string;
  hour: string;
  minutes: string;
  isSelected: boolean;
}

/** One daily time slot of a reminder. Hours and minutes are kept as the texts the picker gave. */
export class TimeObj {
  constructor(
    public type: TimeRemindType,
    public hour: string,
    public minutes: string,
    public isSelected: boolean,
  ) {}

  toMap(): TimeMap {
    return {
      type: timeRemindTypeText(this.type),
      hour: this.hour,
      minutes: this.minutes,
      isSelected: this.isSelected,
    };
  }

  static fromLocalJson(value: unknown): TimeObj {
    const map = asJsonMap(value, 'the time slot');
    return new TimeObj(
      readTimeRemindType(map, 'type'),
      requireString(map, 'hour'),
      requireString(map, 'minutes'),
      requireBool(map, 'isSelected'),
    );
  }
}
