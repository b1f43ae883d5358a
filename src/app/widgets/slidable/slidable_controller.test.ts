/*
 * Checks the swipe row's decisions without a view: which writes to the ratio are taken, how a
 * release is judged, and how the close runs. `makeRow` wires a controller, a pane state and a drag
 * detector to hand-driven frames, and its `render` plays the view's part by attaching or detaching
 * the pane. Until `render` runs no pane is registered, so ratios are not clamped and a release
 * stays pending. A close needs both its frames advanced and its promise steps run before the row
 * counts as closed.
 */
import { ManualFrames } from '@test/fakes/frames';

import { ActionPaneState } from './action_pane_state';
import {
  ActionPaneType,
  ClosingGesture,
  GestureDirection,
  OpeningGesture,
  SlidableController,
  StillGesture,
} from './slidable_controller';
import { SlidableGestureDetectorState } from './slidable_gesture_detector';

const rowWidth = 400;

/**
 * A row as the view builds it: a start pane of 0.25 and no end pane. `render()` mounts or removes
 * the pane the way the view does on its next render after `actionPaneType` changed.
 */
function makeRow({ leftToRight = true } = {}) {
  const frames = new ManualFrames();
  const controller = new SlidableController(frames);
  controller.isLeftToRight = leftToRight;
  controller.hasEndActionPane = false;
  // Holds the frame clock's time at each `onOpen`, so `[0]` means the action ran before any frame
  // was advanced.
  const opened: number[] = [];
  const pane = new ActionPaneState(controller, { extentRatio: 0.25, onOpen: () => opened.push(frames.now()) });
  let mounted = false;
  const render = () => {
    const show = controller.actionPaneType === ActionPaneType.start;
    if (show && !mounted) pane.attach();
    if (!show && mounted) pane.detach();
    mounted = show;
  };
  const detector = new SlidableGestureDetectorState(controller, () => rowWidth);
  /** A drag from x = 200 by the given moves, then the release with its velocity. */
  const drag = (moves: number[], velocity: number) => {
    let x = 200;
    detector.handleDragStart(x);
    for (const move of moves) {
      x += move;
      detector.handleDragUpdate(move, x);
      // Rendering after each move registers the pane on the first accepted one, so later moves of
      // the same drag are clamped: [10, 200] writes 0.025, then 210 / 400 = 0.525, held at 0.25.
      render();
    }
    detector.handleDragEnd(velocity);
  };
  /** Lets the close run to its end; the promise's last steps run after the frames. */
  const settle = async (ms = 200) => {
    frames.advance(ms);
    await Promise.resolve();
    render();
  };
  return { frames, controller, opened, drag, render, settle, detector };
}

describe('a release', () => {
  // An eighth is half the pane's 0.25 extent and is itself enough: 50 / 400 = 0.125 opens, 49 /
  // 400 = 0.1225 does not. A fling with the movement needs no such distance, so 8 px will do.
  it.each([
    ['a fling with the movement after 8 px', [8], 800, true],
    ['a fling against the movement', [80], -800, false],
    ['a still release at an eighth of the width', [50], 0, true],
    ['a still release just short of an eighth', [49], 0, false],
    ['a still release of a drag past the pane, clamped at a quarter', [10, 200], 0, true],
  ])('%s: opens = %s', async (_name, moves, velocity, opens) => {
    const row = makeRow();
    row.drag(moves, velocity);
    // The action runs at once, before any frame of the close.
    expect(row.opened).toEqual(opens ? [0] : []);
    expect(row.controller.isClosing).toBe(true);
    await row.settle();
    expect(row.controller.ratio).toBe(0);
    expect(row.controller.actionPaneType).toBe(ActionPaneType.none);
    expect(row.controller.isClosing).toBe(false);
    expect(row.controller.actionPaneConfigurator).toBeUndefined();
    expect(row.opened).toHaveLength(opens ? 1 : 0);
  });

  // At exactly 0.125 the drag's direction decides, while 0.13 opens even after a closing drag. In
  // the last row the velocity has the sign of the movement, so it is a fling and the drag's
  // direction is not consulted.
  it.each([
    // ratio, velocity, direction of the drag, opens
    [0.125, 0, GestureDirection.opening, true],
    [0.125, 0, GestureDirection.closing, false],
    [0.13, 0, GestureDirection.closing, true],
    [0.2, undefined, GestureDirection.opening, true],
    [0.1, undefined, GestureDirection.opening, false],
    [0.01, 50, GestureDirection.closing, true],
  ])('judged at ratio %s, velocity %s, direction %s: opens = %s', (ratio, velocity, direction, opens) => {
    const row = makeRow();
    row.controller.ratio = ratio;
    row.render();
    row.controller.dispatchEndGesture(velocity, direction);
    expect(row.opened).toHaveLength(opens ? 1 : 0);
  });

  // Nothing is rendered here, so no pane reacts and the direction stays 1 for each release: 120
  // matches its sign, -120 does not.
  it('is a new object each time, of the kind its velocity gives', () => {
    const { controller } = makeRow();
    controller.ratio = 0.1;
    controller.dispatchEndGesture(0, GestureDirection.opening);
    const first = controller.endGesture;
    controller.dispatchEndGesture(0, GestureDirection.opening);
    expect(controller.endGesture).toBeInstanceOf(StillGesture);
    expect(controller.endGesture).not.toBe(first);
    controller.dispatchEndGesture(120, GestureDirection.opening);
    expect(controller.endGesture).toBeInstanceOf(OpeningGesture);
    controller.dispatchEndGesture(-120, GestureDirection.opening);
    expect(controller.endGesture).toBeInstanceOf(ClosingGesture);
  });

  it('in right-to-left text uncovers the start pane with a leftward drag and refuses a rightward one', () => {
    const row = makeRow({ leftToRight: false });
    row.controller.ratio = 0.1;
    expect(row.controller.direction).toBe(0);
    // The moves add up to -60 / 400 = -0.15, beyond the eighth; the pane lookup gives index -1 *
    // -1 + 1 = 2, the start pane.
    row.drag([-20, -40], 0);
    expect(row.controller.direction).toBe(-1);
    expect(row.controller.actionPaneType).toBe(ActionPaneType.start);
    expect(row.opened).toHaveLength(1);
  });
});

describe('writing the ratio', () => {
  it('takes writes unclamped until the pane has registered, then clamps them to the extent', () => {
    const { controller, render } = makeRow();
    controller.ratio = 0.1;
    controller.ratio = 0.4;
    expect(controller.animation.value).toBe(0.4);
    expect(controller.actionPaneType).toBe(ActionPaneType.start);
    render();
    controller.ratio = 0.6;
    expect(controller.ratio).toBe(0.25);
  });

  it('refuses a move towards the edge without a pane, a value that is not a number, and any move while closing', async () => {
    const row = makeRow();
    row.controller.ratio = -0.1;
    expect(row.controller.direction).toBe(0);
    row.controller.ratio = NaN;
    expect(row.controller.ratio).toBe(0);

    row.controller.ratio = 0.2;
    row.render();
    void row.controller.close();
    row.frames.advance(100);
    const halfway = row.controller.animation.value;
    expect(halfway).toBeGreaterThan(0);
    // A drag that starts during the close moves nothing.
    row.detector.handleDragStart(100);
    row.detector.handleDragUpdate(60, 160);
    expect(row.controller.animation.value).toBeLessThanOrEqual(halfway);
    await row.settle(100);
    expect(row.controller.ratio).toBe(0);
    // Once closed, the same drag is taken again.
    row.detector.handleDragUpdate(10, 170);
    expect(row.controller.ratio).toBeGreaterThan(0);
  });

  it('shows the pane of the side the content moves away from', () => {
    const { controller } = makeRow();
    controller.hasEndActionPane = true;
    controller.ratio = 0.1;
    expect(controller.actionPaneType).toBe(ActionPaneType.start);
    controller.ratio = -0.1;
    expect(controller.actionPaneType).toBe(ActionPaneType.end);
    // Zero skips the check for a pane, so the row can be set back to closed whichever panes it
    // has.
    controller.ratio = 0;
    expect(controller.actionPaneType).toBe(ActionPaneType.none);
  });
});

describe('close', () => {
  it('eases back in 200 ms with the standard curve', async () => {
    const row = makeRow();
    row.controller.ratio = 0.2;
    row.render();
    void row.controller.close();
    row.frames.advance(96);
    // ease(0.48) is about 0.79: most of the way is done at half time.
    expect(row.controller.animation.value).toBeCloseTo(0.2 * (1 - 0.7895), 2);
    // The direction is kept until the close ends, since the signed ratio is the value times the
    // direction and would otherwise drop to 0 at once.
    expect(row.controller.direction).toBe(1);
    await row.settle(104);
    expect(row.controller.direction).toBe(0);
  });

  it('started again during a close takes a new 200 ms, and only the second one closes the row', async () => {
    const row = makeRow();
    row.controller.ratio = 0.2;
    row.render();
    const first = row.controller.close();
    row.frames.advance(100);
    const second = row.controller.close();
    // The replaced close must settle too, or this would never return. At 100 + 150 = 250 ms its
    // own 200 ms are over, but the second close still has 50 ms left.
    await first;
    row.frames.advance(150);
    await Promise.resolve();
    expect(row.controller.isClosing).toBe(true);
    expect(row.controller.direction).toBe(1);
    row.frames.advance(50);
    await second;
    expect(row.controller.isClosing).toBe(false);
    expect(row.controller.direction).toBe(0);
  });

  it('of a row at 0 completes at once', async () => {
    const row = makeRow();
    // No frame is advanced, so this returns only because an animation already at its target
    // completes without asking for one.
    await row.controller.close();
    expect(row.controller.isClosing).toBe(false);
    expect(row.frames.hasPending).toBe(false);
  });

  it('never finishes once the row is disposed', async () => {
    const row = makeRow();
    row.controller.ratio = 0.2;
    row.render();
    const closing = row.controller.close();
    row.frames.advance(50);
    row.controller.dispose();
    // Disposal settles the close as not arrived, so the direction and `isClosing` keep the values
    // they had.
    await closing;
    row.frames.advance(300);
    expect(row.controller.direction).toBe(1);
    expect(row.controller.isClosing).toBe(true);
  });
});

describe('a release that found no pane', () => {
  it('a fling is kept and closes the next drag towards the start edge, which then moves nothing for 200 ms', async () => {
    const row = makeRow();
    // -60 / 400 is refused for lack of an end pane, so the direction stays 0, the fling counts as
    // closing, and no pane is there to judge it.
    row.drag([-60], -900);
    expect(row.controller.endGesture).toBeInstanceOf(ClosingGesture);
    expect(row.controller.replayPending).toBe(true);

    // The next drag: its first accepted move mounts the pane, which judges the old release at once.
    row.detector.handleDragStart(200);
    row.detector.handleDragUpdate(40, 240);
    row.render();
    expect(row.controller.replayPending).toBe(false);
    expect(row.controller.isClosing).toBe(true);
    row.detector.handleDragUpdate(40, 280);
    row.frames.advance(16);
    expect(row.controller.ratio).toBeLessThan(0.1);
    await row.settle();
    expect(row.opened).toEqual([]);
    expect(row.controller.ratio).toBe(0);
  });

  // The kept release is judged at the new drag's position as soon as the pane mounts: 60 / 400 =
  // 0.15 is over an eighth and runs the action before the finger lifts, 40 / 400 = 0.1 is not.
  it.each([
    [60, true],
    [40, false],
  ])('a still one is "closing": the next drag opens from %i px (opens = %s)', async (px, opens) => {
    const row = makeRow();
    row.drag([-60], 0);
    row.detector.handleDragStart(200);
    row.detector.handleDragUpdate(px, 200 + px);
    row.render();
    expect(row.opened).toHaveLength(opens ? 1 : 0);
    expect(row.controller.isClosing).toBe(true);
  });
});
