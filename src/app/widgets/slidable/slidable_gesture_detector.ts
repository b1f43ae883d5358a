// The drag bookkeeping of the swipe row: offsets measured from the pointer-down position, written to
// the controller as ratios of the row's width, and the release handed over with its direction.
import { GestureDirection, type SlidableController } from './slidable_controller';

export class SlidableGestureDetectorState {
  startPosition = 0;
  lastPosition = 0;
  /** Logical pixels; kept from one drag to the next. */
  dragOffset = 0;

  constructor(
    private readonly controller: SlidableController,
    /** The row's width along the drag axis, read anew at each use. */
    private readonly overallDragAxisExtent: () => number,
  ) {}

  handleDragStart(localPosition: number): void {
    this.startPosition = localPosition;
    this.lastPosition = localPosition;
    const c = this.controller;
    // A closed row (ratio 0) starts from 0; a moved one keeps the content where it stands.
    this.dragOffset = Math.sign(this.dragOffset) * this.overallDragAxisExtent() * c.ratio * c.direction;
  }

  handleDragUpdate(delta: number, localPosition: number): void {
    this.dragOffset += delta;
    this.lastPosition = localPosition;
    this.controller.ratio = this.dragOffset / this.overallDragAxisExtent();
  }

  handleDragEnd(velocity: number | undefined): void {
    const direction = this.lastPosition - this.startPosition >= 0 ? GestureDirection.opening : GestureDirection.closing;
    this.controller.dispatchEndGesture(velocity, direction);
  }
}

/** Movement before a horizontal drag is recognised, in logical pixels. */
export const touchSlop = 18;
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;

/**
 * The release velocity the row judges: 0 when the pointer was let go too slowly to count as a fling
 * (the gesture layer reports every release with its raw speed), else the speed capped.
 */
export function flingVelocity(velocity: number): number {
  if (!Number.isFinite(velocity) || Math.abs(velocity) <= minFlingVelocity) return 0;
  return Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, velocity));
}
