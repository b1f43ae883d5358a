// The socket client against the stand-in over a real socket: states, reconnection every 1.5 s,
// a refused handshake, the close with its code and reason, frames, and one handshake at a time.
import * as net from 'node:net';

import type WebSocket from 'ws';

import * as webSocket from '@/platform/web_socket';

import { seedIds } from '@devserver/seed';
import { type StandIn, startServer } from '@devserver/server';
import { realFetch } from '@devserver/testing';
import { countAttempts, nodeWebSocketFactory } from '@test/fakes/node_web_socket';

import { WebSocketState } from './connection';
import { WebSocketVareroz } from './web_socket_vareroz';

const fetch = realFetch();
const lucia = seedIds.users.lucia;
const quiet = { log: () => {} };

let server: StandIn;
/**
 * Sockets made by `create` collect here. `afterEach` empties the list with `splice(0)` and closes
 * them, so a test that fails halfway leaves no client running into the next one. A socket the test
 * closed itself is closed a second time there.
 */
const open: WebSocketVareroz[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system choose a free port, so addresses are read from `server` after it has
  // started.
  server = await startServer({ port: 0, testMode: true, ...quiet });
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  // Set again before each test because some tests install their own factory and `afterEach` clears
  // it.
  webSocket.setWebSocketFactory(nodeWebSocketFactory);
});

afterEach(async () => {
  // Real timers return before the closes are awaited: under fake time, a timer set during a close
  // would wait for an advance that nobody makes.
  jest.useRealTimers();
  await Promise.all(open.splice(0).map((socket) => socket.close()));
  webSocket.setWebSocketFactory(undefined);
});

const turns = async (count: number) => {
  // `setImmediate` gives way to the event loop, so pending socket events and microtasks run
  // between turns. The turns are awaited one after another; started together they would all end in
  // the same turn.
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** Waits in Node's own turns, so fake timers stay where they are; a hang meets the test's time limit. */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await turns(1);
}

/** The client's timers on fake time; the connections are real, in Node's own turns. */
const fakeTime = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });


/**
 * The default delay of 100 ms makes an advance of 1000 ms worth ten reconnection delays, and keeps
 * tests on real time short.
 */
function create(url: string, token: string, reconnectDelayMs = 100): WebSocketVareroz {
  const socket = new WebSocketVareroz(url, { 'x-access-token': token }, { reconnectDelayMs });
  open.push(socket);
  return socket;
}

/**
 * The returned array goes on filling as states change. It is still empty on return, since even the
 * current state is delivered in a microtask.
 */
function statesOf(socket: WebSocketVareroz): WebSocketState[] {
  const states: WebSocketState[] = [];
  socket.connection.listen((state) => states.push(state));
  return states;
}

/**
 * Counts handshakes as the server saw them, which complements the client-side count of attempts.
 */
const upgrades = async () => {
  const res = await fetch(`${server.url}/__control/requests`);
  const { requests } = (await res.json()) as { requests: { upgrade?: boolean }[] };
  return requests.filter((entry) => entry.upgrade).length;
};

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('a server down at start: disconnected, reconnecting, one attempt every 1.5 s, reconnected when it comes up', async () => {
  // Started and stopped at once to obtain a port where nothing listens and a session whose token
  // the client can already carry.
  const down = await startServer({ port: 0, ...quiet });
  const { port } = down;
  const session = down.state.issueSession(lucia);
  await down.stop();
  // The reconnection timer on fake time; the refused connections are real, in Node's own turns.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const attempts: number[] = [];
  const ends: Promise<void>[] = [];
  webSocket.setWebSocketFactory((url, headers) => {
    // `Date` is faked too, so these times move only when the test advances the clock and can be
    // compared exactly.
    attempts.push(Date.now());
    const raw = nodeWebSocketFactory(url, headers);
    // The `ws` socket emits "close" after a refused connection as well, so each promise marks the
    // end of one attempt. The cast reaches `once`, which the platform's socket type doesn't
    // declare.
    ends.push(new Promise((resolve) => (raw as unknown as WebSocket).once('close', () => resolve())));
    return raw;
  });
  /** Until the attempt `n` (from 1) has been refused and the client has taken it in. */
  const refused = async (n: number) => {
    // The attempt has to exist before its promise can be awaited: `ends[n - 1]` is undefined until
    // the factory has run `n` times.
    await until(() => ends.length >= n);
    await ends[n - 1];
    await turns(20);
  };

  const socket = create(`ws://127.0.0.1:${port}`, session.accessToken, 1500);
  const states = statesOf(socket);
  // The first attempt, one at once after it fails, then one per run of the timer.
  await refused(2);
  // The clock moves only after the previous failure has been taken in, so an attempt still under
  // way cannot blur the count for this step.
  await jest.advanceTimersByTimeAsync(1500);
  await refused(3);
  await jest.advanceTimersByTimeAsync(1500);
  await refused(4);
  expect(states).toEqual([WebSocketState.connecting, WebSocketState.disconnected, WebSocketState.reconnecting]);
  // Two attempts come before the clock moves, hence 0 and 0; the two advances of 1500 ms then give
  // 1500 and 3000.
  expect(attempts.map((at) => at - attempts[0])).toEqual([0, 0, 1500, 3000]);

  const up = await startServer({ port, ...quiet });
  try {
    // The session was issued by the first server, so it is entered in this one's state under the
    // same token before the next attempt, due at 4500 ms.
    up.state.sessions.set(session.accessToken, session);
    await jest.advanceTimersByTimeAsync(1500);
    await until(() => socket.state === WebSocketState.reconnected);
    expect(states.at(-1)).toBe(WebSocketState.reconnected);
    // Four refused attempts and the one that got through.
    expect(attempts).toHaveLength(5);
    expect(up.sockets.connectionCount(lucia)).toBe(1);
  } finally {
    jest.useRealTimers();
    await socket.close();
    await up.stop();
  }
});

test.each([
  ['the server refuses the upgrade', 0, 403],
  ['the access token has expired', -1, undefined],
])('when %s: exception, and no further attempt by this socket', async (_name, ttlMs, refusal) => {
  // Set before the client exists, so that its first handshake already meets the refusal.
  if (refusal !== undefined) await control('socket/refuse', { status: refusal });
  // A `ttlMs` of 0 isn't a lifetime: it selects the call without one, which leaves the server's
  // default. With -1 the token has run out when it is issued.
  const token = ttlMs < 0 ? server.state.issueSession(lucia, ttlMs).accessToken : server.state.issueSession(lucia).accessToken;
  fakeTime();
  const attempts = countAttempts();
  const socket = create(server.socketUrl, token);
  const states = statesOf(socket);
  // Waits on the recorded states rather than `socket.state`, because the listener hears a change a
  // microtask after it becomes current.
  await until(() => states.includes(WebSocketState.exception));
  // Ten times the reconnection delay: a reconnection would have made its attempt by now.
  await jest.advanceTimersByTimeAsync(1000);
  expect(attempts()).toBe(1);
  expect(states).toEqual([WebSocketState.connecting, WebSocketState.exception]);
  expect(await upgrades()).toBe(1);
});

test('close while connected: the server gets 3737 "NORMAL_CLOSE", both streams end, no reconnection', async () => {
  fakeTime();
  const attempts = countAttempts();
  const socket = create(server.socketUrl, server.state.issueSession(lucia).accessToken);
  const states = statesOf(socket);
  const ended: string[] = [];
  socket.messages.listen(() => {}, { onDone: () => ended.push('messages') });
  socket.connection.listen(() => {}, { onDone: () => ended.push('states') });
  await until(() => socket.state === WebSocketState.connected);

  await socket.close();
  // The server takes in the close in its own turns, which may come after the client's `close()`
  // has resolved.
  await until(() => server.sockets.clientCloses(lucia).length > 0);
  await jest.advanceTimersByTimeAsync(1000);
  expect(attempts()).toBe(1);
  expect(states).toEqual([
    WebSocketState.connecting,
    WebSocketState.connected,
    WebSocketState.disconnecting,
    WebSocketState.disconnected,
  ]);
  // Sorted because the order in which the two streams end is not part of what is checked.
  expect(ended.sort()).toEqual(['messages', 'states']);
  expect(server.sockets.clientCloses(lucia).map(({ code, reason }) => [code, reason])).toEqual([[3737, 'NORMAL_CLOSE']]);
  expect(await upgrades()).toBe(1);
});

test('a late listener hears the current state first, then each change once', async () => {
  const socket = create(server.socketUrl, server.state.issueSession(lucia).accessToken);
  await until(() => socket.state === WebSocketState.connected);
  const states = statesOf(socket);
  await turns(20);
  expect(states).toEqual([WebSocketState.connected]);
  await socket.close();
  // Read straight after the await, so both changes must have reached the listener by the time
  // `close()` resolves.
  expect(states).toEqual([WebSocketState.connected, WebSocketState.disconnecting, WebSocketState.disconnected]);
});

test('frames arrive in order; after a drop a frame sent before the reconnection is lost, later ones arrive', async () => {
  const socket = create(server.socketUrl, server.state.issueSession(lucia).accessToken);
  const received: string[] = [];
  socket.messages.listen((text) => received.push(text));
  const atServer: string[] = [];
  const stop = server.sockets.onFrame((_connection, text) => atServer.push(text));
  try {
    await until(() => socket.state === WebSocketState.connected);
    // Each push is awaited before the next is requested, so the order 1, 2, 3 is fixed on the
    // sending side.
    for (const n of [1, 2, 3]) await control('push', { userId: lucia, frame: { type: 'online', n } });
    await until(() => received.length === 3);
    expect(received.map((text) => JSON.parse(text).n)).toEqual([1, 2, 3]);

    const states = statesOf(socket);
    socket.connection.listen((state) => {
      // Sent from inside the listener, at the moment the socket has reported the drop and has not
      // yet reconnected.
      if (state === WebSocketState.disconnected) socket.send('lost');
    });
    await control('socket/drop', { userId: lucia });
    await until(() => socket.state === WebSocketState.reconnected);
    socket.send('after');
    // Frames of one channel arrive in order: once the last is in, a lost one would have come before it.
    socket.send('last');
    await until(() => atServer.includes('last'));
    // "lost" is missing altogether: it was neither delivered nor kept back for the new channel.
    expect(atServer).toEqual(['after', 'last']);
    expect(states).toEqual([
      WebSocketState.connected,
      WebSocketState.disconnected,
      WebSocketState.reconnecting,
      WebSocketState.reconnected,
    ]);
  } finally {
    stop();
  }
});

/** A proxy to the stand-in that cuts the first `cut` connections and holds each later one in its handshake until `release`. */
async function heldProxy(cut: number): Promise<{ port: number; connections: () => number; release: () => void; stop: () => Promise<void> }> {
  let seen = 0;
  let released = false;
  const held: (() => void)[] = [];
  const sockets = new Set<net.Socket>();
  const proxy = net.createServer((client) => {
    seen += 1;
    sockets.add(client);
    // With `cut` 1, connection 1 is destroyed before any byte reaches the server, and connection 2
    // onwards is held or passed.
    if (seen <= cut) {
      client.destroy();
      return;
    }
    // Until this runs nothing reads from `client`, so Node keeps its handshake request buffered,
    // and the pipe then forwards it whole.
    const pass = () => {
      const upstream = net.connect(server.port, '127.0.0.1');
      sockets.add(upstream);
      client.pipe(upstream).pipe(client);
      // Each side's error takes down the other. Without a listener, Node would throw the "error"
      // event as an uncaught exception.
      upstream.on('error', () => client.destroy());
      client.on('error', () => upstream.destroy());
    };
    if (released) pass();
    else held.push(pass);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    port: (proxy.address() as net.AddressInfo).port,
    connections: () => seen,
    release: () => {
      // Set before the held connections are let through, so that later ones pass directly instead
      // of joining a list nobody empties again.
      released = true;
      held.splice(0).forEach((pass) => pass());
    },
    stop: async () => {
      // `proxy.close` calls back only once its connections have ended, so they are destroyed
      // first.
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => proxy.close(resolve));
    },
  };
}

test('slow handshakes while reconnecting do not overlap: one channel, not one per timer run', async () => {
  const proxy = await heldProxy(1);
  try {
    fakeTime();
    const attempts = countAttempts();
    const socket = create(`ws://127.0.0.1:${proxy.port}`, server.state.issueSession(lucia).accessToken);
    // The first connection is cut, the second is held in its handshake.
    await until(() => proxy.connections() === 2);
    // Ten runs of the reconnection timer while it is held.
    await jest.advanceTimersByTimeAsync(1000);
    expect(attempts()).toBe(2);

    proxy.release();
    await until(() => socket.state === WebSocketState.reconnected);
    await jest.advanceTimersByTimeAsync(1000);
    // Ten more delays after the reconnection add no attempt: the success has to end the retrying.
    expect(attempts()).toBe(2);
    expect(proxy.connections()).toBe(2);
    expect(server.sockets.connectionCount(lucia)).toBe(1);
  } finally {
    await proxy.stop();
  }
});

test('a handshake that succeeds after close is closed at once', async () => {
  const proxy = await heldProxy(0);
  try {
    const socket = create(`ws://127.0.0.1:${proxy.port}`, server.state.issueSession(lucia).accessToken);
    const states = statesOf(socket);
    await until(() => proxy.connections() === 1);
    // Not awaited yet: the handshake can finish only after `release`, so a close that waits for it
    // would hang here.
    const closing = socket.close();
    proxy.release();
    await closing;
    await until(() => server.sockets.clientCloses(lucia).length === 1);
    expect(server.sockets.clientCloses(lucia)[0].code).toBe(3737);
    expect(server.sockets.connectionCount(lucia)).toBe(0);
    // No `connected` appears, although the handshake succeeded after `close()` was called.
    expect(states).toEqual([WebSocketState.connecting, WebSocketState.disconnecting, WebSocketState.disconnected]);
  } finally {
    await proxy.stop();
  }
});

test('an error of an open channel is handled like its end: the socket reconnects', async () => {
  // A platform socket that reports an error and never the close that usually follows it.
  const made: webSocket.RawWebSocket[] = [];
  webSocket.setWebSocketFactory(() => {
    // The handlers start as null and are filled in by the platform layer; the test then calls them
    // by hand to play the network's part.
    const raw: webSocket.RawWebSocket = {
      readyState: 1,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: () => {},
      close: () => {},
    };
    made.push(raw);
    return raw;
  });
  // Nothing is dialled: this factory ignores the address and the headers.
  const socket = create('ws://127.0.0.1:9', 'unused');
  const states = statesOf(socket);
  await until(() => made.length === 1);
  made[0].onopen?.({});
  await until(() => socket.state === WebSocketState.connected);
  made[0].onerror?.({ message: 'stream failed' });
  // Real time runs here, so this waits out the actual reconnection delay.
  await until(() => made.length >= 2);
  // The new attempt fails too: the socket stays reconnecting, with no second drop reported.
  made[1].onclose?.({ code: 1006 });
  await turns(20);
  expect(states).toEqual([WebSocketState.connecting, WebSocketState.connected, WebSocketState.disconnected, WebSocketState.reconnecting]);
});
