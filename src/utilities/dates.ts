import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** True when the timestamp (ms since the epoch) falls on today's local date. */
export function isToday(ms: number): boolean {
  const date = new Date(ms);
  const now = new Date();
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

// Stored timestamps are shown in US English whatever the interface language.

/** Local date such as "Dec 31, 2026". */
export function convertTimeStampToDateTimeString(ms: number): string {
  return format(new Date(ms), 'MMM d, y', { locale: enUS });
}

/** Local 24-hour time such as "14:03". */
export function convertTimeStampToHHMMString(ms: number): string {
  return format(new Date(ms), 'HH:mm', { locale: enUS });
}
