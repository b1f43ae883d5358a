// Analytics on the phone through the Firebase Analytics native module, present only in builds made
// with the Firebase packages and their config files; without it every call does nothing.
import { NativeModules } from 'react-native';

import type { AnalyticsClient } from './analytics_client';

export type { AnalyticsClient } from './analytics_client';

interface NativeAnalytics {
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

function nativeModule(): NativeAnalytics | undefined {
  return (NativeModules as Record<string, NativeAnalytics | undefined>).RNFBAnalyticsModule;
}

const client: AnalyticsClient = {
  async setUserId(id) {
    await nativeModule()?.setUserId(id);
  },
  async setUserProperty(name, value) {
    await nativeModule()?.setUserProperty(name, value);
  },
  async logScreenView(screenName) {
    await nativeModule()?.logEvent('screen_view', { screen_name: screenName, screen_class: screenName });
  },
};

/** The app's analytics instance. */
export function getAnalytics(): AnalyticsClient {
  return client;
}
