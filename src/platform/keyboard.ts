// Whether the soft keyboard is shown, and how tall it is, from React Native's keyboard events: the
// "will" events on iOS (they come with the keyboard's own animation), the "did" events on Android.
// The web build gets no such events, so there the keyboard always reads as hidden.
import { useSyncExternalStore } from 'react';
import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

export interface KeyboardState {
  readonly visible: boolean;
  /** Logical pixels the keyboard covers at the bottom of the screen; 0 when hidden. */
  readonly height: number;
}

const hidden: KeyboardState = Object.freeze({ visible: false, height: 0 });

let state: KeyboardState = hidden;
const listeners = new Set<() => void>();
let subscriptions: { remove(): void }[] = [];

function set(next: KeyboardState): void {
  if (next.visible === state.visible && next.height === state.height) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

/** The keyboard as it stands now, for a first listener that arrives while it is already shown. */
function current(): KeyboardState {
  const visible = typeof Keyboard.isVisible === 'function' && Keyboard.isVisible();
  return visible ? { visible, height: Keyboard.metrics?.()?.height ?? 0 } : hidden;
}

function start(): void {
  state = current();
  const ios = Platform.OS === 'ios';
  const onShow = (event: KeyboardEvent) => set({ visible: true, height: event?.endCoordinates?.height ?? 0 });
  const onHide = () => set(hidden);
  subscriptions = [
    Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', onShow),
    Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide),
  ];
}

function stop(): void {
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
}

export function keyboardState(): KeyboardState {
  return state;
}

/** Called on every show, hide or change of height; returns the way to stop. */
export function addKeyboardListener(listener: () => void): () => void {
  if (listeners.size === 0) start();
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener)) return;
    if (listeners.size === 0) stop();
  };
}

/**
 * Re-renders the caller whenever the keyboard shows, hides or changes height. With `follows`, only
 * while it holds: otherwise the keyboard reads as hidden and its events re-render nothing.
 */
export function useKeyboard(follows?: () => boolean): KeyboardState {
  const read = () => (follows === undefined || follows() ? state : hidden);
  return useSyncExternalStore(addKeyboardListener, read, read);
}
