// The crop view mounted: it reads the photo, places it under the frame, takes a pinch and a drag
// through its recognisers, settles on screen, fades its grid, and tells a file it cannot read.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fakePhotos } from '@test/fakes/photo_files';
import { gestureEvents } from '@test/gesture_events';

import { Crop } from './crop';
import type { CropState } from './crop_state';

const photo = 'file:///data/docs/vareroz-1.jpg';
/**
 * At 400 px wide the 3000 × 4000 photo is 533.33 px tall and the surface 509.33, so the centred
 * photo overhangs by 12 px at the top and at the bottom.
 */
const surface = { width: 400, height: 400 / 0.75 - 24 };

beforeEach(() => {
  jest.useFakeTimers();
  fakePhotos.reset();
  fakePhotos.add(photo, 3000, 4000, Uint8Array.of(1));
});
afterEach(() => jest.useRealTimers());

async function mount(uri = photo) {
  const crop = createRef<CropState | null>();
  const onImageError = jest.fn();
  const view = await render(<Crop file={{ uri }} aspectRatio={300 / 419} onImageError={onImageError} ref={crop} />);
  // No layout runs under test, so the event supplies the surface size. Until it arrives the view
  // has no shape to draw and keeps its spinner.
  await fireEvent(screen.getByTestId('crop'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...surface } } });
  await act(async () => void jest.advanceTimersByTime(16));
  return { crop, onImageError, view };
}

/**
 * The async act also lets settled promises and the state updates they cause finish before the next
 * assertion.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The photo's corner and scale on screen, as its transform draws it. */
function drawn() {
  const [{ translateX }, { translateY }, { scale }] = (getAnimatedStyle(screen.getByTestId('crop-image')) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  }).transform;
  // Holds for the 3000 × 4000 photo only, at the cover ratio 400 / 3000. The view scales about the
  // centre, so half the lost size is added back to get the corner: at scale 0.5 that is 100 px
  // across.
  const base = { width: 400, height: 533.333 };
  return {
    left: translateX + (base.width * (1 - scale)) / 2,
    top: translateY + (base.height * (1 - scale)) / 2,
    scale,
  };
}

const gridOpacity = () => (getAnimatedStyle(screen.getByTestId('crop-grid')) as { opacity: number }).opacity;

it('shows the photo centred under the frame, and pinching below the minimum settles back on screen', async () => {
  const { crop } = await mount();
  expect(screen.queryByTestId('crop-loading')).toBeNull();
  expect(drawn()).toEqual({ left: expect.closeTo(0, 3), top: expect.closeTo(-12, 3), scale: 1 });
  // At scale 1 the photo is exactly as wide as the surface, so the frame's left margin is the same
  // fraction of both.
  expect(crop.current?.area?.left).toBeCloseTo(0.0442, 4);

  await act(async () => {
    fireGestureHandler(getByGestureTestId('crop-zoom'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: 0.5 },
      { state: State.END, scale: 0.5 },
    ]);
  });
  // The scale follows the fingers below the minimum while they are down; the limit shows only
  // after release.
  expect(drawn().scale).toBeCloseTo(0.5, 6);
  await tick(400);
  // The frame is as tall as the surface, so the photo must keep 509.33 of its 533.33 px: 0.955.
  expect(drawn().scale).toBeCloseTo(0.955, 3);
  expect(gridOpacity()).toBe(0);
});

/** One finger on the surface, one event at a time, so the test sees the view between them. */
function finger() {
  const emit = gestureEvents('crop-move');
  // Kept between events so that the lifting finger reports the place it last moved to.
  let at = { x: 0, y: 0 };
  const send = (next: State) =>
    emit(next, { x: 200 + at.x, y: 250 + at.y, absoluteX: 200 + at.x, absoluteY: 250 + at.y, translationX: at.x, translationY: at.y });
  return {
    down: () => send(State.BEGAN),
    async move(x: number, y: number) {
      at = { x, y };
      await send(State.ACTIVE);
    },
    up: () => send(State.END),
  };
}

it('follows a one-finger drag, slides back inside the frame, and fades the grid in and out', async () => {
  const { crop } = await mount();
  expect(gridOpacity()).toBe(0);
  const touch = finger();
  await touch.down();
  await tick(250);
  expect(gridOpacity()).toBe(1);
  await touch.move(10, 0);
  // Translations count from the start of the touch, so 90 replaces the earlier 10 and the photo
  // ends at 90 px, not 100.
  await touch.move(90, 0);
  await tick(16);
  expect(drawn().left).toBeCloseTo(90, 3);
  await touch.up();
  await tick(400);
  expect(gridOpacity()).toBe(0);
  // The photo's left edge stops at the frame's (0.0442 of 400 px).
  expect(drawn().left).toBeCloseTo(400 * 0.04415, 0);
  // The drag left the view at 90 / 400 = 0.225, past its limit of 0.0442. Once settled there, the
  // photo's edge and the frame's coincide, so the framed part starts at 0.
  expect(crop.current?.area?.left).toBeCloseTo(0, 6);
});

it('shows its spinner and reports a file it cannot read, taking no gesture', async () => {
  const { crop, onImageError } = await mount('');
  expect(onImageError).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('crop-loading')).toBeTruthy();
  expect(crop.current?.area).toBeNull();
  // Without a shape both recognisers are built disabled, so a complete drag must leave the state's
  // action untouched.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('crop-move'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 50 },
      { state: State.END, translationX: 50 },
    ]);
  });
  expect(crop.current?._action).toBe('none');
});

it('loads a new file in its place, centred at scale 1', async () => {
  const { crop, view } = await mount('');
  fakePhotos.add('file:///data/docs/vareroz-2.jpg', 4000, 3000, Uint8Array.of(1));
  // No second layout event is sent: the state still holds the surface size from the first mount.
  await view.rerender(<Crop file={{ uri: 'file:///data/docs/vareroz-2.jpg' }} aspectRatio={300 / 419} ref={crop} />);
  await act(async () => undefined);
  expect(screen.queryByTestId('crop-loading')).toBeNull();
  const area = crop.current!.area!;
  // The framed height is 1 / scale of this photo's full height, so 1 also proves the scale.
  // Across, the frame takes about 0.537 of the photo, hence the check on its middle.
  expect(area.bottom - area.top).toBeCloseTo(1, 6);
  expect((area.left + area.right) / 2).toBeCloseTo(0.5, 6);
});
