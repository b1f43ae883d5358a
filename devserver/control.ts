// The control API under "/__control/", registered in test mode only: reset, one-shot answers for the
// next call to a path, socket pushes, refusals, drops, closes and the socket service taken down,
// a stall, routes slowed or held until released, and the request log.
import type { IncomingHttpHeaders } from 'node:http';

import { badRequest, json, noContent, type Reply } from './respond';
import type { Router } from './router';

export const CONTROL_PREFIX = '/__control/';

/** What the next matching call answers instead of (or after) its route. */
export interface NextCallRule {
  path: string;
  /** Any method when absent. */
  method?: string;
  /** Without a status the call waits `delay` ms and then reaches its route as usual. */
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delay?: number;
}

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, the text of a text body, or null (no body, or binary bytes). */
  body: unknown;
  bodyLength: number;
  /** True for a web-socket handshake. */
  upgrade?: boolean;
  at: number;
}

const MAX_LOG = 5000;
const MAX_DELAY_MS = 120_000;
/** A logged body is cut below this depth and its texts past this length, so the log can always be sent. */
const MAX_LOGGED_DEPTH = 32;
const MAX_LOGGED_TEXT = 64 * 1024;
export const CUT_MARK = '[cut]';

/** A copy of a body that JSON can always write back: nesting past the depth and long texts cut. */
function loggable(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > MAX_LOGGED_TEXT ? `${value.slice(0, MAX_LOGGED_TEXT)}${CUT_MARK}` : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_LOGGED_DEPTH) return CUT_MARK;
  if (Array.isArray(value)) return value.map((item) => loggable(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, loggable(item, depth + 1)]));
}

/** A route held or slowed until the next reset: every call to it, or only the next `count` of them. */
interface RouteBrake {
  path: string;
  method?: string;
  /** Milliseconds every call waits; without it the calls wait until the route is released. */
  ms?: number;
  /** Only calls whose query has these values, so that a slow and a quick call to one route differ. */
  query?: Record<string, string>;
  /** Only the next this many calls; the brake is spent after them. */
  count?: number;
}

interface HeldCall {
  method: string;
  path: string;
  query: URLSearchParams;
  release: () => void;
}

function queryMatches(wanted: Record<string, string> | undefined, query: URLSearchParams): boolean {
  return wanted === undefined || Object.entries(wanted).every(([name, value]) => query.get(name) === value);
}

const sameQuery = (a?: Record<string, string>, b?: Record<string, string>) =>
  JSON.stringify(Object.entries(a ?? {}).sort()) === JSON.stringify(Object.entries(b ?? {}).sort());

export class Control {
  private rules: NextCallRule[] = [];
  private log: LoggedRequest[] = [];
  private stall: { over: Promise<void>; end: () => void } | undefined;
  private brakes: RouteBrake[] = [];
  private held: HeldCall[] = [];

  clear(): void {
    this.rules = [];
    this.log = [];
    this.setStalled(false);
    this.brakes = [];
    this.release();
  }

  /** Slows (`ms`) or holds (no `ms`) the calls to `path`; replaces an earlier brake on the same route and query. */
  brake(brake: RouteBrake): void {
    this.brakes = this.brakes.filter(
      (other) => !(other.path === brake.path && other.method === brake.method && sameQuery(other.query, brake.query)),
    );
    this.brakes.push(brake);
  }

  /**
   * Lets the held calls to `path` (all of them without a path; with `query`, those whose query has
   * its values) go on, and stops holding them.
   */
  release(path?: string, method?: string, query?: Record<string, string>): number {
    const matches = (call: { path: string; method?: string }) =>
      (path === undefined || call.path === path) && (method === undefined || call.method?.toUpperCase() === method.toUpperCase());
    this.brakes = this.brakes.filter(
      (brake) => brake.ms !== undefined || !matches(brake) || (query !== undefined && !sameQuery(brake.query, query)),
    );
    const going = this.held.filter((call) => matches(call) && queryMatches(query, call.query));
    this.held = this.held.filter((call) => !going.includes(call));
    for (const call of going) call.release();
    return going.length;
  }

  /** The calls waiting on a held route now (with `query`, those whose query has its values). */
  heldCalls(path?: string, query?: Record<string, string>): { method: string; path: string; query: Record<string, string> }[] {
    return this.held
      .filter((call) => (path === undefined || call.path === path) && queryMatches(query, call.query))
      .map(({ method, path: at, query: asked }) => ({ method, path: at, query: Object.fromEntries(asked) }));
  }

  /** Resolves when a call may reach its route: at once, after a slowed route's time, or once released. */
  braked(method: string, path: string, sleep: (ms: number) => Promise<void>, query = new URLSearchParams()): Promise<void> {
    const brake = this.brakes.find(
      (candidate) =>
        candidate.path === path &&
        (candidate.method === undefined || candidate.method.toUpperCase() === method) &&
        queryMatches(candidate.query, query),
    );
    if (!brake) return Promise.resolve();
    if (brake.count !== undefined && --brake.count <= 0) this.brakes = this.brakes.filter((other) => other !== brake);
    if (brake.ms !== undefined) return sleep(brake.ms);
    return new Promise<void>((resolve) => {
      this.held.push({ method, path, query, release: resolve });
    });
  }

  get stalled(): boolean {
    return this.stall !== undefined;
  }

  /**
   * A stalled server answers nothing but the control API, as a hung one: requests and handshakes wait,
   * nothing is closed. When it ends, what waited goes on as usual.
   */
  setStalled(on: boolean): void {
    if (on && !this.stall) {
      let end = () => {};
      const over = new Promise<void>((resolve) => {
        end = resolve;
      });
      this.stall = { over, end };
    } else if (!on && this.stall) {
      this.stall.end();
      this.stall = undefined;
    }
  }

  /** Resolves at once, or when the stall ends. */
  answering(): Promise<void> {
    return this.stall?.over ?? Promise.resolve();
  }

  record(entry: LoggedRequest): void {
    this.log.push({ ...entry, body: loggable(entry.body) });
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }

  requests(path?: string): LoggedRequest[] {
    if (!path) return [...this.log];
    return this.log.filter((entry) => pathOf(entry.url) === path);
  }

  /** Takes the oldest rule for this call, so rules for one path apply in the order they were set. */
  take(method: string, path: string): NextCallRule | undefined {
    const index = this.rules.findIndex(
      (rule) => rule.path === path && (rule.method === undefined || rule.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    return this.rules.splice(index, 1)[0];
  }

  add(rule: NextCallRule): void {
    this.rules.push(rule);
  }
}

export function pathOf(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

function parseRule(input: unknown): NextCallRule | string {
  if (typeof input !== 'object' || input === null) return 'expected a JSON object';
  const { path, method, status, body, headers, delay } = input as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be text';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 999)) {
    return '"status" must be a whole number from 100 to 999';
  }
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= MAX_DELAY_MS)) {
    return `"delay" must be from 0 to ${MAX_DELAY_MS} ms`;
  }
  if (headers !== undefined && (typeof headers !== 'object' || headers === null)) return '"headers" must be an object';
  if (status === undefined && delay === undefined && body === undefined) return 'give "status", "body" or "delay"';
  return {
    path: pathOf(path),
    method: method as string | undefined,
    // A body alone answers 200 with it.
    status: (status as number | undefined) ?? (body !== undefined ? 200 : undefined),
    body,
    headers: headers as Record<string, string> | undefined,
    delay: delay as number | undefined,
  };
}

/** A query to match: an object of texts, or undefined; otherwise what is wrong with it. */
function parseQuery(query: unknown): Record<string, string> | undefined | string {
  if (query === undefined) return undefined;
  if (typeof query !== 'object' || query === null || Array.isArray(query)) return '"query" must be an object';
  if (!Object.values(query).every((value) => typeof value === 'string')) return '"query" values must be text';
  return query as Record<string, string>;
}

function parseBrake(input: unknown, timed: boolean): RouteBrake | string {
  if (typeof input !== 'object' || input === null) return 'expected a JSON object';
  const { path, method, ms, query, count } = input as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be text';
  const matched = parseQuery(query);
  if (typeof matched === 'string') return matched;
  if (count !== undefined && !(Number.isInteger(count) && (count as number) >= 1)) return '"count" must be a whole number from 1';
  const brake: RouteBrake = {
    path: pathOf(path),
    method: method as string | undefined,
    ...(matched ? { query: matched } : {}),
    ...(count !== undefined ? { count: count as number } : {}),
  };
  if (!timed) return brake;
  if (!(typeof ms === 'number' && ms >= 0 && ms <= MAX_DELAY_MS)) return `"ms" must be from 0 to ${MAX_DELAY_MS}`;
  return { ...brake, ms };
}

/** The reply a rule gives when it answers in place of the route. */
export function ruleReply(rule: NextCallRule): Reply | undefined {
  if (rule.status === undefined) return undefined;
  return json(rule.status, rule.body, rule.headers);
}

export function register(router: Router, control: Control, reset: () => void): void {
  router.post(`${CONTROL_PREFIX}reset`, () => {
    reset();
    return noContent();
  });

  router.post(`${CONTROL_PREFIX}next`, (req) => {
    const rule = parseRule(req.body);
    if (typeof rule === 'string') return badRequest(rule);
    control.add(rule);
    return noContent();
  });

  // {"path", "method"?, "ms", "query"?, "count"?}: every call to the route (with "query", those
  // whose query has its values; with "count", only the next that many) waits that long.
  router.post(`${CONTROL_PREFIX}delay`, (req) => {
    const brake = parseBrake(req.body, true);
    if (typeof brake === 'string') return badRequest(brake);
    control.brake(brake);
    return noContent();
  });

  // {"path", "method"?, "query"?, "count"?}: every call to the route (with "query", those whose
  // query has its values; with "count", only the next that many) waits until it is released.
  router.post(`${CONTROL_PREFIX}hold`, (req) => {
    const brake = parseBrake(req.body, false);
    if (typeof brake === 'string') return badRequest(brake);
    control.brake(brake);
    return noContent();
  });

  // {"path"?, "method"?, "query"?}: the held calls go on, and the route answers as usual again.
  router.post(`${CONTROL_PREFIX}release`, (req) => {
    const { path, method, query } = (req.body ?? {}) as { path?: unknown; method?: unknown; query?: unknown };
    if (path !== undefined && typeof path !== 'string') return badRequest('"path" must be text');
    if (method !== undefined && typeof method !== 'string') return badRequest('"method" must be text');
    const matched = parseQuery(query);
    if (typeof matched === 'string') return badRequest(matched);
    return json(200, { released: control.release(path === undefined ? undefined : pathOf(path), method, matched) });
  });

  // ?path=…, and any other parameter a held call's query must have.
  router.get(`${CONTROL_PREFIX}held`, (req) => {
    const path = req.query.get('path');
    const query = Object.fromEntries([...req.query].filter(([name]) => name !== 'path'));
    return json(200, {
      held: control.heldCalls(path === null ? undefined : pathOf(path), Object.keys(query).length > 0 ? query : undefined),
    });
  });

  router.post(`${CONTROL_PREFIX}push`, (req) => {
    const { userId, frame } = (req.body ?? {}) as { userId?: unknown; frame?: unknown };
    if (typeof userId !== 'string' || userId === '') return badRequest('"userId" is required');
    if (frame === undefined) return badRequest('"frame" is required');
    return json(200, { delivered: req.ctx.sockets.push(userId, frame) });
  });

  router.post(`${CONTROL_PREFIX}socket/refuse`, (req) => {
    const { status } = (req.body ?? {}) as { status?: unknown };
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599)) {
      return badRequest('"status" must be a whole number from 400 to 599');
    }
    req.ctx.sockets.refuseNextUpgrade(status as number | undefined);
    return noContent();
  });

  router.post(`${CONTROL_PREFIX}socket/drop`, (req) => {
    const { userId } = (req.body ?? {}) as { userId?: unknown };
    if (typeof userId !== 'string' || userId === '') return badRequest('"userId" is required');
    return json(200, { dropped: req.ctx.sockets.drop(userId) });
  });

  router.post(`${CONTROL_PREFIX}socket/down`, (req) => {
    const { down } = (req.body ?? {}) as { down?: unknown };
    if (typeof down !== 'boolean') return badRequest('"down" must be true or false');
    req.ctx.sockets.setDown(down);
    return noContent();
  });

  router.get(`${CONTROL_PREFIX}socket/closes`, (req) => {
    return json(200, { closes: req.ctx.sockets.clientCloses(req.query.get('userId') ?? undefined) });
  });

  router.post(`${CONTROL_PREFIX}stall`, (req) => {
    const { stalled } = (req.body ?? {}) as { stalled?: unknown };
    if (typeof stalled !== 'boolean') return badRequest('"stalled" must be true or false');
    control.setStalled(stalled);
    req.ctx.sockets.setStalled(stalled);
    return noContent();
  });

  router.get(`${CONTROL_PREFIX}requests`, (req) => {
    return json(200, { requests: control.requests(req.query.get('path') ?? undefined) });
  });
}
