/*
 * Checks the relative times, age buckets and countdown texts against a frozen clock, mostly at the
 * seconds where one wording gives way to the next. Ages are turned into instants before that
 * clock, and the helpers measure them back from the same moment. Expected texts come from the real
 * language tables, so rewording a translation can fail a case here.
 */
import { enGB } from '@/core/languages/en_gb';
import { esES } from '@/core/languages/es_es';
import { i18n } from '@/platform/i18n';

import { getTimeSeparator, getTimeSince, getTimeSinceShort, prettyCounter, TimeSepEx, TimeSeparator } from './time_helpers';

/**
 * Months count from zero in Date.UTC, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

/** The instant `seconds` before the fixed clock. */
function ago(seconds: number): Date {
  return new Date(NOW - seconds * 1000);
}

beforeAll(() => i18n.setTables({ en_GB: enGB, es_ES: esES }));
// The locale is set again before each test because some cases switch to Spanish and i18n is
// shared.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  i18n.setLocale({ languageCode: 'en', countryCode: 'GB' });
});
afterEach(() => jest.useRealTimers());

describe('getTimeSeparator', () => {
  // Each bucket's upper bound is exclusive: 172799 s is still yesterday, 172800 s is lastWeek.
  it.each([
    [-HOUR, TimeSeparator.today],
    [23 * HOUR + 59 * MIN, TimeSeparator.today],
    [DAY, TimeSeparator.yesterday],
    [2 * DAY - 1, TimeSeparator.yesterday],
    [2 * DAY, TimeSeparator.lastWeek],
    [7 * DAY, TimeSeparator.lastMonth],
    [29 * DAY, TimeSeparator.lastMonth],
    [30 * DAY, TimeSeparator.earlier],
  ])('%i s ago is %s', (seconds, bucket) => {
    expect(getTimeSeparator(ago(seconds))).toBe(bucket);
  });

  it('accepts epoch milliseconds and titles the bucket in the current language', () => {
    // A plain number takes the epoch branch; 8 days is past the 7-day bound and under 30.
    expect(getTimeSeparator(NOW - 8 * DAY * 1000)).toBe(TimeSeparator.lastMonth);
    i18n.setLocale({ languageCode: 'es', countryCode: 'ES' });
    expect(TimeSepEx.name(TimeSeparator.lastWeek)).toBe('Última semana');
  });
});

describe('getTimeSince', () => {
  it.each([
    [-30, 'Less than a minute ago'],
    [59, 'Less than a minute ago'],
    [60, '1 minute ago'],
    [119, '1 minute ago'],
    [120, '2 minutes ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [7199, '1 hour ago'],
    [7200, '2 hours ago'],
    [86399, '23 hours ago'],
    [86400, 'Yesterday'],
    [172799, 'Yesterday'],
    [172800, '2 days ago'],
    [40 * DAY, '40 days ago'],
  ])('%i s ago reads %p', (seconds, text) => {
    expect(getTimeSince(ago(seconds))).toBe(text);
  });

  it('follows the current language', () => {
    i18n.setLocale({ languageCode: 'es', countryCode: 'ES' });
    expect(getTimeSince(ago(5 * HOUR))).toBe('Hace 5 horas');
  });
});

describe('getTimeSinceShort', () => {
  // Units are cut, not rounded: 20 days gives trunc(20 / 7) = 2 weeks. A future instant is held at
  // 0.
  it.each([
    [-10, '0 s'],
    [0.5, '0 s'],
    [59, '59 s'],
    [61, '1 m'],
    [3599, '59 m'],
    [3600, '1 h'],
    [6 * DAY, '6 d'],
    [7 * DAY, '1 w'],
    [20 * DAY, '2 w'],
  ])('%p s ago reads %p', (seconds, text) => {
    expect(getTimeSinceShort(ago(seconds))).toBe(text);
  });
});

describe('prettyCounter', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so every part of the text shows a one.
  it.each([
    [0, 'en', '00:00:00'],
    [59, 'en', '00:00:59'],
    [120, 'en', '00:02:00'],
    [3725, 'en', '01:02:05'],
    [86399, 'en', '23:59:59'],
    [86400, 'en', '1 day 00:00:00'],
    [90061, 'en', '1 day 01:01:01'],
    [176400, 'en', '2 days 01:00:00'],
    [90061, 'es', '1 día 01:01:01'],
    [176400, 'es', '2 días 01:00:00'],
  ])('%i s in %s reads %p', (seconds, language, text) => {
    i18n.setLocale({ languageCode: language, countryCode: language === 'en' ? 'GB' : 'ES' });
    expect(prettyCounter(seconds)).toBe(text);
  });
});
