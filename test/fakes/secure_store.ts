// Recording stand-in for the keychain adapter. Off by default, so jest behaves like the web build
// (tokens in the box); a test switches it on to play the phone.
import type { SecureStore } from '@/platform/secure_store';

export class FakeSecureStore implements SecureStore {
  isAvailable = false;
  /** Reads fail, as a locked or damaged keychain's do. */
  failReads = false;
  readonly items = new Map<string, string>();
  readonly calls: string[] = [];

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    if (this.failReads) throw new Error('the keychain is locked');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    this.items.delete(key);
  }

  reset(isAvailable = false): void {
    this.isAvailable = isAvailable;
    this.failReads = false;
    this.items.clear();
    this.calls.length = 0;
  }
}

export const secureStore = new FakeSecureStore();
