// Session recording on the phone (Smartlook): start, project key, screens, events and the user.
import Smartlook from 'react-native-smartlook-analytics';

export interface RecordedUser {
  identifier: string;
  email: string;
  name: string;
}

/**
 * Reads the instance at each call, so importing this module does not yet ask the library for it.
 */
function client(): Smartlook {
  return Smartlook.instance;
}

export function start(): Promise<void> {
  return client().start();
}

export function setProjectKey(projectKey: string): Promise<void> {
  return client().preferences.setProjectKey(projectKey);
}

export function trackNavigationEnter(name: string): Promise<void> {
  return client().analytics.trackNavigationEnter(name);
}

export function trackEvent(name: string): Promise<void> {
  return client().analytics.trackEvent(name);
}

/**
 * Sets the three fields one after another: if one call rejects, the later ones are skipped, the
 * earlier ones stay set, and the caller gets the rejection.
 */
export async function setUser(user: RecordedUser): Promise<void> {
  const recordingUser = client().user;
  await recordingUser.setIdentifier(user.identifier);
  await recordingUser.setEmail(user.email);
  await recordingUser.setName(user.name);
}
