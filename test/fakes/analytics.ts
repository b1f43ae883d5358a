// Recording stand-in for the analytics adapter: every call lands in `analyticsCalls` in order.
import type { AnalyticsClient } from '@/platform/analytics_client';

export const analyticsCalls: unknown[][] = [];

export function resetAnalytics(): void {
  analyticsCalls.length = 0;
}

const client: AnalyticsClient = {
  async setUserId(id) {
    analyticsCalls.push(['setUserId', id]);
  },
  async setUserProperty(name, value) {
    analyticsCalls.push(['setUserProperty', name, value]);
  },
  async logScreenView(screenName) {
    analyticsCalls.push(['logScreenView', screenName]);
  },
};

export function getAnalytics(): AnalyticsClient {
  return client;
}
