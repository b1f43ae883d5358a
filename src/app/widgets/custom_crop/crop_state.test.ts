// The crop view's state driven as the gesture layer drives it, on hand-driven frames: which gesture
// moves and which zooms, the settle back into bounds in 350 ms, the grid's fade, and `area`.
import { ManualFrames } from '@test/fakes/frames';

import * as geometry from './crop_geometry';
import { CropGestureSession, CropState, gridFadeMs, settleMs } from './crop_state';

/**
 * At 400 wide the 3000 × 4000 photo is 400 / 0.75 ≈ 533.33 high, 24 more than the surface.
 * Covering the surface therefore fits the width exactly and hides 12 above and 12 below.
 */
const surface = { width: 400, height: 400 / 0.75 - 24 };
const photo = { width: 3000, height: 4000 };

let frames: ManualFrames;
let state: CropState;
let session: CropGestureSession;

beforeEach(() => {
  frames = new ManualFrames();
  // The settle and the grid's fade both run on these frames, so neither progresses until a test
  // advances them.
  state = new CropState({ aspectRatio: 300 / 419, frames });
  session = new CropGestureSession(state);
});

afterEach(() => state.dispose());

function loaded(): void {
  state.setBoundaries(surface);
  state._updateImage(photo);
}

/** The framed part of the photo lies inside the photo. */
function framesOnlyThePhoto(): void {
  // The tolerance absorbs rounding, since a settled edge may land right on 0 or 1.
  const edges = state.area!;
  expect(edges.left).toBeGreaterThanOrEqual(-1e-9);
  expect(edges.top).toBeGreaterThanOrEqual(-1e-9);
  expect(edges.right).toBeLessThanOrEqual(1 + 1e-9);
  expect(edges.bottom).toBeLessThanOrEqual(1 + 1e-9);
}

function pinch(factor: number): void {
  session.began('zoom');
  session.zoomed(factor, 2);
  session.finished('zoom');
}

function drag(dx: number, dy: number, pointers = 1): void {
  session.began('move');
  // Translations count from the start of the pan, so the state must add only the difference from
  // the previous one; otherwise 75 and then 150 would move the photo by 225.
  session.moved(dx / 2, dy / 2, pointers);
  session.moved(dx, dy, pointers);
  session.finished('move');
}

describe('before the photo', () => {
  it('has no area and takes no gesture; a photo that comes before layout waits for it', () => {
    expect(state.area).toBeNull();
    expect(state._isEnabled).toBe(false);
    state._updateImage(photo);
    expect(state.area).toBeNull();
    // Without an image the move is dropped, and lifting starts no settle because there is no
    // minimum zoom to settle to.
    drag(50, 0);
    frames.advance(settleMs);
    expect(state.area).toBeNull();

    state.setBoundaries(surface);
    expect(state._isEnabled).toBe(true);
    // The frame takes the full height of 509.33 and 509.33 × 300 / 419 ≈ 364.68 of the width, so
    // it starts at 17.66 / 400 ≈ 0.0442. Its top is at 12 / 533.33 = 0.0225 of the photo.
    expect(state.area!.left).toBeCloseTo(0.0442, 4);
    expect(state.area!.top).toBeCloseTo(0.0225, 4);
  });
});

describe('zoom', () => {
  // At 0.955 the photo is 533.33 × 0.955 ≈ 509.33 high, just the height of the frame; any smaller
  // and it would no longer cover it.
  it.each([
    ['below the minimum', 0.5, 0.955],
    ['past 3.7', 5, 3.7],
  ])('pinched %s (×%s) and let go, it settles to %s in 350 ms', (_name, factor, settled) => {
    loaded();
    pinch(factor);
    // The factor is applied unclamped during the pinch; lifting only sets the clamped target,
    // which the frames then approach.
    expect(state._scale).toBeCloseTo(factor, 9);
    frames.advance(settleMs / 2);
    expect(state._scale).not.toBeCloseTo(settled, 3);
    frames.advance(settleMs / 2);
    expect(state._scale).toBeCloseTo(settled, 3);
    expect(frames.hasPending).toBe(false);
    framesOnlyThePhoto();
  });

  it('zooms about the surface centre, not the fingers, and keeps a zoom within bounds', () => {
    loaded();
    // A frame of no size in the middle of the surface makes `left` and `top` the photo point under
    // the surface centre.
    const centre = () => geometry.areaInImage({ left: 0.5, top: 0.5, width: 0, height: 0 }, state._view, state._scale)!;
    const before = centre();
    session.began('zoom');
    // This joins the running gesture without restarting it. The first update then arrives with two
    // pointers, which fixes the gesture as zooming until both sources have finished.
    session.began('move');
    // Two fingers that also travel: the travel is not followed while zooming.
    session.moved(60, 40, 2);
    session.zoomed(2, 2);
    session.moved(120, 80, 2);
    session.finished('move');
    session.finished('zoom');
    frames.advance(settleMs);
    expect(state._scale).toBeCloseTo(2, 9);
    expect(centre().left).toBeCloseTo(before.left, 9);
    expect(centre().top).toBeCloseTo(before.top, 9);
  });

  it('a second pinch starts from the zoom the first one left', () => {
    loaded();
    pinch(2);
    frames.advance(settleMs);
    pinch(1.5);
    // The factor multiplies the scale held when the gesture began: 2 × 1.5 = 3, within bounds, so
    // no settle has to run first.
    expect(state._scale).toBeCloseTo(3, 9);
  });
});

describe('moving', () => {
  // Exactly two pointers at the first update choose zooming; any other count moves the photo.
  it.each([1, 3, 4])('with %i finger(s) the photo follows the fingers', (pointers) => {
    loaded();
    pinch(2);
    frames.advance(settleMs);
    const before = geometry.imageRect(state._view, photo, state._scale, state._ratio);
    session.began('move');
    session.moved(-30, 20, pointers);
    const after = geometry.imageRect(state._view, photo, state._scale, state._ratio);
    expect(state._scale).toBeCloseTo(2, 9);
    expect(after.left - before.left).toBeCloseTo(-30, 9);
    expect(after.top - before.top).toBeCloseTo(20, 9);
    session.finished('move');
  });

  it('dragged so that an edge enters the frame, the photo slides back until the frame is covered', () => {
    loaded();
    drag(150, -120);
    // The frame's left edge at 17.66 is now 132.34 outside the photo, about -0.33 of its width;
    // its bottom is at 0.9775 + 120 / 533.33 ≈ 1.20.
    expect(state.area!.left).toBeLessThan(0);
    expect(state.area!.bottom).toBeGreaterThan(1);
    frames.advance(settleMs);
    framesOnlyThePhoto();
    // Just back at the edges it was pushed past.
    expect(state.area!.left).toBeCloseTo(0, 9);
    expect(state.area!.bottom).toBeCloseTo(1, 9);
  });

  it('a touch during the settle stops it where it is and the new gesture starts from there', () => {
    loaded();
    drag(150, 0);
    frames.advance(settleMs / 3);
    const halfway = state._view.left;
    session.began('move');
    frames.advance(settleMs);
    // Starting a gesture stops the settle controller, so even a full settle time leaves the view
    // exactly where it was.
    expect(state._view.left).toBe(halfway);
    // Lifting without any movement still starts a settle from the stopped place, so an interrupted
    // one cannot leave the photo out of bounds.
    session.finished('move');
    frames.advance(settleMs);
    framesOnlyThePhoto();
  });
});

describe('the grid', () => {
  it('fades in within 250 ms of a touch and out within 250 ms of lifting; untouched it stays at 0', () => {
    loaded();
    frames.advance(1000);
    expect(state.active).toBe(0);
    session.began('move');
    frames.advance(gridFadeMs / 2);
    expect(state.active).toBeGreaterThan(0);
    expect(state.active).toBeLessThan(1);
    frames.advance(gridFadeMs / 2);
    expect(state.active).toBe(1);
    session.finished('move');
    frames.advance(gridFadeMs);
    expect(state.active).toBe(0);
  });
});

describe('a new photo', () => {
  it('starts centred at scale 1 with the default frame', () => {
    loaded();
    pinch(3);
    drag(40, 40);
    frames.advance(settleMs);
    state._updateImage({ width: 4000, height: 3000 });
    expect(state._scale).toBe(1);
    const edges = state.area!;
    expect((edges.left + edges.right) / 2).toBeCloseTo(0.5, 9);
    expect((edges.top + edges.bottom) / 2).toBeCloseTo(0.5, 9);
    // The landscape photo covers by its height, as 509.33 / 3000 exceeds 400 / 4000, so the
    // full-height frame spans all of it.
    expect(edges.bottom - edges.top).toBeCloseTo(1, 9);
  });
});
