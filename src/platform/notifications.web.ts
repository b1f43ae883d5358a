// The web build has no push or local notifications: every call does nothing.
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

const none: NotificationSubscription = { cancel: () => undefined };

export const requestPermission = async (): Promise<boolean> => false;
export const setForegroundPresentation = (): void => undefined;
export const createChannel = async (_channel: NotificationChannel): Promise<void> => undefined;
export const getPushToken = async (): Promise<string | undefined> => undefined;
export const onPushTokenChange = (_listener: (token: string) => void): NotificationSubscription => none;
export const onForegroundPush = (_listener: (push: PushMessage) => void): NotificationSubscription => none;
export const onNotificationOpened = (_listener: (opened: OpenedNotification) => void): NotificationSubscription => none;
export const show = async (_notification: LocalNotification): Promise<void> => undefined;
// A browser tab is never started from a push.
export const launchPushData = async (): Promise<PushData | undefined> => undefined;
export const setBadgeCount = async (_count: number): Promise<void> => undefined;
export const cancelAll = async (): Promise<void> => undefined;
export const defineBackgroundHandler = (_handler: BackgroundPushHandler): void => undefined;
export const registerBackgroundHandler = async (): Promise<void> => undefined;
