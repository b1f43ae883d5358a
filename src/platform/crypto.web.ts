// Secure random bytes and version-4 UUIDs from the browser's crypto, which is all expo-crypto does
// on web; its package would bring its AES code to the first screen for two calls.

/** `count` bytes from the browser's cryptographically secure generator. */
export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

/** A random version-4 UUID, lower case with dashes. */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
