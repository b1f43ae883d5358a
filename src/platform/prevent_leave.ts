// Pages that must not be left by a system back: a removal of the page that the app's router did not
// decide (Android's back, the browser's back) is refused through React Navigation's prevent-remove,
// and the page is told; the router's own back, close and until still remove it.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { afterRefusal } from './leave_refusal';

let routerChanges = 0;

/** Runs a change of the navigator's stack that the router decided (used by the root navigator only). */
export function asRouterChange(change: () => void): void {
  routerChanges += 1;
  try {
    change();
  } finally {
    routerChanges -= 1;
  }
}

/**
 * While this page is on the stack, a back that the router did not decide leaves it where it is and
 * calls `onAttempt` once the refusal is complete (the browser's history put back), so that it may open a dialog.
 */
export function usePreventLeave(onAttempt: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onAttempt);
  useEffect(() => {
    latest.current = onAttempt;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (routerChanges > 0) return;
        event.preventDefault();
        afterRefusal(() => latest.current());
      }),
    [navigation],
  );
}
