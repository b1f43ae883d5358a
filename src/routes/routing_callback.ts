// Runs after every change of the route stack: tells session recording the screen, shows or hides the
// bottom navigation bar and switches the system bars between their light and dark styles.
import { runInAction } from 'mobx';

import { NavigationService } from '@/app/data/services/navigation_service';
import { argb } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';
import { container } from '@/platform/container';
import type { Routing } from '@/platform/router';
import { setSystemBarsStyle, type SystemBarsStyle } from '@/platform/system_bars';
import { routeKey, routesWithDarkBars, routesWithoutNavBar } from '@/routes/route_lists';

export const darkBars: SystemBarsStyle = Object.freeze({
  navigationBarColor: argb(0xff232323),
  statusBarColor: 'transparent',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
});

export const lightBars: SystemBarsStyle = Object.freeze({
  navigationBarColor: argb(0xffffffff),
  statusBarColor: 'transparent',
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
});

/** Until session recording is started, screens entered are only dropped. */
const recordingNotStarted = (_screen: string): void => {};
let trackNavigationEnter: (screen: string) => void = recordingNotStarted;

/** Where screens entered are reported; given by start-up once session recording exists. */
export function setScreenTracker(track: ((screen: string) => void) | undefined): void {
  trackNavigationEnter = track ?? recordingNotStarted;
}

let found: NavigationService | undefined;

/** The navigation service, looked up on first use and kept. */
export function controller(): NavigationService {
  found ??= container.find(NavigationService);
  return found;
}

/** Forgets the kept service (a new start, tests). */
export function forgetController(): void {
  found = undefined;
}

export async function corvaneRoutingCallback(routing?: Routing): Promise<void> {
  if (routing === undefined) return;
  try {
    trackNavigationEnter(routing.current);
    const key = routeKey(routing.current);
    const concerned = routing.route.name;
    const hideBar =
      routing.isBottomSheet ||
      routing.isDialog ||
      routesWithoutNavBar.includes(key) ||
      routesWithoutNavBar.includes(concerned);
    const navigation = controller();
    runInAction(() => {
      navigation.showNavBar = !hideBar;
    });
    setSystemBarsStyle(routesWithDarkBars.includes(key) ? darkBars : lightBars);
  } catch (err) {
    logger.error('Error in the routing callback', err);
  }
}
