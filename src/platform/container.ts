// Dependency container: controllers and services registered by type and tag, built lazily or per view,
// with the onInit / onReady / onClose lifecycle and ownership by the routes whose bindings registered them.
import * as workers from './workers';

export type Type<T> = abstract new (...args: any[]) => T;
export type Tag = string | undefined;

/** Base class of controllers and services: lifecycle steps and the disposers it owns. */
export abstract class Controller {
  // Private names, so that subclasses are free to use any field names of their own.
  #disposers: workers.Disposer[] = [];
  #readyHandle: (() => void) | undefined;
  #started = false;
  #closed = false;
  #abort: AbortController | undefined;

  /**
   * Runs when the instance starts: when a binding puts it, when code looks it up, or, for one a view
   * looked up, once that view has mounted (never inside a render, which React may drop).
   */
  onInit(): void {}
  /** Runs one frame after onInit. */
  onReady(): void {}
  /** Runs when a started instance is deleted, before its timers, reactions and subscriptions are disposed. */
  onClose(): void {}

  get isStarted(): boolean {
    return this.#started;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Aborted when the controller closes: hand it to work that can stop early (a request, a permission
   * ask, a read of the phone book), so a page that is gone neither waits for it nor pays for it.
   */
  get signal(): AbortSignal {
    this.#abort ??= new AbortController();
    if (this.#closed && !this.#abort.signal.aborted) this.#abort.abort();
    return this.#abort.signal;
  }

  /**
   * Awaits `work` on this controller's behalf: what follows the await runs only while the controller
   * is open. Once it closes the promise never settles, so the page that is gone draws nothing, opens
   * nothing and closes nothing. Work that must land whatever the page does (a save the user made)
   * goes on by itself; only its continuation is held back.
   */
  whileOpen<T>(work: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.#closed) resolve(value);
        },
        (error: unknown) => {
          if (!this.#closed) reject(error);
        },
      );
    });
  }

  /** Keeps a disposer (timer, reaction, subscription) to run on close; closing twice runs nothing. */
  protected own(disposer: workers.Disposer): workers.Disposer {
    if (this.#closed) {
      disposer();
      return disposer;
    }
    this.#disposers.push(disposer);
    return disposer;
  }

  /** Runs `effect` on every change of `expression`. */
  protected ever<T>(expression: () => T, effect: (value: T) => void): workers.Disposer {
    return this.own(workers.ever(expression, effect));
  }

  /** Runs `effect` once `expression` has stopped changing for `ms` milliseconds. */
  protected debounce<T>(expression: () => T, effect: (value: T) => void, ms: number): workers.Disposer {
    return this.own(workers.debounce(expression, effect, ms));
  }

  /** Runs `effect` the first time `condition` holds. */
  protected once(condition: () => boolean, effect: () => void): workers.Disposer {
    return this.own(workers.once(condition, effect));
  }

  protected setTimeout(callback: () => void, ms: number): workers.Disposer {
    const handle = setTimeout(callback, ms);
    return this.own(() => clearTimeout(handle));
  }

  protected setInterval(callback: () => void, ms: number): workers.Disposer {
    const handle = setInterval(callback, ms);
    return this.own(() => clearInterval(handle));
  }

  /** @internal called by the container; only the first call of an open instance does anything. */
  start(): void {
    if (this.#started || this.#closed) return;
    this.#started = true;
    this.onInit();
    this.#readyHandle = nextFrame(() => {
      this.#readyHandle = undefined;
      if (!this.#closed) this.onReady();
    });
  }

  /** @internal called by the container when the instance is deleted. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#abort?.abort();
    this.#readyHandle?.();
    try {
      // An instance that never started has nothing of onInit's to undo.
      if (this.#started) this.onClose();
    } finally {
      const disposers = this.#disposers;
      this.#disposers = [];
      for (const dispose of disposers.reverse()) dispose();
    }
  }
}

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(callback, 16);
  return () => clearTimeout(handle);
}

interface Entry {
  instance: unknown;
  build: (() => unknown) | undefined;
  /** Lazy entries with fenix keep their builder when deleted, so the next lookup builds again. */
  fenix: boolean;
  factory: boolean;
  permanent: boolean;
  /** Holds the signed-in user's data: deleted at sign-out by `deleteUserData`, permanent or not. */
  userData: boolean;
  /** Route keys whose bindings registered this entry; it is deleted when the last one goes. */
  owners: Set<string>;
}

export interface PutOptions<T> {
  tag?: Tag;
  permanent?: boolean;
  /** Holds the signed-in user's data, so sign-out deletes it (`deleteUserData`). */
  userData?: boolean;
  /** Register under this type rather than the instance's own class (a fake standing in for a service). */
  type?: Type<T>;
}

export interface LazyPutOptions {
  tag?: Tag;
  /** Rebuild on the next lookup after a delete. */
  fenix?: boolean;
  permanent?: boolean;
  /** Holds the signed-in user's data, so sign-out deletes it (`deleteUserData`). */
  userData?: boolean;
}

function describe(type: Type<unknown>, tag: Tag): string {
  return tag === undefined ? `"${type.name}"` : `"${type.name}" with tag "${tag}"`;
}

/** What a view looked up, and the instances that lookup built and that start once the view has mounted. */
export interface ViewLookup<T> {
  readonly instance: T;
  readonly pending: readonly unknown[];
}

export class Container {
  private readonly entries = new Map<Type<unknown>, Map<Tag, Entry>>();
  private owner: string | undefined;
  /** While a view looks up, the instances to start once it has mounted. */
  private deferred: unknown[] | undefined;

  /** Registers a built instance and starts it now; replaces (and closes) what was there. */
  put<T>(instance: T, options: PutOptions<T> = {}): T {
    const type = options.type ?? ((instance as object).constructor as Type<T>);
    const existing = this.entry(type, options.tag);
    if (existing?.instance === instance) return instance;
    if (existing) this.remove(type, options.tag, existing, true);
    const entry = this.add(type, options.tag, {
      instance,
      build: undefined,
      fenix: false,
      factory: false,
      permanent: options.permanent ?? false,
      userData: options.userData ?? false,
    });
    startInstance(entry.instance);
    return instance;
  }

  /** Registers a builder run at the first lookup. Keeps an existing registration, which this route now shares. */
  lazyPut<T>(type: Type<T>, build: () => T, options: LazyPutOptions = {}): void {
    const existing = this.entry(type, options.tag);
    if (existing) {
      if (this.owner !== undefined && !existing.permanent) existing.owners.add(this.owner);
      return;
    }
    this.add(type, options.tag, {
      instance: undefined,
      build,
      fenix: options.fenix ?? false,
      factory: false,
      permanent: options.permanent ?? false,
      userData: options.userData ?? false,
    });
  }

  /** Registers a factory: every lookup builds a new instance, which its caller must `release`. */
  create<T>(type: Type<T>, build: () => T, options: { tag?: Tag; permanent?: boolean } = {}): void {
    const existing = this.entry(type, options.tag);
    if (existing) {
      if (this.owner !== undefined && !existing.permanent) existing.owners.add(this.owner);
      return;
    }
    this.add(type, options.tag, {
      instance: undefined,
      build,
      fenix: false,
      factory: true,
      permanent: options.permanent ?? false,
      userData: false,
    });
  }

  find<T>(type: Type<T>, tag?: Tag): T {
    const entry = this.entry(type, tag);
    if (!entry || (entry.instance === undefined && !entry.build)) {
      throw new Error(`${describe(type, tag)} is not registered; put it, or open the route whose binding does`);
    }
    if (entry.factory) {
      const instance = entry.build!() as T;
      this.starting(instance);
      return instance;
    }
    entry.instance ??= entry.build!();
    // Also starts one a view built but has not mounted yet.
    this.starting(entry.instance);
    return entry.instance as T;
  }

  /**
   * Runs a view's lookup during its render: what it builds (dependencies included) is not started
   * yet, so a render that React drops sends nothing. Hand `pending` to `startBuilt` once mounted.
   */
  lookUpForView<T>(lookUp: () => T): ViewLookup<T> {
    const outer = this.deferred;
    const pending: unknown[] = [];
    this.deferred = pending;
    try {
      return { instance: lookUp(), pending };
    } finally {
      this.deferred = outer;
    }
  }

  /** Starts what a view's lookup built, in build order; started or closed instances are left as they are. */
  startBuilt(pending: readonly unknown[]): void {
    for (const instance of pending) startInstance(instance);
  }

  /** The instance registered under `type` and `tag` once a lookup has built it; never builds or starts one. */
  built<T>(type: Type<T>, tag?: Tag): T | undefined {
    const entry = this.entry(type, tag);
    return entry && !entry.factory ? (entry.instance as T | undefined) : undefined;
  }

  /** Whether a lookup would succeed (built, lazy or factory). */
  isRegistered<T>(type: Type<T>, tag?: Tag): boolean {
    const entry = this.entry(type, tag);
    return entry !== undefined && (entry.instance !== undefined || entry.build !== undefined);
  }

  /** Deletes a registration and closes its instance; a permanent one only with `force`. Returns whether it did. */
  delete<T>(type: Type<T>, tag?: Tag, options: { force?: boolean } = {}): boolean {
    const entry = this.entry(type, tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.remove(type, tag, entry, options.force ?? false);
    return true;
  }

  /**
   * Moves the registration under `from` to the tag `to`, with the routes that own it, so it is found by
   * its new name and lives as long as before. Refused (false) while another registration holds `to`.
   */
  retag<T>(type: Type<T>, from: Tag, to: Tag): boolean {
    const entry = this.entry(type, from);
    if (!entry) return false;
    if (from === to) return true;
    if (this.entry(type, to)) return false;
    const byTag = this.entries.get(type)!;
    byTag.delete(from);
    byTag.set(to, entry);
    return true;
  }

  /** Closes a factory-built instance. */
  release(instance: unknown): void {
    if (instance instanceof Controller) instance.close();
  }

  /** Runs a route's binding, recording what it registers as owned by that route. */
  bind(owner: string, binding: () => void): void {
    const previous = this.owner;
    this.owner = owner;
    try {
      binding();
    } finally {
      this.owner = previous;
    }
  }

  /** The route `owner` was removed: delete what only it registered, except permanent entries. */
  releaseOwner(owner: string): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (!entry.owners.delete(owner) || entry.owners.size > 0 || entry.permanent) continue;
        this.remove(type, tag, entry, false);
      }
    }
  }

  /**
   * Sign-out: deletes every registration that holds the signed-in user's data, permanent ones too, so
   * the next user of the phone starts from fresh instances. A lazy entry with `fenix` keeps its builder.
   */
  deleteUserData(): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) if (entry.userData) this.remove(type, tag, entry, false);
    }
  }

  /** Closes and forgets everything, permanent services included (tests and sign-out of the whole app). */
  reset(): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) this.remove(type, tag, entry, true);
    }
    this.entries.clear();
  }

  private starting(instance: unknown): void {
    if (!(instance instanceof Controller) || instance.isStarted) return;
    if (this.deferred) this.deferred.push(instance);
    else instance.start();
  }

  private entry(type: Type<unknown>, tag: Tag): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private add(type: Type<unknown>, tag: Tag, fields: Omit<Entry, 'owners'>): Entry {
    const owners = new Set<string>();
    if (this.owner !== undefined && !fields.permanent) owners.add(this.owner);
    const entry: Entry = { ...fields, owners };
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, entry);
    return entry;
  }

  private remove(type: Type<unknown>, tag: Tag, entry: Entry, forget: boolean): void {
    const instance = entry.instance;
    entry.instance = undefined;
    entry.owners.clear();
    if (forget || !entry.fenix) {
      const byTag = this.entries.get(type);
      byTag?.delete(tag);
      if (byTag?.size === 0) this.entries.delete(type);
    }
    if (instance instanceof Controller) instance.close();
  }
}

function startInstance(instance: unknown): void {
  if (instance instanceof Controller) instance.start();
}

/** The app's one container; code outside React finds controllers here as views do. */
export const container = new Container();
