// Links that open the app (App Links on the web domain) and those that arrive while it runs
// (expo-linking).
import * as Linking from 'expo-linking';

export interface LinkSubscription {
  cancel(): void;
}

/** The link that opened the app, or none. */
export async function initialLink(): Promise<string | undefined> {
  return (await Linking.getInitialURL()) ?? undefined;
}

/** Calls `listener` with every link that arrives from now on. */
export function onLink(listener: (url: string) => void): LinkSubscription {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return { cancel: () => subscription.remove() };
}
