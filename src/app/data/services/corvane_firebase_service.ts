// The push service started at start-up: sets up notifications, keeps the push token in
// "Preferences" (telling the server of every renewal), and holds the analytics instance.
import * as refreshToken from '@/app/data/providers/refresh_token';
import * as logger from '@/core/utils/logger';
import * as analyticsAdapter from '@/platform/analytics';
import type { AnalyticsClient } from '@/platform/analytics';
import { container } from '@/platform/container';
import * as notifications from '@/platform/notifications';
import type { NotificationSubscription } from '@/platform/notifications';

import { FirebaseNotifcation } from './push_notifications_corvane';
import * as storage from './storage';

export type AnalyticsObserver = (routeName: string) => void;

export class CorvaneFirebaseService {
  readonly notification: FirebaseNotifcation;
  /** Set once by `init`. */
  analytics: AnalyticsClient | undefined;
  /** Reports each screen to analytics; the routing callback calls it. Set once by `init`. */
  analyticsObserver: AnalyticsObserver | undefined;
  private tokenRenewals: NotificationSubscription | undefined;

  constructor(notification: FirebaseNotifcation = new FirebaseNotifcation()) {
    this.notification = notification;
  }

  static get to(): CorvaneFirebaseService {
    return container.find(CorvaneFirebaseService);
  }

  async init(): Promise<void> {
    await this.notification.initialize();

    let token: string | undefined;
    try {
      token = await this.notification.getToken();
    } catch (err) {
      logger.log(`No push token: ${String(err)}`);
    }
    if (token !== undefined) storage.preferences.write('fcmToken', token);

    if (this.analytics === undefined) {
      const analytics = analyticsAdapter.getAnalytics();
      this.analytics = analytics;
      this.analyticsObserver = (routeName) => {
        analytics.logScreenView(routeName).catch((err: unknown) => logger.warn('Analytics screen view failed', err));
      };
    }

    this.tokenRenewals ??= notifications.onPushTokenChange((renewed) => {
      this.onTokenRenewed(renewed).catch((err: unknown) => logger.error('Error sending the renewed push token', err));
    });
  }

  /**
   * Stores the new push token and sends it to the server in a token renewal, the app's one renewal
   * at a time: a renewal of its own beside it would trade the same refresh token twice.
   */
  async onTokenRenewed(token: string): Promise<void> {
    storage.preferences.write('fcmToken', token);
    await refreshToken.renewForPushToken();
  }
}
