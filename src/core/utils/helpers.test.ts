/*
 * Checks the pure formatters behind counters, image addresses and the time-zone text. They depend
 * only on their arguments, except for the image address, which also reads the device's pixel
 * ratio, so that is mocked.
 */
import { PixelRatio } from 'react-native';

import { settings } from '@/core/values/settings';

import { formatCompactCounter, formatCounter, formatTimeZone, getOptimalSize } from './helpers';

describe('formatCounter', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
  ])('%i reads %p', (value, text) => {
    expect(formatCounter(value)).toBe(text);
  });
});

// Below ten units the step is a tenth of the unit: 1050 rounds to 1100 and reads 1.1K. From ten
// units on it is a whole unit: 999500 rounds to 1000K, which moves up to 1M.
describe('formatCompactCounter', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [1050, '1.1K'],
    [1249, '1.2K'],
    [1150, '1.2K'],
    [9950, '10K'],
    [12345, '12K'],
    [999499, '999K'],
    [999500, '1M'],
    [1250000, '1.3M'],
    [2500000000, '2.5B'],
    [-1234, '-1.2K'],
  ])('%i reads %p', (value, text) => {
    expect(formatCompactCounter(value)).toBe(text);
  });

  // The mantissas sit on or near rounding borders, and each is scaled from ones up to hundreds of
  // trillions.
  it('matches the American English compact form across magnitudes', () => {
    const reference = new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short' });
    const values: number[] = [];
    for (let exponent = 0; exponent <= 14; exponent += 1) {
      for (const mantissa of [1, 1.05, 1.15, 1.25, 1.999, 2.5, 4.449, 9.95, 9.999, 3.14159]) {
        values.push(Math.trunc(mantissa * 10 ** exponent));
      }
    }
    const differing = values.filter((value) => formatCompactCounter(value) !== reference.format(value));
    expect(differing).toEqual([]);
  });
});

// Fractions of a pixel are dropped: 33 at ratio 2.625 is 86.625 and asks for 86.
describe('getOptimalSize', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [2.75, 200, 550],
    [2.625, 200, 525],
    [3, 34, 102],
    [2.625, 33, 86],
  ])('at pixel ratio %p, %i logical pixels ask for %i', (ratio, size, pixels) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(getOptimalSize('users/u1/pic.jpg', size, size)).toBe(
      `${settings.contentHost}users/u1/pic.jpg?width=${pixels}&height=${pixels}`,
    );
  });

  it('keeps width and height apart', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    // Height is passed first but the address names width first, so unequal sizes expose a swap.
    expect(getOptimalSize('k', 100, 50)).toBe(`${settings.contentHost}k?width=100&height=200`);
  });
});

// Hours are cut toward zero: -210 gives -3 hours and 30 minutes left over, while -30 gives 0 hours
// and so a plus sign.
describe('formatTimeZone', () => {
  it.each([
    [0, 'UTC+00:00'],
    [120, 'UTC+02:00'],
    [330, 'UTC+05:30'],
    [-210, 'UTC-03:30'],
    [-30, 'UTC+00:30'],
    [-600, 'UTC-10:00'],
    [765, 'UTC+12:45'],
  ])('%i minutes reads %s', (minutes, text) => {
    expect(formatTimeZone(minutes)).toBe(text);
  });
});
