/*
 * Covers the shared fraction arithmetic, then both detector hooks, whose ref callback the tests
 * call themselves instead of rendering a view. The phone hook is driven by jest's fake clock, the
 * web hook by a fake IntersectionObserver. Assertions compare the whole list of reports so far, so
 * an extra or missing report fails as surely as a wrong fraction.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type View } from 'react-native';

import { useVisibilityDetector } from '@/platform/visibility';
import { useVisibilityDetector as useWebVisibilityDetector } from '@/platform/visibility.web';
import { visibleFraction } from '@/platform/visibility_core';

const screenBox = { x: 0, y: 0, width: 400, height: 800 };

describe('visibleFraction', () => {
  // The corner row overlaps the screen by 50 of its 100 across and 20 of its 40 down, so 1000 of
  // 4000 gives 0.25. Touching the edge gives an overlap of zero width, which counts as hidden.
  test.each([
    ['wholly inside', { x: 10, y: 10, width: 100, height: 40 }, 1],
    ['half below the bottom edge', { x: 10, y: 780, width: 100, height: 40 }, 0.5],
    ['a quarter past a corner', { x: 350, y: -20, width: 100, height: 40 }, 0.25],
    ['wholly off to the left', { x: -200, y: 10, width: 100, height: 40 }, 0],
    ['touching the edge only', { x: 400, y: 10, width: 100, height: 40 }, 0],
    ['without area (a hidden tab)', { x: 10, y: 10, width: 0, height: 0 }, 0],
  ])('%s', (_name, rect, fraction) => {
    expect(visibleFraction(rect, screenBox)).toBeCloseTo(fraction, 10);
  });
});

describe('the phone detector', () => {
  beforeEach(() => jest.useFakeTimers());

  test('reports on attach, again only when the fraction changes, and 0 when it goes away', async () => {
    const { height } = Dimensions.get('window');
    // The fake view reads this variable at every measurement, so reassigning it moves the view.
    let rect = { x: 0, y: 100, width: 80, height: 20 };
    const view = {
      measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) =>
        callback(rect.x, rect.y, rect.width, rect.height),
    } as unknown as View;
    const reports: number[] = [];
    const { result, unmount } = await renderHook(() => useVisibilityDetector('feed', (fraction) => reports.push(fraction)));

    await act(async () => result.current(view));
    expect(reports).toEqual([1]);

    // Three polls at 300 ms fall within this second; all measure 1 again, so the listener hears
    // nothing.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(reports).toEqual([1]);

    // Ten of the view's 20 units of height stay above the bottom edge, and the next poll reports
    // 0.5.
    rect = { ...rect, y: height - 10 };
    await act(async () => jest.advanceTimersByTime(300));
    expect(reports).toEqual([1, 0.5]);

    // No null reaches the ref here, so the 0 comes from the hook's unmount cleanup.
    await unmount();
    expect(reports).toEqual([1, 0.5, 0]);
  });
});

describe('the web detector', () => {
  class FakeIntersectionObserver {
    static last: FakeIntersectionObserver | undefined;
    observed: unknown[] = [];
    disconnected = false;
    constructor(
      readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
      readonly options: IntersectionObserverInit,
    ) {
      FakeIntersectionObserver.last = this;
    }
    observe(element: unknown): void {
      this.observed.push(element);
    }
    disconnect(): void {
      this.disconnected = true;
    }
  }

  const original = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  beforeEach(() => {
    // Must be in place before the ref is called: without a global observer the web hook watches
    // nothing.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
  });
  afterEach(() => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = original;
  });

  test('turns the observer entries into fractions and reports 0 when the view goes away', async () => {
    const element = { tagName: 'DIV' };
    const reports: number[] = [];
    const { result, unmount } = await renderHook(() => useWebVisibilityDetector('feed', (fraction) => reports.push(fraction)));
    await act(async () => result.current(element as unknown as View));

    const observer = FakeIntersectionObserver.last!;
    expect(observer.observed).toEqual([element]);
    // Crossing a half or three quarters in either direction must be reported.
    const thresholds = observer.options.threshold as number[];
    // An observer fires when the ratio moves from one threshold interval to another. From exactly
    // 0.5 to 0.6 it does so only because 0.501 lies between them.
    for (const rule of [0.5, 0.75]) {
      expect(thresholds).toContain(rule);
      expect(thresholds.some((t) => t > rule && t < rule + 0.01)).toBe(true);
    }

    await act(async () => observer.callback([{ isIntersecting: true, intersectionRatio: 0.75 }]));
    await act(async () => observer.callback([{ isIntersecting: true, intersectionRatio: 0.5 }]));
    // An entry that is not intersecting counts as 0, whatever ratio it carries.
    await act(async () => observer.callback([{ isIntersecting: false, intersectionRatio: 0.2 }]));
    await act(async () => observer.callback([{ isIntersecting: true, intersectionRatio: 1 }]));
    expect(reports).toEqual([0.75, 0.5, 0, 1]);

    // The last report was 1, so stopping adds a 0; after a 0 it would add nothing.
    await unmount();
    expect(observer.disconnected).toBe(true);
    expect(reports).toEqual([0.75, 0.5, 0, 1, 0]);
  });
});
