/*
 * Keeps one due care occurrence as a mutable record and converts it to and from its stored form.
 * Writing goes from encode through toMap, which turns both enumeration members into prefixed
 * texts; reading goes from decode through decodeListText, with fromLocalJson building each item.
 * PlantObj stores the encoded list as a string inside its own map, so the occurrences are JSON
 * within JSON.
 */
import { asJsonMap, requireBool, requireInt, requireString } from '../../utilities/jsonReader';
import { decodeListText } from './localJsonList';
import {
  readRemindType,
  readTimeRemindType,
  remindTypeText,
  timeRemindTypeText,
  type RemindType,
  type TimeRemindType,
} from './RemindType';

export interface ReminderDateMap {
  type: string;
  isCompleted: boolean;
  isExpired: boolean;
  timeRemindType: string;
  dateTime: number;
  sprigly: string;
}

/** One due occurrence of a reminder: one slot of one care kind on one day. */
export class ReminderDateObj {
  constructor(
    public type: RemindType,
    public isCompleted: boolean,
    public isExpired: boolean,
    public timeRemindType: TimeRemindType,
    /** Milliseconds since the Unix epoch (a UTC instant). */
    public dateTime: number,
    /** The `id` of the plant the occurrence belongs to. */
    public sprigly: string,
  ) {}

  toMap(): ReminderDateMap {
    return {
      type: remindTypeText(this.type),
      isCompleted: this.isCompleted,
      isExpired: this.isExpired,
      timeRemindType: timeRemindTypeText(this.timeRemindType),
      dateTime: this.dateTime,
      sprigly: this.sprigly,
    };
  }

  /**
   * The constructor takes its arguments by position, and isCompleted and isExpired are neighbours
   * of the same type: swapping them would still compile but exchange the two states.
   */
  static fromLocalJson(value: unknown): ReminderDateObj {
    const map = asJsonMap(value, 'the reminder date');
    return new ReminderDateObj(
      readRemindType(map, 'type'),
      requireBool(map, 'isCompleted'),
      requireBool(map, 'isExpired'),
      readTimeRemindType(map, 'timeRemindType'),
      requireInt(map, 'dateTime'),
      requireString(map, 'sprigly'),
    );
  }

  static encode(list: readonly ReminderDateObj[]): string {
    return JSON.stringify(list.map((d) => d.toMap()));
  }

  static decode(text: string): ReminderDateObj[] {
    return decodeListText(text, '', ReminderDateObj.fromLocalJson);
  }
}
