// Local calendar days, in the device's zone. Kept apart from the date formatting so that the
// stores can use them without loading the formatter.

/** The start of the local day of `ms`. */
export function localDayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** True when the timestamp (ms since the epoch) falls on the local date of `now` (today by default). */
export function isToday(ms: number, now: number = Date.now()): boolean {
  return localDayStart(ms) === localDayStart(now);
}
