// Hooks through which views reach the container: the registered controller of a type and tag,
// or an item view's own factory instance, closed when the view unmounts.
import { useEffect, useRef, useState } from 'react';

import { container, type Tag, type Type } from './container';

/** The controller registered under `type` and `tag`, looked up once per mount (and again if the tag changes). */
export function useController<T>(type: Type<T>, tag?: Tag): T {
  const [found, setFound] = useState(() => ({ type, tag, instance: container.find(type, tag) }));
  if (found.type === type && found.tag === tag) return found.instance;
  const next = { type, tag, instance: container.find(type, tag) };
  setFound(next);
  return next.instance;
}

/** A new instance of the factory registered for `type`, owned by this view and closed on unmount. */
export function useFactoryController<T>(type: Type<T>): T {
  const [instance] = useState(() => container.find(type));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A strict-mode remount runs the effect again in the same commit; only a real unmount closes.
      void Promise.resolve().then(() => {
        if (!mounted.current) container.release(instance);
      });
    };
  }, [instance]);
  return instance;
}
