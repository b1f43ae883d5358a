// The selected tab of a row of tab headers and the pages under them, held by the screen's
// controller so that both follow it and the controller hears every change.
import { action, makeObservable, observable } from 'mobx';

export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = TabController.clamp(initialIndex, length);
    makeObservable(this, { index: observable, animateTo: action });
  }

  private static clamp(index: number, length: number): number {
    return Number.isInteger(index) ? Math.min(length - 1, Math.max(0, index)) : 0;
  }

  /** Selects a tab (a header tap or a swipe that settled on it). */
  animateTo(index: number): void {
    this.index = TabController.clamp(index, this.length);
  }
}
