// Secure random bytes and version-4 UUIDs from the platform (expo-crypto: the keychain-grade source
// on the phone, the browser's crypto on web).
import * as ExpoCrypto from 'expo-crypto';

/** `count` bytes from the platform's cryptographically secure generator. */
export function secureRandomBytes(count: number): Uint8Array {
  // getRandomValues goes straight to the native source; getRandomBytes falls back to Math.random in
  // some development set-ups.
  return ExpoCrypto.getRandomValues(new Uint8Array(count));
}

/** A random version-4 UUID, lower case with dashes. */
export function randomUuid(): string {
  return ExpoCrypto.randomUUID();
}
