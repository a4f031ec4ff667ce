import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import type { Locale } from 'date-fns';

import { languageCodeOf } from '../l10n';

/** The texts of relative times in one language; n is the rounded count of the range's unit. */
export interface LookupMessages {
  readonly prefixAgo: string;
  readonly suffixAgo: string;
  lessThanOneMinute(seconds: number): string;
  readonly aboutAMinute: string;
  minutes(n: number): string;
  readonly aboutAnHour: string;
  hours(n: number): string;
  readonly aDay: string;
  days(n: number): string;
  /** What joins prefix, range text and suffix. */
  readonly wordSeparator: string;
}

const enMessages: LookupMessages = {
  prefixAgo: '',
  suffixAgo: 'ago',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: 'a day',
  days: (n) => `${n} days`,
  wordSeparator: ' ',
};

const messages: Record<string, LookupMessages> = {
  de: {
    prefixAgo: 'vor',
    suffixAgo: '',
    lessThanOneMinute: () => 'weniger als einer Minute',
    aboutAMinute: 'einer Minute',
    minutes: (n) => `${n} Minuten`,
    aboutAnHour: '~1 Stunde',
    hours: (n) => `${n} Stunden`,
    aDay: '~1 Tag',
    days: (n) => `${n} Tagen`,
    wordSeparator: ' ',
  },
  en: enMessages,
  es: {
    prefixAgo: 'hace',
    suffixAgo: '',
    lessThanOneMinute: () => 'un momento',
    aboutAMinute: 'un minuto',
    minutes: (n) => `${n} minutos`,
    aboutAnHour: 'una hora',
    hours: (n) => `${n} horas`,
    aDay: 'un día',
    days: (n) => `${n} días`,
    wordSeparator: ' ',
  },
  fr: {
    prefixAgo: 'il y a',
    suffixAgo: '',
    lessThanOneMinute: () => "moins d'une minute",
    aboutAMinute: 'environ une minute',
    minutes: (n) => `environ ${n} minutes`,
    aboutAnHour: 'environ une heure',
    hours: (n) => `${n} heures`,
    aDay: 'environ un jour',
    days: (n) => `environ ${n} jours`,
    wordSeparator: ' ',
  },
  it: {
    prefixAgo: '',
    suffixAgo: 'fa',
    lessThanOneMinute: () => 'meno di un minuto',
    aboutAMinute: 'circa un minuto',
    minutes: (n) => `${n} minuti`,
    aboutAnHour: "circa un'ora",
    hours: (n) => `${n} ore`,
    aDay: 'circa un giorno',
    days: (n) => `${n} giorni`,
    wordSeparator: ' ',
  },
  ja: {
    prefixAgo: '',
    suffixAgo: '前',
    lessThanOneMinute: (seconds) => `${seconds}秒`,
    aboutAMinute: '約1分',
    minutes: (n) => `${n}分`,
    aboutAnHour: '約1時間',
    hours: (n) => `${n}時間`,
    aDay: '1日',
    days: (n) => `${n}日`,
    // Japanese writes the count and "ago" together: "5分前".
    wordSeparator: '',
  },
  vi: {
    prefixAgo: '',
    suffixAgo: 'trước',
    lessThanOneMinute: () => 'một phút',
    aboutAMinute: 'khoảng một phút',
    minutes: (n) => `${n} phút`,
    aboutAnHour: 'khoảng 1 tiếng',
    hours: (n) => `${n} tiếng`,
    aDay: 'một ngày',
    days: (n) => `${n} ngày`,
    wordSeparator: ' ',
  },
};

/** The message set of a language code or locale name ("fr_CA" is French); English for any other. */
export function getLookupMessage(code: string): LookupMessages {
  return messages[languageCodeOf(code)] ?? enMessages;
}

// Full date ("yMMMMd") and time of day ("Hm") as each interface language writes them.
interface DatePatterns {
  readonly date: string;
  readonly time: string;
  readonly locale: Locale;
}
const enPatterns: DatePatterns = { date: 'MMMM d, y', time: 'HH:mm', locale: enUS };
const datePatterns: Record<string, DatePatterns> = {
  de: { date: 'd. MMMM y', time: 'HH:mm', locale: de },
  en: enPatterns,
  es: { date: "d 'de' MMMM 'de' y", time: 'H:mm', locale: es },
  fr: { date: 'd MMMM y', time: 'HH:mm', locale: fr },
  it: { date: 'd MMMM y', time: 'HH:mm', locale: it },
  ja: { date: 'y年M月d日', time: 'H:mm', locale: enUS },
  vi: { date: "d 'tháng' M, y", time: 'HH:mm', locale: enUS },
};

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function relativeText(elapsedMs: number, m: LookupMessages): string {
  // A date in the future reads as "just now" rather than a negative count.
  const seconds = Math.max(0, elapsedMs) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let range: string;
  if (seconds < 45) range = m.lessThanOneMinute(roundHalfAwayFromZero(seconds));
  else if (seconds < 90) range = m.aboutAMinute;
  else if (minutes < 45) range = m.minutes(roundHalfAwayFromZero(minutes));
  else if (minutes < 90) range = m.aboutAnHour;
  else if (hours < 24) range = m.hours(roundHalfAwayFromZero(hours));
  else if (hours < 48) range = m.aDay;
  else range = m.days(roundHalfAwayFromZero(days));
  return [m.prefixAgo, range, m.suffixAgo].filter((part) => part !== '').join(m.wordSeparator);
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * How long ago an ISO 8601 date-time was, in the interface language (`useAppLocalizations().localeName`):
 * a relative text under one whole day, the relative text and the time of day for one to three
 * whole days, and the full date with the time after that. A text that is no date-time gives "".
 */
export function formatTimeAgo(text: string, language: string): string {
  const date = parseISO(text);
  const time = date.getTime();
  if (Number.isNaN(time)) return '';
  const elapsedMs = Date.now() - time;
  const wholeDays = Math.trunc(elapsedMs / dayMs);
  const code = languageCodeOf(language);
  const patterns = datePatterns[code] ?? enPatterns;
  if (wholeDays > 3) {
    return format(date, `${patterns.date} ${patterns.time}`, { locale: patterns.locale });
  }
  const relative = relativeText(elapsedMs, getLookupMessage(code));
  if (wholeDays < 1) return relative;
  return `${relative} - ${format(date, patterns.time, { locale: patterns.locale })}`;
}
