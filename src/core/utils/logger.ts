// Debug-console logging for development builds only. Secrets never reach the console: values under
// token, code, phone, clipboard, message-content, session and credential keys are replaced before
// printing, in texts and errors too, and so are the secret values the app has met (tokens, codes,
// phone numbers) wherever they appear.

const SECRET_KEY =
  /token|secret|password|passwd|code|phone|clipboard|session|content|message|authorization|cookie|signature|^text$|^body$|^x-(random|temp)-id$/i;
const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

// In a text: "name: value", "name=value" and "\"name\":\"value\"" under a credential-like name.
const SECRET_PAIR =
  /([\w-]*(?:token|secret|password|passwd|authorization|cookie|signature|phone)[\w-]*|\bcode)(["']?\s*[:=]\s*)("[^"]*"|'[^']*'|(?:Bearer\s+)?[^\s"'&,;}\]]+)/gi;
// A phone number in international form, with or without spaces.
const PHONE = /\+\d[\d\s().-]{6,}\d/g;

// The secret values met so far, newest last; a few dozen at most.
const knownSecrets: string[] = [];
const MAX_KNOWN = 32;
const MIN_SECRET_LENGTH = 4;

/**
 * Makes the logger replace this value wherever it appears: tokens as they are stored, codes and phone
 * numbers as they are sent. Very short values are ignored (they would blank ordinary text).
 */
export function rememberSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH || knownSecrets.includes(value)) return;
  knownSecrets.push(value);
  if (knownSecrets.length > MAX_KNOWN) knownSecrets.shift();
}

/** True in development builds; the bundler sets `__DEV__` false in production. */
function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

/** The text with the secret values, credential pairs and phone numbers in it replaced. */
export function redactText(text: string): string {
  let out = text;
  // Longest first, so a secret that contains another is replaced whole.
  for (const secret of [...knownSecrets].sort((a, b) => b.length - a.length)) out = out.split(secret).join(REDACTED);
  return out.replace(SECRET_PAIR, `$1$2${REDACTED}`).replace(PHONE, REDACTED);
}

function redactError(err: Error, depth: number): Error {
  const copy = new Error(redactText(err.message));
  copy.name = err.name;
  copy.stack = err.stack === undefined ? undefined : redactText(err.stack);
  const fields = copy as unknown as Record<string, unknown>;
  for (const [key, item] of Object.entries(err)) fields[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
  if (err.cause !== undefined) copy.cause = redact(err.cause, depth + 1);
  return copy;
}

/** A copy of `value` in which every field under a secret-looking key, and every secret in a text, is replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (value instanceof Error) return redactError(value, depth);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

type Kind = 'log' | 'warn' | 'error';
type Sink = (kind: Kind, args: unknown[]) => void;

let sink: Sink | undefined;

/** Sends the (redacted) lines elsewhere instead of the console, as a test harness does; none for the console again. */
export function setSink(next?: Sink): void {
  sink = next;
}

function write(kind: Kind, args: unknown[]): void {
  if (!enabled()) return;
  const redacted = args.map((arg) => redact(arg));
  if (sink) sink(kind, redacted);
  else console[kind](...redacted);
}

/** A debug line: text and, optionally, structured values (redacted). */
export function log(...args: unknown[]): void {
  write('log', args);
}

export function warn(...args: unknown[]): void {
  write('warn', args);
}

/** A caught error with its stack trace. */
export function error(message: string, err?: unknown): void {
  if (err instanceof Error) write('error', [message, err, err.stack ?? '']);
  else write('error', err === undefined ? [message] : [message, err]);
}
