// Hooks through which views reach the container: the registered controller of a type and tag,
// or an item view's own factory instance, closed when the view unmounts. What a lookup builds
// starts once the view has mounted, so a render that React drops (strict mode, concurrent
// rendering) sends no request.
import { useLayoutEffect, useRef, useState } from 'react';

import { container, type Tag, type Type, type ViewLookup } from './container';

interface Found<T> extends ViewLookup<T> {
  readonly type: Type<T>;
  readonly tag: Tag;
}

function lookUp<T>(type: Type<T>, tag: Tag): Found<T> {
  return { type, tag, ...container.lookUpForView(() => container.find(type, tag)) };
}

/** The controller registered under `type` and `tag`, looked up once per mount (and again if the tag changes). */
export function useController<T>(type: Type<T>, tag?: Tag): T {
  const [found, setFound] = useState(() => lookUp(type, tag));
  // Layout effects run before the passive ones of the children (a list's first load), and before paint.
  useLayoutEffect(() => container.startBuilt(found.pending), [found]);
  if (found.type === type && found.tag === tag) return found.instance;
  const next = lookUp(type, tag);
  setFound(next);
  return next.instance;
}

/** A new instance of the factory registered for `type`, owned by this view and closed on unmount. */
export function useFactoryController<T>(type: Type<T>): T {
  const [found] = useState(() => container.lookUpForView(() => container.find(type)));
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    container.startBuilt(found.pending);
    return () => {
      mounted.current = false;
      // A strict-mode remount runs the effect again in the same commit; only a real unmount closes.
      void Promise.resolve().then(() => {
        if (!mounted.current) container.release(found.instance);
      });
    };
  }, [found]);
  return found.instance;
}
