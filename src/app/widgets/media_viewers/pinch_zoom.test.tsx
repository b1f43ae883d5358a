// The zoomable picture under its recognisers: two fingers zoom it between 1 and 5 times over the
// faint barrier, it is back at its place 300 ms after release, and only a tap pages.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { gestureEvents } from '@test/gesture_events';

import { PinchZoom, RELEASE_MS } from './pinch_zoom';

// Timers are faked before each render so that the frames and the 300 ms return move only when a
// test advances them; real ones are restored afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Index 2 relies on the order in which the picture's style lists its transforms: translateX,
 * translateY, then scale. Reordering that list makes this read undefined.
 */
const scaleShown = () => (getAnimatedStyle(screen.getByTestId('zoom-picture')) as { transform: { scale?: number }[] }).transform[2].scale;
const barrierShown = () => (getAnimatedStyle(screen.getByTestId('zoom-barrier')) as { opacity: number }).opacity;

/** Two fingers down and spread to `scale`, still on the screen. */
async function pinch(scale: number) {
  // No END is sent, so onFinalize does not run and the zoomed state can be read as it stands.
  const send = gestureEvents('zoom-zoom');
  const at = { focalX: 200, focalY: 250, numberOfPointers: 2 };
  await send(State.BEGAN, { ...at, scale: 1 });
  // The first ACTIVE starts the pinch, which records the focal point and lifts the barrier. The
  // second, in the same state, arrives as an update and carries the scale.
  await send(State.ACTIVE, { ...at, scale: 1 });
  await send(State.ACTIVE, { ...at, scale });
  // The next frame draws it.
  await act(async () => void jest.advanceTimersByTime(16));
}

// Each row gives the raw finger scale and the scale drawn. For 8 the clamp computes min(5, max(1,
// 8)) = 5, and for 0.4 it computes max(1, 0.4) = 1.
it.each([
  ['past 5 times: held at 5', 8, 5],
  ['below 1: held at 1', 0.4, 1],
  ['in between: as the fingers say', 2.5, 2.5],
])('%s', async (_case, scale, shown) => {
  await render(
    <PinchZoom width={400} height={533} testID="zoom">
      <View />
    </PinchZoom>,
  );
  await pinch(scale);
  expect(scaleShown()).toBeCloseTo(shown, 6);
  // The barrier is full in all three rows, even where the scale is held at 1, because it follows
  // the start of the pinch and not the zoom.
  expect(barrierShown()).toBe(1);
});

it('goes back to its place in 300 ms after the fingers lift', async () => {
  await render(
    <PinchZoom width={400} height={533} testID="zoom">
      <View />
    </PinchZoom>,
  );
  await act(async () => {
    fireGestureHandler(getByGestureTestId('zoom-zoom'), [
      { state: State.BEGAN, scale: 1, focalX: 100, focalY: 100 },
      { state: State.ACTIVE, scale: 1, focalX: 100, focalY: 100 },
      { state: State.ACTIVE, scale: 3, focalX: 100, focalY: 100 },
      { state: State.END, scale: 3, focalX: 100, focalY: 100 },
    ]);
  });
  // Halfway through, only bounds are checked: the return is eased, so the scale at 150 ms is not
  // the midpoint 2.
  await act(async () => void jest.advanceTimersByTime(RELEASE_MS / 2));
  expect(scaleShown()).toBeGreaterThan(1);
  expect(scaleShown()).toBeLessThan(3);
  // This brings the total to 350 ms, 50 past the end, so that the last frame of the timing has
  // been drawn and exact values can be expected.
  await act(async () => void jest.advanceTimersByTime(RELEASE_MS / 2 + 50));
  expect(scaleShown()).toBe(1);
  expect(barrierShown()).toBe(0);
});

it('tells a tap with where it landed on the screen, and a tap only', async () => {
  const taps: number[] = [];
  await render(
    <PinchZoom width={400} height={533} testID="zoom" onTapUp={(x) => taps.push(x)}>
      <View />
    </PinchZoom>,
  );
  await act(async () => {
    fireGestureHandler(getByGestureTestId('zoom-tap'), [{ state: State.BEGAN, absoluteX: 310 }, { state: State.ACTIVE, absoluteX: 310 }, { state: State.END, absoluteX: 310 }]);
    // A finger that moved too far: the recogniser fails, and nothing is told.
    fireGestureHandler(getByGestureTestId('zoom-tap'), [{ state: State.BEGAN, absoluteX: 20 }, { state: State.FAILED, absoluteX: 90 }]);
  });
  // One entry proves both halves: the completed tap was told once, at END, and the failed one,
  // with its 20 and 90, not at all.
  expect(taps).toEqual([310]);
});
