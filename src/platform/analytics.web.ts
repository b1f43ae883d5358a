// The web build sends no analytics.
import type { AnalyticsClient } from './analytics_client';

export type { AnalyticsClient } from './analytics_client';

/**
 * Each call resolves at once with undefined, so callers await the same interface as on the phone.
 */
const client: AnalyticsClient = {
  setUserId: async () => undefined,
  setUserProperty: async () => undefined,
  logScreenView: async () => undefined,
};

export function getAnalytics(): AnalyticsClient {
  return client;
}
