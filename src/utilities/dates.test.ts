import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { de } from 'date-fns/locale/de';

import { convertTimeStampToDateTimeString, convertTimeStampToHHMMString, isToday } from './dates';

describe('isToday', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 5, 15, 12, 0));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: '23:59 yesterday', at: new Date(2026, 5, 14, 23, 59), expected: false },
    { name: '00:00 today', at: new Date(2026, 5, 15, 0, 0), expected: true },
    { name: 'last millisecond of today', at: new Date(2026, 5, 15, 23, 59, 59, 999), expected: true },
    { name: '00:00 tomorrow', at: new Date(2026, 5, 16, 0, 0), expected: false },
    { name: 'same day and month a year ago', at: new Date(2025, 5, 15, 12, 0), expected: false },
  ])('$name → $expected', ({ at, expected }) => {
    expect(isToday(at.getTime())).toBe(expected);
  });
});

describe('timestamp texts', () => {
  afterEach(() => setDefaultOptions({}));

  it('writes the date in US English even when German is the default locale', () => {
    setDefaultOptions({ locale: de });
    expect(convertTimeStampToDateTimeString(new Date(2026, 11, 31, 14, 3).getTime())).toBe('Dec 31, 2026');
    expect(convertTimeStampToDateTimeString(new Date(2026, 2, 5, 9, 0).getTime())).toBe('Mar 5, 2026');
  });

  it.each([
    { at: new Date(2026, 11, 31, 14, 3), expected: '14:03' },
    { at: new Date(2026, 11, 31, 9, 5), expected: '09:05' },
    { at: new Date(2026, 11, 31, 0, 0), expected: '00:00' },
  ])('writes $expected as 24-hour time', ({ at, expected }) => {
    expect(convertTimeStampToHHMMString(at.getTime())).toBe(expected);
  });
});
