// The socket service against the stand-in over a real socket: the health-check loop, one socket per
// start, the restart after a refusal, trips to the background and back, frames in and out, sign-out.
import { setImmediate as realImmediate } from 'node:timers';

import { when } from 'mobx';

import { SocketMessageReply, SocketMessageType } from '@/app/data/models/socket_message';
import type { ApiResult } from '@/app/data/providers/api';
import * as storage from '@/app/data/services/storage';
import { StorageService } from '@/app/data/services/storage_service';
import * as webSocket from '@/platform/web_socket';

import { seedIds } from '@devserver/seed';
import { type StandIn, startServer } from '@devserver/server';
import { realFetch } from '@devserver/testing';
import * as appEvents from '@test/fakes/app_state';
import { countAttempts, nodeWebSocketFactory } from '@test/fakes/node_web_socket';

import { type ScreenRefresh, SocketService, type SocketServiceOptions } from './socket_service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/app_state', () => require('@test/fakes/app_state'));

const fetch = realFetch();
const lucia = seedIds.users.lucia;

let server: StandIn;
/**
 * Holds the latest service from `makeService`, the one `afterEach` closes; a test that built two
 * would leave the first running.
 */
let service: SocketService | undefined;

beforeAll(async () => {
  // The spy also records: the failing-reload test searches its calls, so it has to stay in place
  // until the last test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system pick a free port, hence addresses are read from `server.url` and
  // `server.socketUrl` instead of being written out.
  server = await startServer({ port: 0, testMode: true, log: () => {} });
  await new StorageService().init();
  webSocket.setWebSocketFactory(nodeWebSocketFactory);
});

afterAll(async () => {
  webSocket.setWebSocketFactory(undefined);
  await server.stop();
});

beforeEach(() => {
  // Reset first, then issue the session, so the stored token belongs to the state this test runs
  // against.
  server.reset();
  storage.preferences.write('accessToken', server.state.issueSession(lucia).accessToken);
});

afterEach(async () => {
  webSocket.setWebSocketFactory(nodeWebSocketFactory);
  // Closing also cancels the app-event subscription and wakes sleeping retry loops, so none of
  // them runs on into the next test.
  await service?.close();
  service = undefined;
  appEvents.resetAppState();
  // Each `SocketService` registers a `closeSocket` step in its constructor; clearing keeps this
  // test's step from outliving its service.
  storage.clearSignOutSteps();
});

/** Turn by turn in Node's own turns until `check` holds; a hang meets the test's time limit. */
async function eventually(check: () => boolean): Promise<void> {
  // Waiting on an immediate gives the event loop a turn for socket traffic; looping on resolved
  // promises alone would starve it and the condition could not come true.
  while (!check()) await new Promise<void>((resolve) => realImmediate(resolve));
}


/**
 * Resolves at once if the flag already has the value and rejects after 20 s. `connectSocket` does
 * not itself lower the flag, so right after a replacement a `true` may still be the old
 * connection's.
 */
const connected = (s: SocketService, value = true) => when(() => s.isConnected === value, { timeout: 20_000 });

/** The stand-in's health check, as the room repository will call it. */
async function healthCheck(): Promise<ApiResult> {
  // A 503 becomes `{ error: '503' }`, which the start loop treats as not healthy because it looks
  // for a `success` key.
  const res = await fetch(`${server.url}/healthcheck`);
  return res.status === 200 ? { success: await res.json() } : { error: String(res.status) };
}

/**
 * Login status and headers keep their defaults, so the stored access token decides whether a
 * socket opens. Overrides are spread last and shallowly: passing `socket` replaces the whole
 * object, including its short reconnect delay.
 */
function makeService(options: SocketServiceOptions = {}): SocketService {
  service = new SocketService({
    socketUrl: server.socketUrl,
    healthCheck,
    retryDelayMs: 100,
    socket: { reconnectDelayMs: 100 },
    ...options,
  });
  return service;
}

interface Logged {
  url: string;
  upgrade?: boolean;
  headers: Record<string, string>;
  at: number;
}

async function requests(): Promise<Logged[]> {
  const res = await fetch(`${server.url}/__control/requests`);
  return ((await res.json()) as { requests: Logged[] }).requests;
}

const upgrades = async () => (await requests()).filter((entry) => entry.upgrade);
const healthChecks = async () => (await requests()).filter((entry) => entry.url === '/healthcheck');

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Read from the server's side, so it shows which close code really crossed the wire, not just that
 * the client's flag fell.
 */
const closes = () => server.sockets.clientCloses(lucia).map(({ code, reason }) => [code, reason]);

test('a failing health check is asked again every retry until it answers; then the socket connects', async () => {
  await control('next', { path: '/healthcheck', status: 503 });
  await control('next', { path: '/healthcheck', status: 503 });
  const s = makeService();
  await s.init();
  await connected(s);

  const checks = await healthChecks();
  // Each `next` call spends itself on one request: two refusals and then the normal answer make
  // three checks.
  expect(checks).toHaveLength(3);
  // Two waits of 100 ms lie between the first and third check, so about 200 ms; the bound of 190
  // leaves 10 ms for timer rounding.
  expect(checks[2].at - checks[0].at).toBeGreaterThanOrEqual(190);
  const [upgrade] = await upgrades();
  expect(upgrade.at).toBeGreaterThanOrEqual(checks[2].at);
  expect(appEvents.listenerCount()).toBe(1);
});

test('the socket carries the REST client’s default headers with the stored access token', async () => {
  const s = makeService();
  await s.init();
  await connected(s);
  const [upgrade] = await upgrades();
  expect(upgrade.headers['x-access-token']).toBe(storage.preferences.read('accessToken'));
  for (const name of ['x-random-id', 'x-temp-id', 'x-version-id', 'x-device-uuid', 'accept-language']) {
    // Only presence is checked: a missing header reads as undefined, which `expect.any(String)`
    // rejects.
    expect(upgrade.headers[name]).toEqual(expect.any(String));
  }
});

test('signed out: the health check runs and no socket opens', async () => {
  storage.preferences.remove('accessToken');
  const s = makeService();
  // The start is over once the health check has answered: a socket would have been asked for then.
  await s.init();
  // With no token the default login status is `loggedOut`, and `connectSocket` returns before it
  // creates anything.
  expect(s.socket).toBeUndefined();
  expect(s.isConnected).toBe(false);
  expect(await healthChecks()).toHaveLength(1);
  expect(await upgrades()).toHaveLength(0);
});

test('quick repeated starts give one socket and one foreground subscription', async () => {
  const attempts = countAttempts();
  const s = makeService();
  // The second call finds the promise the first has already stored in `starting` and returns it,
  // so one loop serves both.
  await Promise.all([s.init(), s.init()]);
  await connected(s);
  // A start resolves once its run is over: a second run would have asked and connected by then.
  await s.init();
  expect(attempts()).toBe(1);
  expect(await healthChecks()).toHaveLength(1);
  expect(await upgrades()).toHaveLength(1);
  expect(server.sockets.connectionCount(lucia)).toBe(1);
  expect(appEvents.listenerCount()).toBe(1);
});

test('a new connection closes the socket it replaces, so each frame arrives once, in order', async () => {
  const s = makeService();
  const frames: string[] = [];
  s.setFrameListener((frame) => frames.push(frame));
  await s.init();
  await connected(s);
  s.connectSocket();
  // Waits for the server to note the old socket's close before asking for the flag, which could
  // otherwise still be the old connection's.
  await eventually(() => closes().length === 1);
  await connected(s);
  expect(closes()).toEqual([[3737, 'NORMAL_CLOSE']]);
  expect(server.sockets.connectionCount(lucia)).toBe(1);

  for (const n of [1, 2, 3]) await control('push', { userId: lucia, frame: { type: 'online', roomId: `r${n}` } });
  // One channel, in order: once a last frame is in, a copy of an earlier one would have come before it.
  await control('push', { userId: lucia, frame: { type: 'online', roomId: 'last' } });
  await eventually(() => frames.some((frame) => JSON.parse(frame).roomId === 'last'));
  // Comparing the full list catches copies as well as disorder: a second live subscription would
  // give r1 twice.
  expect(frames.map((frame) => JSON.parse(frame).roomId)).toEqual(['r1', 'r2', 'r3', 'last']);
});

test('a refused handshake restarts: close, wait, health check, then a new socket with the renewed token', async () => {
  const expired = server.state.issueSession(lucia, -1).accessToken;
  storage.preferences.write('accessToken', expired);
  const s = makeService({ retryDelayMs: 300 });
  // The token is renewed as the restart begins, however long the refusal took to come.
  const renewed = server.state.issueSession(lucia).accessToken;
  // Bound before the spy replaces the method; calling `s._onRestart` from inside the mock would
  // recurse.
  const restart = s._onRestart.bind(s);
  jest.spyOn(s, '_onRestart').mockImplementation(() => {
    storage.preferences.write('accessToken', renewed);
    return restart();
  });
  await s.init();
  await connected(s);

  const tried = await upgrades();
  expect(tried.map((entry) => entry.headers['x-access-token'])).toEqual([expired, renewed]);
  // The restart sleeps 300 ms before it reconnects; 290 allows for timer rounding.
  expect(tried[1].at - tried[0].at).toBeGreaterThanOrEqual(290);
  const checks = await healthChecks();
  // One check comes from the start loop and one from the restart, which asks after its wait and
  // before the second handshake.
  expect(checks).toHaveLength(2);
  expect(checks[1].at).toBeGreaterThanOrEqual(tried[0].at);
  expect(checks[1].at).toBeLessThanOrEqual(tried[1].at);
});

describe('trips to the background', () => {
  // Leaves out `tabRoute` and `refreshChatsList`, which the service fills from its defaults; a
  // chat route is settled before either is consulted.
  const chatScreen = (refreshed: string[]): Partial<ScreenRefresh> => ({
    currentRoute: () => '/chatScreen/r1',
    routeParameter: (name) => (name === 'roomId' ? 'r1' : undefined),
    refreshChat: (roomId) => refreshed.push(roomId),
  });

  test('background closes with 3737; foreground opens a new socket and reloads the open chat', async () => {
    const refreshed: string[] = [];
    const s = makeService({ screens: chatScreen(refreshed) });
    await s.init();
    await connected(s);
    // No waiting needed: the state handler calls the reload before it sets `isConnected`.
    expect(refreshed).toEqual(['r1']);

    appEvents.emit('background');
    await connected(s, false);
    // The client's flag can fall before the server has seen the close, so the server's record is
    // awaited separately.
    await eventually(() => closes().length === 1);
    expect(closes()).toEqual([[3737, 'NORMAL_CLOSE']]);
    expect(server.sockets.connectionCount(lucia)).toBe(0);

    appEvents.emit('foreground');
    await connected(s);
    expect(await upgrades()).toHaveLength(2);
    expect(refreshed).toEqual(['r1', 'r1']);
  });

  test('a foreground event while connected leaves the connection as it is', async () => {
    const refreshed: string[] = [];
    const s = makeService({ screens: chatScreen(refreshed) });
    await s.init();
    await connected(s);
    // Counting starts after the first connection, so any attempt counted belongs to the foreground
    // event.
    const attempts = countAttempts();
    // The foreground opens a socket there and then or not at all.
    appEvents.emit('foreground');
    expect(attempts()).toBe(0);
    expect(s.isConnected).toBe(true);
    expect(await upgrades()).toHaveLength(1);
    expect(closes()).toEqual([]);
    expect(refreshed).toEqual(['r1']);
  });
});

test.each([
  ['an open chat', ['chat r7'], '/chatScreen/r7', 'r7', '/inbox'],
  ['the inbox tab with nothing above it', ['chats list'], '/', undefined, '/inbox'],
  ['another tab', [], '/', undefined, '/feedScreen'],
  ['a page above the inbox', [], '/profile/u1', undefined, '/inbox'],
])('after a connection with %s the reload is %j', async (_name, expected, route, roomId, tab) => {
  // The chat route wins even with the inbox tab beneath it, while the chats list needs both:
  // `/profile/u1` over `/inbox` reloads nothing because the route is not `/`.
  const reloaded: string[] = [];
  const s = makeService({
    screens: {
      currentRoute: () => route,
      routeParameter: (name) => (name === 'roomId' ? roomId : undefined),
      tabRoute: () => tab,
      refreshChat: (id) => reloaded.push(`chat ${id}`),
      refreshChatsList: () => reloaded.push('chats list'),
    },
  });
  await s.init();
  await connected(s);
  expect(reloaded).toEqual(expected);
});

test('a failing reload is logged and the connection still counts as connected', async () => {
  const s = makeService({
    screens: {
      currentRoute: () => '/',
      tabRoute: () => '/inbox',
      refreshChatsList: () => Promise.reject(new Error('no chats list')),
    },
  });
  await s.init();
  await connected(s);
  const line = '[SOCKET] Error refreshing current screen: Error: no chats list';
  // The rejection is caught in a later microtask, after the connection is already reported, so the
  // log line has to be waited for.
  await eventually(() => jest.mocked(console.log).mock.calls.some(([text]) => String(text).includes(line)));
});

test('frames sent: a typing frame has exactly its four keys; a message carries text, number and reply', async () => {
  const atServer: unknown[] = [];
  const stop = server.sockets.onFrame((_connection, text) => atServer.push(JSON.parse(text)));
  try {
    const s = makeService();
    await s.init();
    await connected(s);
    s.sendmsg(SocketMessageType.typing, 'r1');
    const reply = new SocketMessageReply({ content: 'antes', at: new Date(1_700_000_000_000), isYours: true });
    s.sendmsg(SocketMessageType.message, 'r1', { sendmsg: 'hola', frontendId: 7, reply });
    await eventually(() => atServer.length === 2);
    // `toEqual` overlooks undefined properties, but parsed JSON holds none, so an extra key such
    // as `content` on the typing frame would fail here.
    expect(atServer).toEqual([
      { type: 'typing', roomId: 'r1', postId: null, frontendId: 'null' },
      {
        type: 'message',
        roomId: 'r1',
        postId: null,
        frontendId: '7',
        content: 'hola',
        reply: { content: 'antes', at: 1_700_000_000_000, isYours: true },
      },
    ]);
  } finally {
    // The server is shared by all tests, so the listener is removed even when an assertion throws.
    stop();
  }
});

test('a frame sent before any socket exists is dropped without an error', () => {
  const s = makeService();
  expect(() => s.sendmsg(SocketMessageType.typing, 'r1')).not.toThrow();
});

test('the sign-out wipe closes the socket and every subscription; the next sign-in starts again', async () => {
  const s = makeService();
  await s.init();
  await connected(s);

  await storage.destroyStorage();
  // Checked without polling because the wipe waits for the service's `close`, which resolves after
  // the closing handshake.
  expect(closes()).toEqual([[3737, 'NORMAL_CLOSE']]);
  expect(s.isConnected).toBe(false);
  expect(appEvents.listenerCount()).toBe(0);
  const attempts = countAttempts();
  appEvents.emit('foreground');
  expect(attempts()).toBe(0);
  expect(await upgrades()).toHaveLength(1);

  storage.preferences.write('accessToken', server.state.issueSession(lucia).accessToken);
  // `close` cleared `starting`; otherwise this call would return the finished first start and open
  // nothing.
  await s.init();
  await connected(s);
  expect(await upgrades()).toHaveLength(2);
  expect(appEvents.listenerCount()).toBe(1);
});

test('close during the health-check loop stops it', async () => {
  for (let i = 0; i < 3; i++) await control('next', { path: '/healthcheck', status: 503 });
  let answered = 0;
  const s = makeService({
    healthCheck: async () => {
      const result = await healthCheck();
      answered += 1;
      return result;
    },
  });
  // Not awaited here: with refusals queued the start stays in its loop, and the test has to close
  // it midway.
  const started = s.init();
  // The first check has failed: the loop waits to ask again.
  await eventually(() => answered === 1);
  // `close` bumps the generation and wakes the sleeping loop, which sees the change and returns
  // without asking again. Had it not been asleep yet, the same comparison right after the health
  // check would stop it.
  await s.close();
  // The start is over once its loop has stopped; nothing of it runs later.
  await started;
  expect(answered).toBe(1);
  expect(await healthChecks()).toHaveLength(1);
  expect(await upgrades()).toHaveLength(0);
});
