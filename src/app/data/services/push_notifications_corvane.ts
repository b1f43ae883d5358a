// Push and local notifications: set-up, pushes in the foreground (counters, a local copy, a ranking
// reload), taps routed to their screen, chat notifications, the launcher badge, the sign-out cancel,
// and the background handler for pushes that arrive while the app is not in the foreground.
import * as logger from '@/core/utils/logger';
import * as notifications from '@/platform/notifications';
import type { NotificationChannel, NotificationSubscription, OpenedNotification, PushMessage } from '@/platform/notifications';

import * as shell from './shell_ports';
import * as storage from './storage';

/** The one channel, and the look of every local notification. */
export const notificationChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'Corvane Main Channel',
  description: 'This channel is used corvane notification',
  smallIcon: '@drawable/ic_launcher_monochrome',
  accentColor: 0xffd9ff00,
});

/** "goto" + "//" + "gotoId", a missing value written as "null". */
export function navigationPayload(data: Readonly<Record<string, string>>): string {
  return `${data.goto ?? 'null'}//${data.gotoId ?? 'null'}`;
}

/** The badge value the next notification sets; the start-up clears the badge, so the first shows 1. */
class BadgeCounter {
  private next = 1;

  /** Sets the launcher badge to the current value, then raises it. */
  bump(): void {
    const value = this.next;
    this.next += 1;
    notifications.setBadgeCount(value).catch((err: unknown) => logger.warn('Could not set the badge', err));
  }
}

const badge = new BadgeCounter();

function notificationId(push: PushMessage): number {
  const text = `${Date.now()}:${push.notification?.title ?? ''}:${push.notification?.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

export class FirebaseNotifcation {
  private subscriptions: NotificationSubscription[] = [];

  constructor() {
    storage.registerSignOutSteps({ cancelNotifications: () => this.cancelAllScheduled() });
  }

  async initialize(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];

    notifications.requestPermission().then(
      (granted) => {
        if (!granted) logger.log('Notification permission not granted');
      },
      () => logger.log('Notification permission not granted'),
    );
    notifications.setForegroundPresentation();
    try {
      await notifications.registerBackgroundHandler();
    } catch (err) {
      logger.error('Could not register the background push handler', err);
    }
    await notifications.createChannel(notificationChannel);

    this.subscriptions.push(
      notifications.onNotificationOpened((opened) => this.onOpened(opened)),
      notifications.onForegroundPush((push) => {
        this.onForegroundPush(push).catch((err: unknown) => logger.error('Error handling a push', err));
      }),
    );
  }

  /** The device push token, or none. */
  getToken(): Promise<string | undefined> {
    return notifications.getPushToken();
  }

  private onOpened(opened: OpenedNotification): void {
    if (opened.kind === 'push') {
      shell.ports().goToMessage(navigationPayload(opened.push.data));
      return;
    }
    if (opened.payload !== undefined) shell.ports().goToMessage(opened.payload);
  }

  /** Counters, the optional ranking reload, and a local copy of a push that has a visible part. */
  async onForegroundPush(push: PushMessage): Promise<void> {
    const payload = navigationPayload(push.data);
    const kind = push.data.goto;
    shell.updateNavigation((navigation) => {
      if (kind === 'friendRequests') navigation.friendRequests += 1;
      else if (kind === 'activity') navigation.unreadActivities += 1;
      else if (kind === 'room' || kind === 'inbox') navigation.unreadChats += 1;
    });
    const postId = push.data.gotoId;
    if (push.data.updateUserAhead === '1' && postId !== undefined) {
      try {
        shell.ports().reloadPostRanking(postId);
      } catch {
        // Nothing to reload is not a failure.
      }
    }
    if (push.notification === undefined) return;
    badge.bump();
    await notifications.show({
      id: notificationId(push),
      title: push.notification.title,
      body: push.notification.body,
      payload,
      channel: notificationChannel,
    });
  }

  /** A chat notification for a message in a chat that is not open, grouped by room. */
  async showNotification(body: string, roomId: string, title: string): Promise<void> {
    badge.bump();
    await notifications.show({
      id: Math.floor(Math.random() * 1_000_000),
      title,
      body,
      payload: `room//${roomId}`,
      channel: notificationChannel,
      groupKey: roomId,
    });
  }

  async cancelAllScheduled(): Promise<void> {
    await notifications.cancelAll();
  }
}

// The background handler runs apart from the app's loop and keeps its own count.
const backgroundBadge = new BadgeCounter();

/**
 * A push that arrives while the app is not in the foreground raises the badge. It routes nothing: the
 * app, when it is alive in the background, would move to the push's screen with nobody looking; the
 * tap routes it (the tap listener, or the launching push when the tap starts the app).
 */
export async function _firebaseMessagingBackgroundHandler(_push: PushMessage): Promise<void> {
  backgroundBadge.bump();
}

notifications.defineBackgroundHandler(_firebaseMessagingBackgroundHandler);
