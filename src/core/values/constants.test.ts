/*
 * Checks the birth-date bounds of sign-up, the numbers and translations of the genders, and the
 * asset paths of the emoji images. The bounds are cached in module variables at their first read,
 * so those tests fix the clock first and then load a private copy of the module through
 * `freshConstants`. Dates are compared as local-time text, which shows the day and the midnight
 * hour together.
 */
import { enGB } from '@/core/languages/en_gb';
import { esES } from '@/core/languages/es_es';
import { i18n } from '@/platform/i18n';

import { Gender, GenderExtension } from './constants';
import { Emojis, EmojisExtension } from './emojis';

type ConstantsModule = typeof import('./constants');

/** A fresh copy of the module (with its own engine), so the bounds are computed anew at the first read. */
function freshConstants(): ConstantsModule {
  let mod: ConstantsModule | undefined;
  // An isolated registry gives the copy its own unset `latestBirthday` and `earliestBirthday`; the
  // shared module would keep the bounds of whichever test read them first.
  jest.isolateModules(() => {
    mod = jest.requireActual<ConstantsModule>('./constants');
  });
  return mod!;
}

function localDay(date: Date): string {
  // Months count from 0 in `Date`, hence the + 1. Nothing is padded, so midnight on 1 March 2014
  // reads "2014-3-1-0-0".
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].join('-');
}

afterEach(() => jest.useRealTimers());

describe('birth-date bounds', () => {
  // The first row is a leap day: 2028 - 14 = 2014 and 2028 - 99 = 1929 have no 29 February, so
  // `Date` rolls both over to 1 March.
  it.each([
    [new Date(2028, 1, 29, 15, 30), '2014-3-1-0-0', '1929-3-1-0-0'],
    [new Date(2026, 5, 15, 9, 0), '2012-6-15-0-0', '1927-6-15-0-0'],
    [new Date(2026, 0, 1, 0, 0), '2012-1-1-0-0', '1927-1-1-0-0'],
  ])('on %s: latest %s, earliest %s (local midnight)', (today, latest, earliest) => {
    jest.useFakeTimers({ now: today });
    const { constants } = freshConstants();
    expect(localDay(constants.minYears)).toBe(latest);
    expect(localDay(constants.maxYears)).toBe(earliest);
  });

  it('keeps the first day read for the rest of the run, and callers cannot change it', () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 23, 59) });
    const { constants } = freshConstants();
    // This read fixes the latest bound on 15 June, and the change hits only the copy the getter
    // returned.
    constants.minYears.setFullYear(1990);
    jest.setSystemTime(new Date(2026, 5, 16, 0, 1));
    expect(localDay(constants.minYears)).toBe('2012-6-15-0-0');
    // The two bounds are cached separately. This one is first read after midnight, so it counts
    // from 16 June while the other stays at the 15th.
    expect(localDay(constants.maxYears)).toBe('1927-6-16-0-0');
  });
});

describe('Gender', () => {
  beforeAll(() => i18n.setTables({ en_GB: enGB, es_ES: esES }));

  it('carries the server index and translates the name', () => {
    expect([Gender.girl, Gender.boy, Gender.nonBinary]).toEqual([0, 1, 2]);
    i18n.setLocale({ languageCode: 'es', countryCode: 'ES' });
    expect([Gender.girl, Gender.boy, Gender.nonBinary].map(GenderExtension.translation)).toEqual([
      'Chica',
      'Chico',
      'No binario',
    ]);
  });
});

it('places emoji images under the app assets by name', () => {
  expect(EmojisExtension.localAsset(Emojis.coin)).toBe('./assets/emojis/coin.webp');
  expect(EmojisExtension.localAsset(Emojis.quelva_s)).toBe('./assets/emojis/quelva_s.webp');
});
