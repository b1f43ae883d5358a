// No keychain in the browser: the tokens stay in the "Preferences" box (localStorage) on web.
import type { SecureStore } from './secure_store';

export type { SecureStore } from './secure_store';

const unavailable = (): Promise<never> => Promise.reject(new Error('no secure store on web'));

export const secureStore: SecureStore = {
  isAvailable: false,
  getItem: unavailable,
  setItem: unavailable,
  deleteItem: unavailable,
};
