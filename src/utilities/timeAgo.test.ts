import { formatTimeAgo, getLookupMessage } from './timeAgo';

// Mid-June: no daylight-saving switch in the four days before, whatever the machine's zone.
const now = new Date(2026, 5, 15, 12, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;

const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

describe('formatTimeAgo', () => {
  it.each([
    { name: 'under 45 s, English', language: 'en', elapsed: 30 * s, expected: 'a moment ago' },
    {
      name: 'under 45 s, German prefix',
      language: 'de',
      elapsed: 30 * s,
      expected: 'vor weniger als einer Minute',
    },
    {
      name: 'under 45 s, French prefix',
      language: 'fr',
      elapsed: 30 * s,
      expected: "il y a moins d'une minute",
    },
    { name: 'under 45 s, Japanese counts seconds', language: 'ja', elapsed: 30 * s, expected: '30秒前' },
    { name: 'future date reads as just now', language: 'en', elapsed: -10 * s, expected: 'a moment ago' },
    { name: 'future date has no negative count', language: 'ja', elapsed: -10 * s, expected: '0秒前' },
    { name: '89 s is about a minute', language: 'en', elapsed: 89 * s, expected: 'a minute ago' },
    { name: '90 s rounds 1.5 minutes up', language: 'en', elapsed: 90 * s, expected: '2 minutes ago' },
    { name: '90 s, German', language: 'de', elapsed: 90 * s, expected: 'vor 2 Minuten' },
    { name: '90 s, French', language: 'fr', elapsed: 90 * s, expected: 'il y a environ 2 minutes' },
    { name: '90 s, Japanese joins without space', language: 'ja', elapsed: 90 * s, expected: '2分前' },
    { name: '45 min is about an hour', language: 'en', elapsed: 45 * min, expected: 'about an hour ago' },
    { name: '2.5 h rounds half away from zero', language: 'en', elapsed: 2.5 * h, expected: '3 hours ago' },
    { name: '26 h: a day and the time', language: 'en', elapsed: 26 * h, expected: 'a day ago - 10:00' },
    { name: '26 h, Japanese', language: 'ja', elapsed: 26 * h, expected: '1日前 - 10:00' },
    { name: '26 h, Italian suffix', language: 'it', elapsed: 26 * h, expected: 'circa un giorno fa - 10:00' },
    { name: 'three whole days', language: 'en', elapsed: 3 * day + 2.5 * h, expected: '3 days ago - 09:30' },
    {
      name: 'just under four days stays relative',
      language: 'en',
      elapsed: 4 * day - h,
      expected: '4 days ago - 13:00',
    },
    { name: 'exactly 4 days: full date', language: 'en', elapsed: 4 * day, expected: 'June 11, 2026 12:00' },
    { name: '4 days, German', language: 'de', elapsed: 4 * day, expected: '11. Juni 2026 12:00' },
    { name: '4 days, French', language: 'fr', elapsed: 4 * day, expected: '11 juin 2026 12:00' },
    { name: '4 days, Japanese', language: 'ja', elapsed: 4 * day, expected: '2026年6月11日 12:00' },
    {
      name: 'Spanish date, one-digit hour',
      language: 'es',
      elapsed: 4 * day + 2 * h + 55 * min,
      expected: '11 de junio de 2026 9:05',
    },
    {
      name: 'Vietnamese date',
      language: 'vi',
      elapsed: 4 * day + 2 * h + 55 * min,
      expected: '11 tháng 6, 2026 09:05',
    },
    {
      name: 'unsupported language falls back to English',
      language: 'pt',
      elapsed: 90 * s,
      expected: '2 minutes ago',
    },
    {
      name: 'locale name with a region',
      language: 'fr_CA',
      elapsed: 30 * s,
      expected: "il y a moins d'une minute",
    },
  ])('$name', ({ language, elapsed, expected }) => {
    expect(formatTimeAgo(ago(elapsed), language)).toBe(expected);
  });

  it('reads a date-time without an offset as local time', () => {
    expect(formatTimeAgo('2026-06-15T11:58:00', 'en')).toBe('2 minutes ago');
  });

  it('gives "" for a text that is no date-time', () => {
    expect(formatTimeAgo('yesterday', 'en')).toBe('');
  });
});

describe('getLookupMessage', () => {
  it.each([
    { code: 'pt', same: 'en' },
    { code: 'fr_CA', same: 'fr' },
    { code: 'ja', same: 'ja' },
  ])('$code gives the $same set', ({ code, same }) => {
    expect(getLookupMessage(code)).toBe(getLookupMessage(same));
  });

  it('gives distinct sets to the seven languages', () => {
    const sets = new Set(['de', 'en', 'es', 'fr', 'it', 'ja', 'vi'].map(getLookupMessage));
    expect(sets.size).toBe(7);
  });
});
