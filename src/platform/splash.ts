// The native splash screen: kept up from the first line of start-up until the root view is ready.
import * as SplashScreen from 'expo-splash-screen';

import * as logger from '@/core/utils/logger';

/** Keeps the splash on screen; called before anything is rendered. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((err: unknown) => logger.error('Error keeping the splash screen', err));
}

/** Takes the splash away; safe to call more than once. */
export function removeSplash(): void {
  try {
    SplashScreen.hide();
  } catch (err) {
    logger.error('Error removing the splash screen', err);
  }
}
