/*
 * Checks that a light tap picks its expo-haptics call by Platform.OS, and that a rejected call
 * ends as a logged warning. Each test sets what it needs on the shared Platform and mocks, and
 * afterEach puts both back.
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import * as logger from '@/core/utils/logger';
import * as haptics from '@/platform/haptics';

// Jest hoists this above the imports, so the haptics module gets the mocks too; the spread keeps
// the real enums for the assertions.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => {}),
  performAndroidHapticsAsync: jest.fn(async () => {}),
}));

const mocked = Haptics as jest.Mocked<typeof Haptics>;

describe('haptics', () => {
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    // Clears the recorded calls but keeps the implementations, so the mocks still return promises.
    jest.clearAllMocks();
  });

  it('plays a light tap through the system constant on Android, the impact style elsewhere', () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    haptics.lightImpact();
    expect(mocked.performAndroidHapticsAsync).toHaveBeenCalledWith(Haptics.AndroidHaptics.Virtual_Key);
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    haptics.lightImpact();
    expect(mocked.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('logs a failure instead of raising it', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    mocked.impactAsync.mockRejectedValueOnce(new Error('unavailable'));
    expect(() => haptics.lightImpact()).not.toThrow();
    // The rejection is handled in a microtask; waiting one setImmediate turn lets it run before
    // the assertion.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('Haptic feedback failed', expect.any(Error));
    warn.mockRestore();
  });
});
