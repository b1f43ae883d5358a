// Recording stand-in for the notifications adapter: what was shown, badge values, channels and
// permission requests are kept; tests deliver pushes, taps, token renewals and background pushes.
import type {
  BackgroundPushHandler,
  LocalNotification,
  NotificationChannel,
  NotificationSubscription,
  OpenedNotification,
  PushMessage,
} from '@/platform/notification_types';

type Listener<T> = (value: T) => void;

const tokenListeners = new Set<Listener<string>>();
const pushListeners = new Set<Listener<PushMessage>>();
const openListeners = new Set<Listener<OpenedNotification>>();

export const fakeNotifications = {
  shown: [] as LocalNotification[],
  badges: [] as number[],
  channels: [] as NotificationChannel[],
  permissionRequests: 0,
  permissionGranted: true,
  presentationSet: false,
  cancelled: 0,
  backgroundRegistered: false,
  backgroundHandler: undefined as BackgroundPushHandler | undefined,
  /** The device token; a function that throws stands for a phone without push services. */
  token: (): string | undefined => 'device-push-token',
  // Empties the arrays in place, so a reference a test already holds sees the cleared record.
  // Subscriptions made earlier stop receiving, and cancelling one afterwards does nothing. A
  // background handler defined before stays defined.
  reset(): void {
    this.shown.length = 0;
    this.badges.length = 0;
    this.channels.length = 0;
    this.permissionRequests = 0;
    this.permissionGranted = true;
    this.presentationSet = false;
    this.cancelled = 0;
    this.backgroundRegistered = false;
    this.token = () => 'device-push-token';
    tokenListeners.clear();
    pushListeners.clear();
    openListeners.clear();
  },
  renewToken(token: string): void {
    // The copy fixes who is called before the first listener runs, so subscribing from inside a
    // listener cannot extend this delivery.
    for (const listener of [...tokenListeners]) listener(token);
  },
  deliverForeground(push: PushMessage): void {
    for (const listener of [...pushListeners]) listener(push);
  },
  open(opened: OpenedNotification): void {
    for (const listener of [...openListeners]) listener(opened);
  },
  // Sizes of the live sets, so a test can check that a cancel really dropped its listener.
  listenerCounts(): { token: number; push: number; open: number } {
    return { token: tokenListeners.size, push: pushListeners.size, open: openListeners.size };
  },
};

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): NotificationSubscription {
  // The wrapper gives each subscription its own identity in the set; adding the bare listener
  // twice would store it once, and one cancel would then silence both.
  const own: Listener<T> = (value) => listener(value);
  set.add(own);
  return { cancel: () => void set.delete(own) };
}

export async function requestPermission(): Promise<boolean> {
  // Counted before the answer is read, so refused requests count too.
  fakeNotifications.permissionRequests++;
  return fakeNotifications.permissionGranted;
}

export function setForegroundPresentation(): void {
  fakeNotifications.presentationSet = true;
}

export async function createChannel(channel: NotificationChannel): Promise<void> {
  // The first channel with an id wins: creating "a" twice leaves one entry, and the second call's
  // other fields are dropped.
  if (!fakeNotifications.channels.some((c) => c.id === channel.id)) fakeNotifications.channels.push(channel);
}

export async function getPushToken(): Promise<string | undefined> {
  // Calls whatever function is set at that moment. Inside an async function a throw becomes a
  // rejected promise, so callers meet the failure when they await.
  return fakeNotifications.token();
}

export const onPushTokenChange = (listener: Listener<string>) => subscribe(tokenListeners, listener);
export const onForegroundPush = (listener: Listener<PushMessage>) => subscribe(pushListeners, listener);
export const onNotificationOpened = (listener: Listener<OpenedNotification>) => subscribe(openListeners, listener);

export async function show(notification: LocalNotification): Promise<void> {
  fakeNotifications.shown.push(notification);
}

export async function setBadgeCount(count: number): Promise<void> {
  // Every value is appended, repeats included, so setting 3, then 0 leaves [3, 0] and the last
  // entry is the current badge.
  fakeNotifications.badges.push(count);
}

export async function cancelAll(): Promise<void> {
  // Only counts the call; `shown` keeps its entries, so tests can still read what was displayed
  // before.
  fakeNotifications.cancelled++;
}

export function defineBackgroundHandler(handler: BackgroundPushHandler): void {
  // Stores the handler without running it; a test plays a background push by calling it from here.
  // A later definition replaces the earlier one.
  fakeNotifications.backgroundHandler = handler;
}

export async function registerBackgroundHandler(): Promise<void> {
  fakeNotifications.backgroundRegistered = true;
}
