// The phone's keychain (expo-secure-store) for the session tokens, so they never sit in a plain file.
import * as ExpoSecureStore from 'expo-secure-store';

export interface SecureStore {
  /** False where the platform has no keychain; the caller then keeps the value in its own box. */
  readonly isAvailable: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore: SecureStore = {
  isAvailable: true,
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
