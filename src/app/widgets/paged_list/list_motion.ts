// Whether a paged list is being scrolled: each scroll of one marks it moving, and a short while
// without one marks it still, so that what is costly to keep drawing can hold while a list moves.
import { action, makeObservable, observable } from 'mobx';

/** No scroll event for this long and the list counts as still (the lists report every 100 ms). */
export const LIST_SETTLE_MS = 250;

class ListMotion {
  moving = false;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ListMotion, 'setMoving'>(this, { moving: observable, setMoving: action });
  }

  /** A list has scrolled. */
  noteScrolled(): void {
    if (!this.moving) this.setMoving(true);
    if (this.settle !== undefined) clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.settle = undefined;
      this.setMoving(false);
    }, LIST_SETTLE_MS);
  }

  private setMoving(moving: boolean): void {
    this.moving = moving;
  }
}

export const listMotion = new ListMotion();
