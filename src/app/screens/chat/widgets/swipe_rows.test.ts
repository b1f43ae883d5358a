// The list's swipe recogniser hands each drag to the row the pointer went down on; that row draws
// its swipe parts only once the drag has begun, so what the drag did meanwhile must reach it whole.
import { Message } from '@/app/data/models/chat_models';
import { OpeningGesture, SlidableController, StillGesture } from '@/app/widgets/slidable/slidable_controller';
import { SlidableGestureDetectorState } from '@/app/widgets/slidable/slidable_gesture_detector';

import { SwipeRows } from './swipe_rows';

/**
 * A round width makes the ratios easy to check: a drag of 60 over 400 gives 0.15.
 */
const WIDTH = 400;

/**
 * Wires the detector as `SwipingRow` does, but leaves `attach` to each test, which so decides when
 * the row has drawn.
 */
function setUp() {
  const rows = new SwipeRows();
  rows.width.current = WIDTH;
  const controller = new SlidableController();
  const detector = new SlidableGestureDetectorState(controller, () => rows.width.current);
  return { rows, controller, detector };
}

/**
 * `show` is a mock and draws nothing, so no row attaches by itself.
 */
function row(enabled = true) {
  const message = new Message({ at: new Date(), isYours: false, content: 'hola' });
  const show = jest.fn();
  return { message, enabled, show };
}

it.each([
  ['moved before its row drew', false, 0.15, StillGesture],
  ['let go in a flick before its row drew', true, 0.15, OpeningGesture],
])('a drag %s reaches the row once it has drawn', (_name, released, ratio, gesture) => {
  const { rows, controller, detector } = setUp();
  const pressed = row();
  rows.press(pressed);
  // At x 120 after moving 20, the pointer went down at 100.
  rows.start(120, 20);
  rows.update(60, 160);
  // With no row attached yet, the velocity is kept in the drag and played after the moves.
  if (released) rows.end(900);
  expect(pressed.show).toHaveBeenCalledWith(pressed.message);
  expect(controller.ratio).toBe(0);

  rows.attach(detector);
  expect(controller.ratio).toBeCloseTo(ratio);
  if (released) expect(controller.endGesture).toBeInstanceOf(gesture);
  else expect(controller.endGesture).toBeUndefined();
  // Later moves go straight to the row, from where the replay left it.
  if (!released) {
    // The translation is the total since the press, so only 80 - 60 = 20 is passed on, and the
    // ratio becomes 80 / 400 = 0.2.
    rows.update(80, 180);
    expect(controller.ratio).toBeCloseTo(0.2);
    rows.end(0);
    expect(controller.endGesture).toBeInstanceOf(gesture);
  }
});

it('a row of a finished room is not swiped; the next row swiped puts the last one back at rest', () => {
  const { rows } = setUp();
  const finished = row(false);
  rows.press(finished);
  rows.start(120, 20);
  // `start` returns at a disabled row before it records a drag.
  expect(finished.show).not.toHaveBeenCalled();

  const first = row();
  const second = row();
  rows.press(first);
  rows.start(120, 20);
  rows.end(0);
  rows.press(second);
  rows.start(120, 20);
  // The first row was shown with its message earlier, so the last call is the one that counts.
  expect(first.show).toHaveBeenLastCalledWith(undefined);
  expect(second.show).toHaveBeenCalledWith(second.message);
});

it('a detached row hears no more of the drag', () => {
  const { rows, controller, detector } = setUp();
  rows.press(row());
  rows.start(120, 20);
  const detach = rows.attach(detector);
  rows.update(40, 140);
  expect(controller.ratio).toBeCloseTo(0.1);
  detach();
  // The drag still records the move, but no row gets it: the ratio stays at 40 / 400 = 0.1 instead
  // of reaching 0.3.
  rows.update(120, 220);
  expect(controller.ratio).toBeCloseTo(0.1);
});
