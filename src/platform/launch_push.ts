// The push whose tap started the app (expo-notifications' last response), as its data values.
import * as Notifications from 'expo-notifications';

/** The data values of a push, each written as text. */
export type PushData = Readonly<Record<string, string>>;

function textMap(source: Readonly<Record<string, unknown>> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source ?? {})) {
    if (value !== undefined && value !== null) out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/** The launching push's data, or none when the app was not started from a push. */
export async function launchPushData(): Promise<PushData | undefined> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (response === null) return undefined;
  const request = response.notification.request;
  const trigger = request.trigger as { type?: unknown } | null;
  // A tap on one of the app's own notifications is routed by the tap listener, not here.
  if (trigger === null || trigger.type !== 'push') return undefined;
  const remote = (request.trigger as Notifications.PushNotificationTrigger).remoteMessage;
  return textMap(remote?.data ?? request.content.data);
}
