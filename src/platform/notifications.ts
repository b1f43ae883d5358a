// Push and local notifications on expo-notifications: permission, channel, device push token (the
// messaging token on Android), pushes in the foreground, taps, the badge, and the background task
// (expo-task-manager) that takes pushes while the app is not running.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type {
  BackgroundPushHandler,
  LocalNotification,
  NotificationChannel,
  NotificationSubscription,
  OpenedNotification,
  PushData,
  PushMessage,
} from './notification_types';

export type * from './notification_types';

const BACKGROUND_TASK = 'vareroz-background-push';

function textMap(source: Readonly<Record<string, unknown>> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source ?? {})) {
    if (value !== undefined && value !== null) out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function isPush(request: Notifications.NotificationRequest): boolean {
  const trigger = request.trigger as { type?: unknown } | null;
  return trigger !== null && trigger.type === 'push';
}

function pushOf(request: Notifications.NotificationRequest): PushMessage {
  const trigger = request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const data = textMap(remote?.data ?? request.content.data);
  if (remote) {
    const part = remote.notification;
    return part ? { data, notification: { title: part.title ?? undefined, body: part.body ?? undefined } } : { data };
  }
  const { title, body } = request.content;
  return title || body ? { data, notification: { title: title ?? undefined, body: body ?? undefined } } : { data };
}

function colour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Android 13 and later ask before posting; iOS asks for alert, sound and badge. */
export async function requestPermission(): Promise<boolean> {
  const result = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true, allowProvisional: false, allowCriticalAlerts: false },
  });
  return result.granted;
}

/**
 * How notifications show while the app is open: the app's own always; pushes only on iOS, since on
 * Android the app shows its own copy of a push.
 */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification.request) || Platform.OS === 'ios';
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
    },
  });
}

/** Creates the channel when it does not exist yet (Android; elsewhere there are no channels). */
export async function createChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
    showBadge: true,
    enableVibrate: true,
    sound: 'default',
    lightColor: colour(channel.accentColor),
  });
}

/** The device push token (the messaging token on Android), or none. */
export async function getPushToken(): Promise<string | undefined> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
}

export function onPushTokenChange(listener: (token: string) => void): NotificationSubscription {
  const subscription = Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string') listener(token.data);
  });
  return { cancel: () => subscription.remove() };
}

/** Pushes that arrive while the app is in the foreground (the app's own notifications are left out). */
export function onForegroundPush(listener: (push: PushMessage) => void): NotificationSubscription {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (isPush(notification.request)) listener(pushOf(notification.request));
  });
  return { cancel: () => subscription.remove() };
}

export function onNotificationOpened(listener: (opened: OpenedNotification) => void): NotificationSubscription {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const request = response.notification.request;
    if (isPush(request)) {
      listener({ kind: 'push', push: pushOf(request) });
      return;
    }
    const payload = request.content.data?.payload;
    listener({
      kind: 'local',
      id: request.identifier,
      title: request.content.title ?? undefined,
      body: request.content.body ?? undefined,
      payload: typeof payload === 'string' ? payload : undefined,
    });
  });
  return { cancel: () => subscription.remove() };
}

/**
 * Shows a notification at once on its channel. expo-notifications takes no group key: Android bundles
 * the app's notifications by itself.
 */
export async function show(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      data: { payload: notification.payload },
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
      color: colour(notification.channel.accentColor),
      autoDismiss: true,
    },
    trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
  });
}

/** The data of the push whose tap started the app, or none; a tap on one of the app's own notifications is the tap listener's. */
export async function launchPushData(): Promise<PushData | undefined> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (response === null || !isPush(response.notification.request)) return undefined;
  return pushOf(response.notification.request).data;
}

export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}

/** Cancels what is scheduled and removes what is shown. */
export async function cancelAll(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
  await Notifications.dismissAllNotificationsAsync();
}

function backgroundPush(payload: Notifications.NotificationTaskPayload): PushMessage | undefined {
  // A tap comes through the tap listener instead.
  if ('actionIdentifier' in payload) return undefined;
  let data: Record<string, string> = textMap(payload.data);
  if (typeof payload.data.dataString === 'string') {
    try {
      data = textMap(JSON.parse(payload.data.dataString) as Record<string, unknown>);
    } catch {
      // Keep the flat values.
    }
  }
  const part = payload.notification as { title?: unknown; body?: unknown } | null;
  if (!part) return { data };
  return {
    data,
    notification: {
      title: typeof part.title === 'string' ? part.title : undefined,
      body: typeof part.body === 'string' ? part.body : undefined,
    },
  };
}

/**
 * Defines the background task; must run when the bundle loads (a headless start runs no app code
 * beyond the module graph).
 */
export function defineBackgroundHandler(handler: BackgroundPushHandler): void {
  if (TaskManager.isTaskDefined(BACKGROUND_TASK)) return;
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data, error }) => {
    if (error || !data) return;
    const push = backgroundPush(data);
    if (push) await handler(push);
  });
}

/** Has the phone run the background task for pushes from now on. */
export async function registerBackgroundHandler(): Promise<void> {
  await Notifications.registerTaskAsync(BACKGROUND_TASK);
}
