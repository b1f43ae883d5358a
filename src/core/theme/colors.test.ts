/*
 * Runs readable and unreadable texts against one fallback, with the logger's warn replaced by a
 * spy, so a good text must stay silent and a bad one must log exactly once. The opacity cases
 * compare plain strings.
 */
import { argb, HexColor, withOpacity } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';

describe('HexColor.fromHex', () => {
  const fallback = '#123456';
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['#000000', argb(0xff000000)],
    ['000000', argb(0xff000000)],
    ['F9F9F9', argb(0xfff9f9f9)],
    ['#d9ff00', argb(0xffd9ff00)],
    ['80FF0000', argb(0x80ff0000)],
    ['#00FFFFFF', argb(0x00ffffff)],
    // The short form is not expanded: it reads as 0x00000FFF, alpha 0.
    ['#FFF', argb(0x00000fff)],
  ])('reads %s', (text, expected) => {
    expect(HexColor.fromHex(text, fallback)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // Only the first # is stripped, so "##000000" still holds one and fails. The digit pattern
  // refuses "+fff" and "0x1234", though parseInt alone would read a number from them.
  it.each(['##000000', 'zz', '', '#', '#12 456', '+fff', '0x1234', '#FFFFFFFFF'])(
    'gives the fallback and logs for %j',
    (text) => {
      expect(HexColor.fromHex(text, fallback)).toBe(fallback);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the eight-digit alpha byte, so a colour round-trips through argb', () => {
    expect(HexColor.fromHex('#80D9FF00', fallback)).toBe('#D9FF0080');
    expect(argb(0xffd9ff00)).toBe('#D9FF00');
  });
});

describe('withOpacity', () => {
  // 0.7 of 255 is 178.5, rounded to 179, which is B3. At 1 the old alpha is cut off and none is
  // written.
  it.each([
    ['#454545', 0.7, '#454545B3'],
    ['#454545B3', 1, '#454545'],
    ['#FF3D00', 0, '#FF3D0000'],
  ])('%s at %d', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
