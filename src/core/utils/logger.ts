// Debug-console logging for development builds only. Secrets never reach the console: values under
// token, code, phone, clipboard, message-content and session keys are replaced before printing.

const SECRET_KEY = /token|secret|password|passwd|code|phone|clipboard|session|content|message|^text$|^body$|^x-(random|temp)-id$/i;
const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

/** True in development builds; the bundler sets `__DEV__` false in production. */
function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

/** A copy of `value` in which every field under a secret-looking key is replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

function write(kind: 'log' | 'warn' | 'error', args: unknown[]): void {
  if (!enabled()) return;
  console[kind](...args.map((arg) => redact(arg)));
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
