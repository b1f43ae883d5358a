// The app's two lasting boxes: "Preferences" (tokens, device values, language, caches, flags) and
// "User" (the signed-in user's session under "session"), the stored session and the sign-out wipe.
import { AuthSession } from '@/app/data/models/user_models';
import * as logger from '@/core/utils/logger';
import { container } from '@/platform/container';
import * as device from '@/platform/device';
import { secureStore } from '@/platform/secure_store';
import { openBox, type KeyValueBox } from '@/platform/storage';

export const preferencesBoxName = 'Preferences';
export const userBoxName = 'User';
export const sessionKey = 'session';

/** Session secrets: kept in the phone's keychain where there is one, never in a plain file. */
export const secretKeys: readonly string[] = ['accessToken', 'refreshToken'];

/** What the sign-out wipe removes from "Preferences"; the device, installation and language values stay. */
export const signOutRemovedKeys: readonly string[] = [
  'accessToken',
  'refreshToken',
  'firstInitv6',
  'reviewShow',
  'tutorial_show',
  'recentSearches',
  'lastTimeLocation',
  'lastLocation',
  'tutoSeenQuelva',
];

/** Keys whose values the logger must never print, wherever they turn up. */
const TOKEN_KEY = /token/i;

/**
 * "Preferences" with the tokens routed to the keychain: read from an in-memory mirror filled at
 * start-up, written through to the keychain in the background, in call order.
 */
class PreferencesBox implements KeyValueBox {
  readonly name = preferencesBoxName;
  private secure = false;
  private readonly mirror = new Map<string, unknown>();
  /** Keys the keychain failed to read at start-up: their value is not known, which is not "absent". */
  readonly unread = new Set<string>();
  private pending: Promise<void> = Promise.resolve();

  private get box(): KeyValueBox {
    return openBox(preferencesBoxName);
  }

  private routed(key: string): boolean {
    return this.secure && secretKeys.includes(key);
  }

  /** Fills the mirror from the keychain; without one the tokens stay in the box. */
  async loadSecrets(): Promise<void> {
    this.secure = secureStore.isAvailable;
    this.mirror.clear();
    this.unread.clear();
    if (!this.secure) return;
    for (const key of secretKeys) {
      try {
        const raw = await secureStore.getItem(key);
        if (raw !== null) this.mirror.set(key, JSON.parse(raw));
      } catch (err) {
        this.unread.add(key);
        logger.error(`Could not read ${key} from the keychain`, err);
      }
    }
  }

  /** Resolves once every keychain write asked for so far has been made. */
  secretsWritten(): Promise<void> {
    return this.pending;
  }

  private inBackground(key: string, op: () => Promise<void>): void {
    this.pending = this.pending.then(op).catch((err) => logger.error(`Could not update ${key} in the keychain`, err));
  }

  read<T = unknown>(key: string): T | undefined {
    return this.routed(key) ? (this.mirror.get(key) as T | undefined) : this.box.read<T>(key);
  }

  write(key: string, value: unknown): void {
    if (TOKEN_KEY.test(key)) logger.rememberSecret(value);
    if (!this.routed(key)) {
      this.box.write(key, value);
      return;
    }
    if (value === undefined) {
      this.remove(key);
      return;
    }
    this.unread.delete(key);
    this.mirror.set(key, value);
    const text = JSON.stringify(value);
    this.inBackground(key, () => secureStore.setItem(key, text));
  }

  remove(key: string): void {
    if (!this.routed(key)) {
      this.box.remove(key);
      return;
    }
    this.unread.delete(key);
    this.mirror.delete(key);
    this.inBackground(key, () => secureStore.deleteItem(key));
  }

  hasData(key: string): boolean {
    return this.routed(key) ? this.mirror.has(key) : this.box.hasData(key);
  }

  keys(): string[] {
    return [...this.box.keys(), ...this.mirror.keys()];
  }

  erase(): void {
    this.box.erase();
    if (this.secure) for (const key of secretKeys) this.remove(key);
  }
}

/** The signed-in user's id as last read from the stored session; undefined until read again. */
let sessionUserId: string | undefined;
/** Counts the writes of the stored session, so that what is made from it can be kept until the next. */
let sessionWrites = 0;

function sessionWritten(): void {
  sessionUserId = undefined;
  sessionWrites += 1;
}

class UserBox implements KeyValueBox {
  readonly name = userBoxName;

  private get box(): KeyValueBox {
    return openBox(userBoxName);
  }

  read<T = unknown>(key: string): T | undefined {
    return this.box.read<T>(key);
  }
  write(key: string, value: unknown): void {
    if (key === sessionKey) sessionWritten();
    this.box.write(key, value);
  }
  remove(key: string): void {
    if (key === sessionKey) sessionWritten();
    this.box.remove(key);
  }
  hasData(key: string): boolean {
    return this.box.hasData(key);
  }
  keys(): string[] {
    return this.box.keys();
  }
  erase(): void {
    sessionWritten();
    this.box.erase();
  }
}

const preferencesBox = new PreferencesBox();

/** The box "Preferences". */
export const preferences: KeyValueBox = preferencesBox;
/** The box "User". */
export const userBox: KeyValueBox = new UserBox();

/**
 * True when the keychain could not be read at start-up and nothing has replaced what it holds: the
 * tokens are not known, which is not the same as having none.
 */
export function secretsUnreadable(): boolean {
  return preferencesBox.unread.size > 0;
}

/** Resolves once the keychain holds what was last written to the tokens. */
export function secretsWritten(): Promise<void> {
  return preferencesBox.secretsWritten();
}

/** Opens "Preferences" (with the tokens' mirror), then "User", and records the documents directory. */
export async function initStorage(): Promise<void> {
  openBox(preferencesBoxName);
  await preferencesBox.loadSecrets();
  for (const key of preferences.keys()) if (TOKEN_KEY.test(key)) logger.rememberSecret(preferences.read(key));
  openBox(userBoxName);
  sessionWritten();
  preferences.write('appDir', device.documentsDirectory());
}

/**
 * A new copy of the stored session. With none stored (a first session request failed after the
 * tokens were saved) it is an empty session, so callers get no id rather than a crash.
 */
export function readAuthSession(): AuthSession {
  const stored = userBox.read<Record<string, unknown>>(sessionKey);
  if (stored === undefined || stored === null || typeof stored !== 'object') return AuthSession.fromJson({});
  return AuthSession.fromJson(stored);
}

/**
 * The signed-in user's id ("" with no session stored), kept from the last read: every post card asks
 * for it on each draw. Any write of the session through "User" drops what was kept.
 */
export function currentUserId(): string {
  sessionUserId ??= readAuthSession().id ?? '';
  return sessionUserId;
}

/** Changes at each write of the stored session through "User". */
export function sessionVersion(): number {
  return sessionWrites;
}

export function hasAuthSession(): boolean {
  return userBox.hasData(sessionKey);
}

/** Rewrites the whole stored session: for a session as the server describes it. */
export function storeAuthSession(session: AuthSession): void {
  userBox.write(sessionKey, session.toJSON());
}

/**
 * Every other change of the stored session: `change` sets its fields on a fresh read, which is
 * stored at once, so what was stored meanwhile (a picture, coins) stays. Without a stored session
 * nothing is written. Gives the session as stored.
 */
export function updateAuthSession(change: (session: AuthSession) => void): AuthSession {
  const session = readAuthSession();
  if (!hasAuthSession()) return session;
  change(session);
  storeAuthSession(session);
  return session;
}

/**
 * Stores the session tokens an answer body carries (renewal, push-token renewal): nothing without an
 * access token; the refresh token only when one is given. Gives whether they were stored.
 */
export function storeSessionTokens(body: unknown): boolean {
  const tokens = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';
  if (!isToken(tokens.accessToken)) return false;
  preferences.write('accessToken', tokens.accessToken);
  if (isToken(tokens.refreshToken)) preferences.write('refreshToken', tokens.refreshToken);
  return true;
}

/**
 * The parts of the sign-out wipe that belong to services built after storage (socket, login status,
 * the app-wide screen state, local notifications). Each service registers its step when it is
 * created; a missing one is skipped.
 */
export interface SignOutSteps {
  closeSocket?: () => Promise<void>;
  resetLoginStatus?: () => void;
  /** Forgets the user's counters, coins, picture and uploads kept by the app-wide screen state. */
  clearScreenState?: () => void;
  cancelNotifications?: () => unknown;
}

let signOutSteps: SignOutSteps = {};

/** Adds or replaces sign-out steps; the given ones override those registered before. */
export function registerSignOutSteps(steps: SignOutSteps): void {
  signOutSteps = { ...signOutSteps, ...steps };
}

/** Forgets every registered sign-out step (tests, and a service that is disposed). */
export function clearSignOutSteps(): void {
  signOutSteps = {};
}

/** The longest wait of the sign-out wipe for the socket's closing handshake. */
export const socketCloseWaitMs = 1000;

/** Resolves when `work` settles or after `ms`, whichever comes first; true when the work settled. */
async function settledWithin(work: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([work.then(() => true as const), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The sign-out wipe: close the socket (waited for at most 1 s), set the login status back to initial,
 * remove the user's keys from "Preferences", erase "User", delete every controller registered as
 * holding the user's data (`userData` in the container), clear the screen state and cancel local
 * notifications. The device values, the UUID, the push token, the language, "DLref" and "lastMsgTs"
 * survive.
 */
export async function destroyStorage(): Promise<void> {
  const steps = signOutSteps;
  try {
    // A dead connection never finishes its closing handshake: the wipe does not wait for it.
    const closing = steps.closeSocket?.();
    if (closing && !(await settledWithin(closing, socketCloseWaitMs))) {
      logger.log(`[SOCKET] Not closed within ${socketCloseWaitMs} ms: the wipe goes on`);
      closing.catch((err: unknown) => logger.error('Error closing the socket at sign-out', err));
    }
  } catch (err) {
    // A socket that fails to close must not keep the user signed in.
    logger.error('Error closing the socket at sign-out', err);
  }
  steps.resetLoginStatus?.();
  for (const key of signOutRemovedKeys) preferences.remove(key);
  userBox.erase();
  // So the next user of the phone sees nothing of this one.
  container.deleteUserData();
  steps.clearScreenState?.();
  // Started, not waited for.
  void Promise.resolve()
    .then(() => steps.cancelNotifications?.())
    .catch((err) => logger.error('Error cancelling notifications', err));
}

// The login status, the currency update and the post-sign-in checks live beside this module.
export { getSessionStatus, updateCurrencies, userChecks } from './session_checks';
