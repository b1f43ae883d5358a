// Named, synchronous key-value boxes ("Preferences", "User") on MMKV: files on the phone,
// localStorage on web, memory in jest. Values are stored as JSON so maps and lists round-trip.
import { createMMKV, type MMKV } from 'react-native-mmkv';

export interface KeyValueBox {
  readonly name: string;
  read<T = unknown>(key: string): T | undefined;
  write(key: string, value: unknown): void;
  remove(key: string): void;
  hasData(key: string): boolean;
  keys(): string[];
  erase(): void;
}

class MmkvBox implements KeyValueBox {
  constructor(
    readonly name: string,
    private readonly store: MMKV,
  ) {}

  read<T = unknown>(key: string): T | undefined {
    const raw = this.store.getString(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A value written by something other than this box: hand it back as text.
      return raw as unknown as T;
    }
  }

  write(key: string, value: unknown): void {
    if (value === undefined) {
      this.store.remove(key);
      return;
    }
    this.store.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.store.remove(key);
  }

  hasData(key: string): boolean {
    return this.store.contains(key);
  }

  keys(): string[] {
    return this.store.getAllKeys();
  }

  erase(): void {
    this.store.clearAll();
  }
}

const boxes = new Map<string, KeyValueBox>();

/** The box of that name, opened once per run. */
export function openBox(name: string): KeyValueBox {
  let box = boxes.get(name);
  if (!box) {
    box = new MmkvBox(name, createMMKV({ id: name }));
    boxes.set(name, box);
  }
  return box;
}
