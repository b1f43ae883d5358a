// Haptic feedback on expo-haptics (the web build uses the browser's vibration where there is one).
// On Android the system's own haptic constants are used: they need no vibration permission.
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import * as logger from '@/core/utils/logger';

/**
 * Starts the call and returns nothing to await. A rejection ends here as a warning; without this
 * catch it would surface as an unhandled rejection in callers that cannot see the promise.
 */
function play(run: () => Promise<void>): void {
  run().catch((err: unknown) => logger.warn('Haptic feedback failed', err));
}

/**
 * Reads Platform.OS at each call, not once at import, so a test can switch the platform between
 * two taps.
 */
function android(): boolean {
  return Platform.OS === 'android';
}

/**
 * Every platform but Android takes the impact style, the browser included.
 */
export function lightImpact(): void {
  play(() =>
    android()
      ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Virtual_Key)
      : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  );
}

export function mediumImpact(): void {
  play(() =>
    android()
      ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Keyboard_Tap)
      : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  );
}

export function heavyImpact(): void {
  play(() =>
    android()
      ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Long_Press)
      : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  );
}

/**
 * Android plays its clock tick constant, other platforms the selection call.
 */
export function selectionClick(): void {
  play(() =>
    android() ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Clock_Tick) : Haptics.selectionAsync(),
  );
}

/**
 * Goes through play like the impacts, so a failure is logged and the caller carries on.
 */
export function notifySuccess(): void {
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function notifyWarning(): void {
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
}

export function notifyError(): void {
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}
