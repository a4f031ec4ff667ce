import { asJsonMap, requireBool, requireObject, requireString } from '../../utilities/jsonReader';
import { decodeListText } from './localJsonList';
import { readRemindType, REMIND_TYPES, remindTypeText, type RemindType } from './RemindType';
import { RepeatScheduleObj, type RepeatScheduleMap } from './RepeatScheduleObj';
import { TimeObj, type TimeMap } from './TimeObj';

export interface RemindMap {
  type: string;
  title: string;
  morningTime: TimeMap;
  eveningTime: TimeMap;
  repeat: RepeatScheduleMap;
  isRepeatActived: boolean;
  isSelected: boolean;
}

/** The reminder setting of one care kind of one plant. */
export class RemindObj {
  constructor(
    public type: RemindType,
    public title: string,
    public morningTime: TimeObj,
    public eveningTime: TimeObj,
    public repeat: RepeatScheduleObj,
    /** The repeat rule is switched on (the stored key is spelled so). */
    public isRepeatActived: boolean,
    /** Reminders of this kind are switched on. */
    public isSelected: boolean,
  ) {}

  /** The setting a new plant starts with: off, 08:00 and 17:00 both on, repeat every day but off. */
  static defaultFor(type: RemindType): RemindObj {
    return new RemindObj(
      type,
      '',
      new TimeObj('morning', '08', '00', true),
      new TimeObj('evening', '17', '00', true),
      new RepeatScheduleObj('day', 1),
      false,
      false,
    );
  }

  /** The eight reminders of a new plant, one per care kind, each with its own slot and rule objects. */
  static defaultList(): RemindObj[] {
    return REMIND_TYPES.map((type) => RemindObj.defaultFor(type));
  }

  toMap(): RemindMap {
    return {
      type: remindTypeText(this.type),
      title: this.title,
      morningTime: this.morningTime.toMap(),
      eveningTime: this.eveningTime.toMap(),
      repeat: this.repeat.toMap(),
      isRepeatActived: this.isRepeatActived,
      isSelected: this.isSelected,
    };
  }

  static fromLocalJson(value: unknown): RemindObj {
    const map = asJsonMap(value, 'the reminder');
    return new RemindObj(
      readRemindType(map, 'type'),
      requireString(map, 'title'),
      requireObject(map, 'morningTime', TimeObj.fromLocalJson),
      requireObject(map, 'eveningTime', TimeObj.fromLocalJson),
      requireObject(map, 'repeat', RepeatScheduleObj.fromLocalJson),
      requireBool(map, 'isRepeatActived'),
      requireBool(map, 'isSelected'),
    );
  }

  static encode(list: readonly RemindObj[]): string {
    return JSON.stringify(list.map((r) => r.toMap()));
  }

  static decode(text: string): RemindObj[] {
    return decodeListText(text, '', RemindObj.fromLocalJson);
  }
}
