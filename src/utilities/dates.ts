import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

export { isToday } from './localDay';

// Stored timestamps are shown in US English whatever the interface language.

/** Local date such as "Dec 31, 2026". */
export function convertTimeStampToDateTimeString(ms: number): string {
  return format(new Date(ms), 'MMM d, y', { locale: enUS });
}

/** Local 24-hour time such as "14:03". */
export function convertTimeStampToHHMMString(ms: number): string {
  return format(new Date(ms), 'HH:mm', { locale: enUS });
}
