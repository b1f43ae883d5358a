/*
 * Checks that a size member's name yields its number, and that the screen paddings follow from the
 * window height and the safe-area insets. The `screen` helper sets both sources, and calling it
 * again within a test shows that nothing is cached.
 */
import { Dimensions } from 'react-native';

import { setSafeAreaInsets } from '@/platform/screen_metrics';

import { navBarHeight, paddingNavBar, paddingTopBar, paddingZero, rigorHeight, SizeExtension, StandardSizes } from './size_utils';

it.each([
  [StandardSizes.px10, 10],
  [StandardSizes.px63, 63],
  [StandardSizes.px150, 150],
])('%s is %i logical pixels', (member, size) => {
  expect(SizeExtension.size(member)).toBe(size);
});

describe('screen paddings', () => {
  afterEach(() => jest.restoreAllMocks());

  function screen(height: number, top: number, bottom: number): void {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 3, fontScale: 1 });
    setSafeAreaInsets({ top, right: 0, bottom, left: 0 });
  }

  it('place a page above the navigation bar on an 800-pixel screen with a 24-pixel bottom inset', () => {
    screen(800, 47, 24);
    // 24 of bottom inset + 50 for the bar.
    expect(navBarHeight()).toBe(74);
    // -0.0005 * 800 = -0.4, so a page's bottom padding is 74 - 0.4 = 73.6. Both are compared
    // within a tolerance because of floating-point rounding.
    expect(rigorHeight()).toBeCloseTo(-0.4, 10);
    expect(paddingNavBar()).toEqual({ top: 47, right: 0, bottom: expect.closeTo(73.6, 10), left: 0 });
    expect(paddingZero()).toEqual({ top: 47, right: 0, bottom: 24, left: 0 });
    expect(paddingTopBar()).toEqual({ top: 47, right: 0, bottom: 0, left: 0 });
  });

  it('follow the current metrics on every call', () => {
    screen(800, 47, 24);
    expect(navBarHeight()).toBe(74);
    screen(600, 0, 0);
    expect(navBarHeight()).toBe(50);
    expect(rigorHeight()).toBeCloseTo(-0.3, 10);
  });
});
