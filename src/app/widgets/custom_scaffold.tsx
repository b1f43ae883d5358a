// The frame of every page: the page colour, the optional top bar above the body, and insets that
// leave room for the status bar and, where the page shows it, the bottom navigation bar.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Color } from '@/core/theme/colors';
import { appTheme } from '@/core/theme/theme_data';
import { type EdgeInsets, paddingNavBar, paddingZero } from '@/core/values/size_utils';
import { useKeyboard } from '@/platform/keyboard';
import { useOptionalRouteEntry } from '@/platform/navigator';
import { router } from '@/platform/router';
import { routeKey, routesWithoutNavBar } from '@/routes/route_lists';

export interface CustomScaffoldProps {
  readonly body: ReactNode;
  /** The theme's page colour when absent. */
  readonly backgroundColor?: Color;
  /** A `TopBar`, shown above the body. */
  readonly topBar?: ReactNode;
  /** Used whatever the route when given. */
  readonly padding?: EdgeInsets;
  /** Leave room for the navigation bar even on routes that hide it (the home tabs under the bar). */
  readonly navBarPadding?: boolean;
  readonly testID?: string;
}

/** The page's insets on a route; with the keyboard up the bottom one goes, the others stay. */
export function scaffoldInsets(options: {
  readonly route: string;
  readonly padding?: EdgeInsets;
  readonly navBarPadding?: boolean;
  readonly keyboardVisible: boolean;
}): EdgeInsets {
  const { route, padding, navBarPadding = false, keyboardVisible } = options;
  let insets: EdgeInsets;
  if (padding) insets = padding;
  else if (!routesWithoutNavBar.includes(routeKey(route)) || navBarPadding) insets = paddingNavBar();
  else insets = paddingZero();
  return keyboardVisible ? { ...insets, bottom: 0 } : insets;
}

/** False around a page that is kept mounted but not shown (a home tab in the background). */
export const ScaffoldShownContext = createContext(true);

/** Whether `key` is the topmost route: pages below it, and below a dialog or sheet, keep their frame. */
function isTopRoute(key: string): boolean {
  const routes = router.routes;
  return routes.length > 0 && routes[routes.length - 1].key === key;
}

/** Only the shown page on top follows the keyboard; the keyboard's events re-render no other page. */
function usePageKeyboard() {
  const route = useOptionalRouteEntry();
  const shown = useContext(ScaffoldShownContext);
  return useKeyboard(() => shown && (route === undefined || isTopRoute(route.key)));
}

export function CustomScaffold({ body, backgroundColor, topBar, padding, navBarPadding, testID }: CustomScaffoldProps) {
  const keyboard = usePageKeyboard();
  // Read on every render, not observed: a page below a newly pushed one keeps its frame.
  const insets = scaffoldInsets({ route: router.currentRoute, padding, navBarPadding, keyboardVisible: keyboard.visible });
  return (
    <View style={[styles.fill, { backgroundColor: backgroundColor ?? appTheme().scaffoldBackgroundColor }]} testID={testID}>
      <View
        style={[
          styles.fill,
          { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left },
        ]}
        testID={testID ? `${testID}-insets` : undefined}
      >
        {topBar}
        <View style={styles.fill}>{body}</View>
      </View>
      {/* The page stays above the keyboard, which covers the bottom of the screen. */}
      {keyboard.visible ? <View style={{ height: keyboard.height }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
