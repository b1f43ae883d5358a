// What the notification adapters exchange with the app, the same on the phone, the web and in tests.

/** The data values of a push, each written as text. */
export type PushData = Readonly<Record<string, string>>;

/** A push as the app reads it: its data values and, unless it is data-only, its visible part. */
export interface PushMessage {
  data: PushData;
  notification?: { title?: string; body?: string };
}

/** The one channel every local notification is shown on, and how it looks. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android small icon resource. */
  smallIcon: string;
  /** 0xAARRGGBB. */
  accentColor: number;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** Handed back when the notification is tapped. */
  payload: string;
  channel: NotificationChannel;
  /** Notifications of one group are shown together where the phone allows it. */
  groupKey?: string;
}

/** A tapped notification: one of the app's own, or a push that opened the app. */
export type OpenedNotification =
  | { kind: 'local'; id: string; title?: string; body?: string; payload?: string }
  | { kind: 'push'; push: PushMessage };

export interface NotificationSubscription {
  cancel(): void;
}

export type BackgroundPushHandler = (push: PushMessage) => Promise<void> | void;
