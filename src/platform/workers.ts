// Workers: small MobX reactions that run on every change, after a quiet time, or once a condition holds.
// Each returns its disposer; controllers keep them and dispose them on close.
import { reaction, when } from 'mobx';

export type Disposer = () => void;

export function ever<T>(expression: () => T, effect: (value: T) => void): Disposer {
  return reaction(expression, effect);
}

/** Runs `effect` with the latest value once `expression` has not changed for `ms` milliseconds. */
export function debounce<T>(expression: () => T, effect: (value: T) => void, ms: number): Disposer {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(expression, (value) => {
    if (handle !== undefined) clearTimeout(handle);
    handle = setTimeout(() => {
      handle = undefined;
      effect(value);
    }, ms);
  });
  return () => {
    stop();
    if (handle !== undefined) clearTimeout(handle);
  };
}

export function once(condition: () => boolean, effect: () => void): Disposer {
  return when(condition, effect);
}
