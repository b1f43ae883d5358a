// The one snackbar queue: bars are shown one at a time, each for its own duration, in the order raised.
// Plain logic over timers; `isOpen` is observable so that callers and the host view can follow it.
import { action, makeObservable, observableRef } from 'mobx';

export interface Snack<V> {
  readonly id: number;
  readonly view: V;
  readonly durationMs: number;
  /** What the bar says, for bars that must not be queued twice. */
  readonly key?: string;
}

export const defaultSnackDurationMs = 3000;

export class SnackbarQueue<V> {
  current: Snack<V> | undefined = undefined;
  private waiting: Snack<V>[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable<SnackbarQueue<V>, 'waiting' | 'advance'>(this, {
      current: observableRef,
      waiting: observableRef,
      add: action,
      dismiss: action,
      clear: action,
      advance: action,
    });
  }

  /** True while a bar is on screen or waiting for its turn. */
  get isOpen(): boolean {
    return this.current !== undefined || this.waiting.length > 0;
  }

  get queued(): number {
    return this.waiting.length;
  }

  /** True while a bar with this key is on screen or waiting. */
  holds(key: string): boolean {
    return this.current?.key === key || this.waiting.some((snack) => snack.key === key);
  }

  add(view: V, durationMs: number = defaultSnackDurationMs, key?: string): Snack<V> {
    const snack: Snack<V> = { id: this.nextId++, view, durationMs, key };
    this.waiting = [...this.waiting, snack];
    if (!this.current) this.advance();
    return snack;
  }

  /** Takes the bar on screen away early, the next one following; a waiting bar named by id leaves the queue. */
  dismiss(id?: number): void {
    if (id !== undefined && this.waiting.some((snack) => snack.id === id)) {
      this.waiting = this.waiting.filter((snack) => snack.id !== id);
      return;
    }
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.advance();
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    this.waiting = [];
  }

  private advance(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const [next, ...rest] = this.waiting;
    this.waiting = rest;
    this.current = next;
    if (next) this.timer = setTimeout(() => this.advance(), next.durationMs);
  }
}
