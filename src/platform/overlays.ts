// Dialogs and bottom sheets (routes on the one stack), the snackbar queue and the modal loading overlay.
// Callable from anywhere, React or not; calls made before the root view is mounted are dropped.
import { action, observable } from 'mobx';
import type { ReactNode } from 'react';

import * as logger from '@/core/utils/logger';

import { router } from './router';
import { SnackbarQueue } from './snackbar_queue';

export interface OverlayContext {
  /** Closes this dialog or sheet (when it is the topmost route), settling its promise with `result`. */
  close(result?: unknown): void;
  readonly arguments: unknown;
}

export type OverlayRender = (context: OverlayContext) => ReactNode;

export interface DialogOptions {
  /** Colour of the layer behind the dialog (default black at 54 %). */
  barrierColor?: string;
  /** Whether a tap on that layer closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Fade-in time (default 200 ms). */
  transitionMs?: number;
  /** Route name the routing callback is told. */
  name?: string;
  arguments?: unknown;
}

export interface SheetOptions {
  name?: string;
  arguments?: unknown;
  /** Panel colour (default white). */
  backgroundColor?: string;
  /** Radius of the top corners (default 0). */
  radius?: number;
  barrierColor?: string;
  /** A tap outside closes the sheet (default true). */
  dismissible?: boolean;
  /** Dragging the handle down closes (or resizes) the sheet (default true). */
  draggable?: boolean;
  /** May grow to the whole screen height; otherwise at most 9/16 of it (default false). */
  scrollControlled?: boolean;
  /** Sized sheet: fractions of the available height it opens at, may shrink to, may grow to, and snaps to. */
  initialSize?: number;
  minSize?: number;
  maxSize?: number;
  snapSizes?: readonly number[];
  /** Fill the available height rather than the content's (sized sheets always do). */
  expand?: boolean;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';
export const defaultDialogTransitionMs = 200;

export interface DialogPayload {
  kind: 'dialog';
  render: OverlayRender;
  options: DialogOptions;
}

export interface SheetPayload {
  kind: 'sheet';
  render: OverlayRender;
  options: SheetOptions;
}

export const dialogs = {
  /** Pushes a dialog route over whatever is on top; settles when it closes by any means. */
  open<T = unknown>(render: OverlayRender, options: DialogOptions = {}): Promise<T | undefined> {
    return router.openOverlay<T, DialogPayload>({
      kind: 'dialog',
      name: options.name,
      arguments: options.arguments,
      payload: { kind: 'dialog', render, options },
    });
  },
};

export const sheets = {
  /** Pushes a bottom-sheet route; pages pushed from it sit above it. Settles when it closes. */
  open<T = unknown>(render: OverlayRender, options: SheetOptions = {}): Promise<T | undefined> {
    return router.openOverlay<T, SheetPayload>({
      kind: 'sheet',
      name: options.name,
      arguments: options.arguments,
      payload: { kind: 'sheet', render, options },
    });
  },
};

/** Closes the overlay route `key` wherever it stands; whatever was opened over it meanwhile stays. */
export function closeOverlay(key: string, result?: unknown): void {
  if (router.isOnTop(key)) router.back(result);
  else router.removePage(key, result);
}

export interface SnackOptions {
  /** How long it stays (default 3 s). */
  durationMs?: number;
  /** A bar with a key is not queued while one with the same key is queued or on screen. */
  key?: string;
}

/** A snackbar draws itself (and places itself) over the whole screen, above every route. */
export type SnackRender = (context: { dismiss(): void }) => ReactNode;

export const snackQueue = new SnackbarQueue<SnackRender>();

export const snackbars = {
  /**
   * Queues a bar; it shows when those before it have gone. Returns its id for `dismiss`; dropped
   * (no id) before the root view is mounted.
   */
  show(render: SnackRender, options: SnackOptions = {}): number | undefined {
    if (!router.isMounted) {
      logger.warn('[OVERLAY] snackbar before the root view is mounted: dropped');
      return undefined;
    }
    if (options.key !== undefined && snackQueue.holds(options.key)) return undefined;
    return snackQueue.add(render, options.durationMs, options.key).id;
  },
  /** Takes the bar on screen away now; with an id, only that bar, on screen or still waiting. */
  dismiss(id?: number): void {
    snackQueue.dismiss(id);
  },
};

/** True while a snackbar is shown or waiting in the queue. */
export function isSnackbarOpen(): boolean {
  return snackQueue.isOpen;
}

export interface LoadingOptions {
  /** Opacity of the black layer (default 0.5). */
  opacity?: number;
  /** What the layer shows (default a white spinner). */
  indicator?: () => ReactNode;
}

export interface LoadingLayer {
  readonly id: number;
  readonly options: LoadingOptions;
}

/** The loading layers now shown; the host draws the newest. */
export const loadingLayers = observable.array<LoadingLayer>([], { deep: false });
let nextLayer = 1;

const removeLayer = action((id: number) => {
  const index = loadingLayers.findIndex((layer) => layer.id === id);
  if (index >= 0) loadingLayers.splice(index, 1);
});

/**
 * Covers the screen with a modal layer while `work` runs, also when it fails; returns what it returns.
 * Before the root view is mounted the work still runs, only without the layer.
 */
export async function showOverlay<T>(work: () => Promise<T>, options: LoadingOptions = {}): Promise<T> {
  if (!router.isMounted) return work();
  const id = nextLayer++;
  action(() => loadingLayers.push({ id, options }))();
  try {
    return await work();
  } finally {
    removeLayer(id);
  }
}
