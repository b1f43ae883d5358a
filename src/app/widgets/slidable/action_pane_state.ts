// The pane's side of the swipe row: its thresholds, the clamp of ratios to its extent, and the
// judgement of each release (open runs the pane's action, then the row closes; anything else closes).
import { reaction } from 'mobx';

import {
  type ActionPaneConfigurator,
  OpeningGesture,
  type SlidableController,
  StillGesture,
} from './slidable_controller';

export interface ActionPaneInputs {
  /** Share of the row's width the pane occupies. */
  readonly extentRatio: number;
  readonly onOpen: () => void;
}

export class ActionPaneState implements ActionPaneConfigurator {
  openThreshold = 0;
  closeThreshold = 0;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly controller: SlidableController,
    private inputs: ActionPaneInputs,
  ) {
    this.updateThresholds();
  }

  /** Starts listening to releases and registers the pane with the row. */
  attach(): void {
    this.stopListening = reaction(
      () => this.controller.endGesture,
      () => this.handleEndGestureChanged(),
    );
    this.updateThresholds();
    this.controller.actionPaneConfigurator = this;
  }

  detach(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (this.controller.actionPaneConfigurator === this) this.controller.actionPaneConfigurator = undefined;
  }

  update(inputs: ActionPaneInputs): void {
    this.inputs = inputs;
    this.updateThresholds();
  }

  updateThresholds(): void {
    const half = this.inputs.extentRatio / 2;
    this.openThreshold = half;
    this.closeThreshold = half;
  }

  /** The magnitude clamped to the pane's extent, the sign kept. */
  normalizeRatio(ratio: number): number {
    const magnitude = Math.min(Math.abs(ratio), this.inputs.extentRatio);
    return ratio < 0 ? -magnitude : magnitude;
  }

  handleEndGestureChanged(): void {
    const gesture = this.controller.endGesture;
    const position = this.controller.animation.value;
    if (gesture instanceof OpeningGesture && this.openThreshold <= this.inputs.extentRatio) {
      void this.controller.openCurrentActionPane(this.inputs.onOpen);
      return;
    }
    if (
      gesture instanceof StillGesture &&
      ((gesture.opening && position >= this.openThreshold) || (gesture.closing && position > this.closeThreshold))
    ) {
      void this.controller.openCurrentActionPane(this.inputs.onOpen);
      return;
    }
    void this.controller.close();
  }
}
