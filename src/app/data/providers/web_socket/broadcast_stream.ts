// A small broadcast stream: every listener gets each value added after it started listening, later
// and in order (never inside `add`), then the end when the stream closes.
import * as logger from '@/core/utils/logger';

export interface StreamSubscription {
  /** Stops the deliveries to this listener; values still queued for it are dropped. */
  cancel(): Promise<void>;
}

export interface ListenOptions<T> {
  onDone?: () => void;
  /** Delivered to this listener before anything else. */
  startWith?: T;
}

type Delivery<T> = { value: T } | { done: true };

class Listener<T> implements StreamSubscription {
  private readonly queue: Delivery<T>[] = [];
  private scheduled = false;
  private cancelled = false;

  constructor(
    private readonly onData: (value: T) => void,
    private readonly onDone: (() => void) | undefined,
    private readonly forget: (listener: Listener<T>) => void,
  ) {}

  deliver(delivery: Delivery<T>): void {
    if (this.cancelled) return;
    this.queue.push(delivery);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    this.scheduled = false;
    while (!this.cancelled && this.queue.length > 0) {
      const delivery = this.queue.shift() as Delivery<T>;
      try {
        if ('done' in delivery) {
          this.cancelled = true;
          this.onDone?.();
        } else {
          this.onData(delivery.value);
        }
      } catch (err) {
        // One failing listener call must not stop the stream for the values after it.
        logger.error('Error in a stream listener', err);
      }
    }
  }

  cancel(): Promise<void> {
    this.cancelled = true;
    this.queue.length = 0;
    this.forget(this);
    return Promise.resolve();
  }
}

export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hands the value to every listener; nothing once closed. */
  add(value: T): void {
    if (this.closed) return;
    for (const listener of this.listeners) listener.deliver({ value });
  }

  listen(onData: (value: T) => void, options: ListenOptions<T> = {}): StreamSubscription {
    const listener = new Listener(onData, options.onDone, (gone) => this.listeners.delete(gone));
    if ('startWith' in options) listener.deliver({ value: options.startWith as T });
    if (this.closed) listener.deliver({ done: true });
    else this.listeners.add(listener);
    return listener;
  }

  /** Ends the stream: each listener gets what was queued for it, then its end. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of this.listeners) listener.deliver({ done: true });
    this.listeners.clear();
  }
}
