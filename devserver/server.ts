// The stand-in of the REST API, the web socket and the content host on 127.0.0.1. Jest starts it
// in-process on port 0; `npm run devserver`, `npm start` and the end-to-end runner start it too.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { header } from './auth';
import * as control from './control';
import { corsHeaders, preflightHeaders } from './cors';
import { headerKeys, originProblem } from './origin_ids';
import { badRequest, json, type Reply, ReplyError } from './respond';
import { type ApiRequest, Router, type ServerContext } from './router';
import { routeFiles } from './routes';
import * as content from './routes/content';
import { seedWorld } from './seed';
import { SocketHub } from './sockets';
import { World } from './state';

/**
 * 26,214,400 bytes. A body of exactly this size is still accepted; one byte more gives 413.
 */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Registers the control API and records requests. */
  testMode?: boolean;
  /** Loads the seed world (the default); false starts, and resets to, an empty world. */
  seed?: boolean;
  /** Where notices go (the address, sign-in codes); console by default. */
  log?: (line: string) => void;
}

export interface StandIn {
  /** REST API origin, without a closing slash. */
  url: string;
  /** Web socket address (the same port). */
  socketUrl: string;
  /** Content host base address, with its closing slash. */
  contentHost: string;
  port: number;
  /** The current world; a reset replaces it. */
  readonly state: World;
  readonly sockets: SocketHub;
  /** How many calls the control API keeps waiting now: stalled, held, slowed or delayed. */
  readonly waitingCalls: number;
  reset(): void;
  stop(): Promise<void>;
}

/**
 * Decides which bodies the request log keeps as text. Others, such as an uploaded picture, are
 * logged as null with only their length.
 */
function isTextual(contentType: string): boolean {
  return /json|text|x-www-form-urlencoded/i.test(contentType);
}

/** Reads the JSON body; undefined when there is none or it is not JSON, or a reply for bad JSON. */
function parseBody(raw: Buffer, contentType: string): { body: unknown } | { error: Reply } {
  if (raw.length === 0) return { body: undefined };
  const declaredJson = /json/i.test(contentType);
  // A body of another declared type is left to handlers, which can read rawBody. With no type at
  // all, JSON is tried and a failure means no body; only declared JSON that fails to parse becomes
  // a 400.
  if (!declaredJson && contentType !== '') return { body: undefined };
  try {
    return { body: JSON.parse(raw.toString('utf8')) };
  } catch {
    return declaredJson ? { error: badRequest('body is not valid JSON') } : { body: undefined };
  }
}

function readBody(req: http.IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, chunks are counted but dropped, so memory stays bounded while the request
      // is read to its end and can still get its 413.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, reply: Reply): void {
  // The client may have gone while its call was held or delayed, and writing headers twice would
  // throw.
  if (res.destroyed || res.headersSent) return;
  // Later entries win, so a reply can override a CORS header. Bytes take precedence over a JSON
  // body, and the JSON content type is set only when the reply gave none.
  const headers: Record<string, string> = { ...corsHeaders(), ...reply.headers };
  let payload: Buffer | undefined;
  if (reply.bytes) {
    payload = reply.bytes;
  } else if (reply.body !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.body));
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  headers['Content-Length'] = String(payload?.length ?? 0);
  res.writeHead(reply.status, headers);
  res.end(payload);
}

export async function startServer(options: StartOptions = {}): Promise<StandIn> {
  const testMode = options.testMode ?? false;
  const seeded = options.seed ?? true;
  const freshWorld = () => (seeded ? seedWorld() : new World());
  const log = options.log ?? ((line: string) => console.log(`[devserver] ${line}`));

  const keys = headerKeys();
  /** Whether the origin values read by `read` pass; in test mode a failure refuses the call (400). */
  const originPasses = (what: string, read: (name: string) => string | undefined): boolean => {
    const problem = originProblem(read, keys);
    if (problem === undefined) return true;
    log(`${what}: ${problem}`);
    return !testMode;
  };

  // One object shared by every route for the server's whole life. A reset swaps ctx.world, so read
  // it through ctx each time; the hub gets a function for the same reason. The url stays empty
  // until the port is known.
  const ctx: ServerContext = {
    world: freshWorld(),
    sockets: new SocketHub(
      () => ctx.world,
      (read) => originPasses('socket handshake', read),
    ),
    testMode,
    url: '',
    log,
  };
  const controller = new control.Control();
  let waiting = 0;
  // Tracked so that stop can cancel them. A cancelled sleep never resolves, so the call waiting on
  // it goes no further.
  const timers = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const reset = () => {
    ctx.world = freshWorld();
    // Resumed first: a paused connection would never read the close.
    ctx.sockets.setStalled(false);
    ctx.sockets.closeAll();
    controller.clear();
  };

  const router = new Router();
  for (const file of routeFiles) file.register(router, ctx);
  // Outside test mode the control paths are never registered and so fall through to the ordinary
  // 404.
  if (testMode) control.register(router, controller, reset);

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const method = (req.method ?? 'GET').toUpperCase();
    const raw = await readBody(req);
    if (raw === 'too-large') return send(res, json(413, { error: 'body too large' }));
    // Answered before logging, origin checks and rules, so a preflight never shows up in the
    // request log or uses up a rule meant for the real call.
    if (method === 'OPTIONS') return send(res, { status: 204, headers: preflightHeaders() });

    const url = new URL(rawUrl, 'http://127.0.0.1');
    const contentType = String(req.headers['content-type'] ?? '');
    const isControl = url.pathname.startsWith(control.CONTROL_PREFIX);
    if (testMode && !isControl) {
      let logged: unknown = null;
      if (raw.length > 0 && isTextual(contentType)) {
        const text = raw.toString('utf8');
        try {
          logged = /json/i.test(contentType) ? JSON.parse(text) : text;
        } catch {
          logged = text;
        }
      }
      // Recorded before the origin check and any waiting, so refused and held calls are in the log
      // too. Text that fails to parse as JSON is kept as it came.
      controller.record({ method, url: rawUrl, headers: req.headers, body: logged, bodyLength: raw.length, at: Date.now() });
    }

    if (!isControl && !originPasses(`${method} ${url.pathname}`, (name) => header(req.headers, name))) {
      return send(res, badRequest('request-origin values refused'));
    }

    if (testMode && !isControl) {
      waiting++;
      let rule: ReturnType<typeof controller.take>;
      try {
        // The order matters: a stall ends first, then holds and slowdowns, and only then is a rule
        // taken. A rule queued while a call is held can therefore still apply to it.
        await controller.answering();
        await controller.braked(method, control.pathOf(url.pathname), sleep, url.searchParams);
        rule = controller.take(method, control.pathOf(url.pathname));
        if (rule?.delay) await sleep(rule.delay);
      } finally {
        waiting--;
      }
      // A rule with only a delay yields no reply here, so the call goes on to its route.
      const ruled = rule && control.ruleReply(rule);
      if (ruled) return send(res, ruled);
    }

    const found = router.match(method, url.pathname);
    if (found === 'not-found') return send(res, json(404, { error: 'not found' }));
    if (found === 'method-not-allowed') return send(res, json(405, { error: 'method not allowed' }));

    // Parsed only after a route is found, so bad JSON sent to an unknown path gets 404, not 400.
    const parsed = parseBody(raw, contentType);
    if ('error' in parsed) return send(res, parsed.error);
    const request: ApiRequest = {
      method,
      path: url.pathname,
      rawUrl,
      query: url.searchParams,
      params: found.params,
      headers: req.headers,
      body: parsed.body,
      rawBody: raw,
      ctx,
    };
    try {
      // The await must stay inside the try; without it a rejected handler would skip the
      // ReplyError and 500 replies below.
      send(res, await found.handler(request));
    } catch (error) {
      if (error instanceof ReplyError) return send(res, error.reply);
      log(`${method} ${url.pathname} failed: ${(error as Error).stack ?? String(error)}`);
      send(res, json(500, { error: 'internal error' }));
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`request failed: ${String(error)}`);
      if (!res.headersSent) res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    if (testMode) {
      controller.record({
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: null,
        bodyLength: 0,
        upgrade: true,
        at: Date.now(),
      });
      void controller.answering().then(() => {
        if (!socket.destroyed) ctx.sockets.handleUpgrade(req, socket, head);
      });
      return;
    }
    ctx.sockets.handleUpgrade(req, socket, head);
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected startServer. Once
    // listening, the handler is removed, as the promise is already settled.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  ctx.url = `http://127.0.0.1:${port}`;

  return {
    url: ctx.url,
    socketUrl: `ws://127.0.0.1:${port}`,
    contentHost: content.contentHost(ctx.url),
    port,
    // A getter, so callers see the current world after a reset and not the one present at start.
    get state() {
      return ctx.world;
    },
    sockets: ctx.sockets,
    get waitingCalls() {
      return waiting;
    },
    reset,
    stop: async () => {
      // Stalled and held calls are let go first, then pending delays are cancelled.
      controller.setStalled(false);
      controller.release();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // closeAllConnections leaves upgraded sockets alone, so the hub must end its own, or the
      // wait for close below might not finish.
      ctx.sockets.terminateAll();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      // Called after close, which stops new connections; ending the remaining ones, idle
      // keep-alive included, lets the close callback fire promptly.
      server.closeAllConnections();
      await closed;
    },
  };
}
