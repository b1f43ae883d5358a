// The handle an overlay's content gets: close it with a result, and the arguments it was opened with.
import { useMemo } from 'react';

import { closeOverlay, type OverlayContext } from './overlays';
import type { RouteEntry } from './router';

export function useOverlayContext(entry: RouteEntry): OverlayContext {
  return useMemo(
    () => ({ close: (result?: unknown) => closeOverlay(entry.key, result), arguments: entry.arguments }),
    [entry],
  );
}
