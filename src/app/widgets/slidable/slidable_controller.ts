// The decisions of the swipe row, kept apart from gestures and drawing: how far the content is moved
// and to which side, which pane shows, what kind each release is, and the 200 ms close.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AnimationController, ease, type FrameScheduler } from '@/app/widgets/animation_controller';

/** The order matters: the pane is looked up by index. */
export enum ActionPaneType {
  end,
  none,
  start,
}

export enum GestureDirection {
  opening,
  closing,
}

/** A fling in the direction the content is moved. */
export class OpeningGesture {
  constructor(readonly velocity: number) {}
}

/** A fling against the movement, or any fling while the row is closed. */
export class ClosingGesture {
  constructor(readonly velocity: number) {}
}

/** A release without fling. */
export class StillGesture {
  constructor(readonly direction: GestureDirection) {}

  get opening(): boolean {
    return this.direction === GestureDirection.opening;
  }

  get closing(): boolean {
    return this.direction === GestureDirection.closing;
  }
}

/** Every release is a new object, so two alike in a row are both heard. */
export type EndGesture = OpeningGesture | ClosingGesture | StillGesture;

/** The registered pane: it clamps ratios and judges releases. */
export interface ActionPaneConfigurator {
  normalizeRatio(ratio: number): number;
  handleEndGestureChanged(): void;
}

export const closeDurationMs = 200;

const paneTypes = [ActionPaneType.end, ActionPaneType.none, ActionPaneType.start] as const;

function signOf(value: number): -1 | 0 | 1 {
  return value > 0 ? 1 : value < 0 ? -1 : 0;
}

export class SlidableController {
  /** How far the content is moved, as an unsigned share of the row's width. */
  readonly animation: AnimationController;
  /** 1: content moved right, -1: moved left, 0: closed. */
  direction: -1 | 0 | 1 = 0;
  actionPaneType: ActionPaneType = ActionPaneType.none;
  endGesture: EndGesture | undefined = undefined;
  isLeftToRight = true;
  hasStartActionPane = true;
  hasEndActionPane = true;
  isClosing = false;
  replayPending = false;
  private configurator: ActionPaneConfigurator | undefined;

  constructor(frames?: FrameScheduler) {
    this.animation = new AnimationController({ frames });
    makeObservable<SlidableController, 'setDirection'>(this, {
      direction: observable,
      actionPaneType: observable,
      endGesture: observableRef,
      setDirection: action,
      dispatchEndGesture: action,
    });
  }

  /** The signed share of the row's width by which the content is moved, positive to the right. */
  get ratio(): number {
    return this.animation.value * this.direction;
  }

  set ratio(value: number) {
    let r = value;
    if (this.configurator) r = this.configurator.normalizeRatio(r);
    if (this.isClosing || Number.isNaN(r)) return;
    if (r !== 0 && !this.hasPaneFor(r)) return;
    if (r === this.ratio) return;
    this.setDirection(signOf(r));
    this.animation.value = Math.abs(r);
  }

  get actionPaneConfigurator(): ActionPaneConfigurator | undefined {
    return this.configurator;
  }

  /** Registering a pane replays a release that arrived while none was registered. */
  set actionPaneConfigurator(pane: ActionPaneConfigurator | undefined) {
    if (pane === this.configurator) return;
    this.configurator = pane;
    if (this.replayPending && pane) {
      this.replayPending = false;
      pane.handleEndGestureChanged();
    }
  }

  /** `velocity` in logical pixels per second along the drag axis; 0 or absent for a release without fling. */
  dispatchEndGesture(velocity: number | undefined, gestureDirection: GestureDirection): void {
    if (!velocity) this.endGesture = new StillGesture(gestureDirection);
    else if (signOf(velocity) === this.direction) this.endGesture = new OpeningGesture(velocity);
    else this.endGesture = new ClosingGesture(velocity);
    if (!this.configurator) this.replayPending = true;
  }

  /** Runs the pane's action at once, without waiting for it, and eases the row closed. */
  openCurrentActionPane(onOpen: () => void): Promise<void> {
    onOpen();
    return this.close();
  }

  /**
   * Back to 0 in 200 ms from wherever the content stands. A close that a later one replaces (or that
   * disposal stops) settles without resetting anything; only the last one closes the row.
   */
  async close(): Promise<void> {
    this.isClosing = true;
    const arrived = await this.animation.animateTo(0, closeDurationMs, ease);
    if (!arrived) return;
    this.setDirection(0);
    this.isClosing = false;
  }

  dispose(): void {
    this.animation.dispose();
    this.configurator = undefined;
  }

  private hasPaneFor(ratio: number): boolean {
    const startSide = ratio > 0 === this.isLeftToRight;
    return startSide ? this.hasStartActionPane : this.hasEndActionPane;
  }

  private setDirection(direction: -1 | 0 | 1): void {
    if (direction === this.direction) return;
    this.direction = direction;
    this.actionPaneType = paneTypes[(this.isLeftToRight ? 1 : -1) * direction + 1];
  }
}
