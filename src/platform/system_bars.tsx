// The status and navigation bars. Edge to edge, Android draws both over the app and takes no bar
// colour, so the navigation bar's colour is painted by a view behind the bottom inset; only the
// icon and button styles go to the system.
import { setStyle as setNavigationBarButtons } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as logger from '@/core/utils/logger';

export type Brightness = 'light' | 'dark';

export interface SystemBarsStyle {
  /** CSS colour painted behind the system navigation bar. */
  readonly navigationBarColor: string;
  /** CSS colour of the status bar; transparent shows the page under it. */
  readonly statusBarColor: string;
  /** Brightness of the status bar's background (iOS). */
  readonly statusBarBrightness: Brightness;
  /** Brightness of the status bar's icons. */
  readonly statusBarIconBrightness: Brightness;
}

const state = observable.box<SystemBarsStyle | undefined>(undefined, { deep: false });

/** Whether a CSS hex colour is closer to black than to white. */
function isDark(color: string): boolean {
  const hex = /^#([0-9a-f]{6})/i.exec(color)?.[1];
  if (hex === undefined) return false;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

export const setSystemBarsStyle = action((style: SystemBarsStyle): void => {
  state.set(style);
  try {
    setStatusBarStyle(style.statusBarIconBrightness === 'dark' ? 'dark' : 'light');
    if (Platform.OS === 'android') setNavigationBarButtons(isDark(style.navigationBarColor) ? 'dark' : 'light');
  } catch (err) {
    logger.error('Error setting the system bars', err);
  }
});

/** The style last set, if any. */
export function systemBarsStyle(): SystemBarsStyle | undefined {
  return state.get();
}

/** Paints the navigation bar's colour behind the bottom inset; mounted once above every page. */
export const NavigationBarBackdrop = observer(function NavigationBarBackdrop() {
  const { bottom } = useSafeAreaInsets();
  const style = state.get();
  if (style === undefined || bottom <= 0) return null;
  return (
    <View
      pointerEvents="none"
      testID="navigation-bar-backdrop"
      style={[styles.backdrop, { height: bottom, backgroundColor: style.navigationBarColor }]}
    />
  );
});

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
