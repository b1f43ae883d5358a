// The socket adapter over a real socket: how a refused handshake is told apart on each platform,
// the web build's header values in the query, and the handshake time-out.
import * as net from 'node:net';

import WebSocket from 'ws';

import { seedIds } from '@devserver/seed';
import { type StandIn, startServer } from '@devserver/server';
import { nodeWebSocketFactory } from '@test/fakes/node_web_socket';

// The linter resolves both names to the web file; jest loads the phone's variant for the first.
// eslint-disable-next-line import/no-duplicates
import * as webSocket from './web_socket';
// eslint-disable-next-line import/no-duplicates
import * as webSocketWeb from './web_socket.web';

let server: StandIn;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, log: () => {} });
});

afterAll(() => server.stop());

// The phone and web modules each keep a `factory` variable of their own, so both are put back; a
// factory left in place would serve the next test too.
afterEach(() => {
  webSocket.setWebSocketFactory(undefined);
  webSocketWeb.setWebSocketFactory(undefined);
});

// "Received bad response code from server." still matches the third pattern because its digits are
// optional: the result is a refusal with status undefined. ECONNREFUSED and code 1006 match no
// pattern, so `refusalIn` gives undefined and `open` would report a `WebSocketFailure`.
test.each([
  ['ws', 'Unexpected server response: 401', { status: 401 }],
  ['OkHttp', "Expected HTTP 101 response but was '403 Forbidden'", { status: 403 }],
  ['SocketRocket', 'Received bad response code from server: 503.', { status: 503 }],
  ['SocketRocket without a code', 'Received bad response code from server.', { status: undefined }],
  ['a refused connection', 'connect ECONNREFUSED 127.0.0.1:9', undefined],
  ['a browser', 'closed with code 1006 before opening', undefined],
])('the failure text of %s reads as the refusal %j', (_name, text, expected) => {
  expect(webSocket.refusalIn(text)).toEqual(expected);
});

test('over a real socket a refused handshake is WebSocketRefused and nobody listening is a failure', async () => {
  webSocket.setWebSocketFactory(nodeWebSocketFactory);
  const refused = webSocket.connect(server.socketUrl, { 'x-access-token': 'made-up' }, { timeoutMs: 5000 });
  await expect(refused).rejects.toBeInstanceOf(webSocket.WebSocketRefused);
  // The status is read out of the failure text, which `open` keeps from the error event until the
  // close event rejects.
  await expect(refused).rejects.toMatchObject({ status: 401 });

  // Listening on port 0 lets the system pick a free port, and closing the server leaves that port
  // with nobody behind it. The address is read before the close, since a closed server has none.
  const unused = net.createServer();
  await new Promise<void>((resolve) => unused.listen(0, '127.0.0.1', resolve));
  const { port } = unused.address() as net.AddressInfo;
  await new Promise((resolve) => unused.close(resolve));
  await expect(webSocket.connect(`ws://127.0.0.1:${port}`, {}, { timeoutMs: 5000 })).rejects.toBeInstanceOf(
    webSocket.WebSocketFailure,
  );
});

test('the web build sends the header values in the query, which the stand-in takes from a page of the web build', async () => {
  const session = server.state.issueSession(seedIds.users.lucia);
  const headers = { 'x-access-token': session.accessToken, 'accept-language': 'es' };
  const seen: string[] = [];
  webSocketWeb.setWebSocketFactory((url, given) => {
    seen.push(url);
    expect(given).toEqual({});
    // `ws` sends no Origin header by itself as a browser does, so the page's origin is given here.
    return new WebSocket(url, { origin: 'http://127.0.0.1:8081' }) as unknown as webSocket.RawWebSocket;
  });

  const socket = await webSocketWeb.connect(server.socketUrl, headers, { timeoutMs: 5000 });
  const query = new URL(seen[0]).searchParams;
  expect(Object.fromEntries(query)).toEqual(headers);
  expect(server.sockets.isOnline(seedIds.users.lucia)).toBe(true);
  // Resolves only at the close event, so this socket is gone before `afterAll` stops the server.
  await socket.close(3737, 'NORMAL_CLOSE');
});

test('a handshake that gets no answer times out', async () => {
  const silent = net.createServer(() => {});
  const held: net.Socket[] = [];
  // The server accepts connections but never writes, so the handshake stays open until the 200 ms
  // timer rejects.
  silent.on('connection', (socket) => held.push(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const { port } = silent.address() as net.AddressInfo;
  webSocket.setWebSocketFactory(nodeWebSocketFactory);
  try {
    const started = Date.now();
    await expect(webSocket.connect(`ws://127.0.0.1:${port}`, {}, { timeoutMs: 200 })).rejects.toBeInstanceOf(
      webSocket.WebSocketTimeout,
    );
    // Leaves 10 ms of slack, because timers and `Date.now()` run on different clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  } finally {
    // The sockets go first: the callback of `close` waits until every accepted connection has
    // ended.
    held.forEach((socket) => socket.destroy());
    await new Promise((resolve) => silent.close(resolve));
  }
});
