// SMS code autofill. No SMS-retriever module is linked in this build, so there is no app signature
// ("") and no code stream: the code field's one-time-code autofill (the keyboard's) fills it instead.

/** The app's SMS signature that the server puts in the message; "" when the platform gives none. */
export async function getAppSignature(): Promise<string> {
  return '';
}

/** Asks the platform to watch incoming SMS for a code matching `pattern`. */
export async function listenForCode(_pattern: string): Promise<void> {}

/** Stops watching incoming SMS. */
export async function unregisterListener(): Promise<void> {}

/** Subscribes to the codes read from incoming SMS; returns the unsubscribe. */
export function addCodeListener(_listener: (code: string) => void): () => void {
  return () => undefined;
}
