import type { ComponentType } from 'react';

export interface WheelPickerProps {
  /** The entries, top to bottom. */
  items: readonly string[];
  selectedIndex: number;
  /** The user turned the wheel (or tapped an entry or an arrow) to this entry. */
  onChange(index: number): void;
  /** Height of one entry. */
  itemHeight?: number;
  /** Entries in view; odd, the chosen one in the middle. */
  visibleCount?: number;
  /** Arrows above and below the wheel, one entry up and down. */
  arrows?: boolean;
  width?: number;
  /** Entry k gets `${testID}-item-${k}`, the arrows `${testID}-up` and `${testID}-down`. */
  testID?: string;
}

/** A wheel of text entries. */
export type WheelPickerView = ComponentType<WheelPickerProps>;

export interface TimePickerProps {
  hour: number;
  minute: number;
  /** Confirmed with this time of day. */
  onConfirm(hour: number, minute: number): void;
  onCancel(): void;
  confirmText: string;
  cancelText: string;
}

/** An hour and a minute column with confirm and cancel, shown as the content of a dialog. */
export type TimePickerView = ComponentType<TimePickerProps>;
