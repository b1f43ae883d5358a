// The stand-in's socket controls over a real socket: refusing the next upgrade, dropping a user's
// connections, the closes clients sent, and query tokens taken only from the web build's pages.
import WebSocket from 'ws';

import { seedIds } from './seed';
import { type StandIn, startServer } from './server';
import { realFetch } from './testing';

const fetch = realFetch();

let server: StandIn;

// Port 0 lets the system pick a free port, so the helpers below read the address from `server` at
// call time. One server serves all the tests here.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, log: () => {} });
});

afterAll(() => server.stop());

// Sessions, queued refusals and logged closes would otherwise carry over from one test to the
// next, so a token has to be issued inside the test that uses it.
beforeEach(() => server.reset());

const control = async (path: string, body: unknown) => {
  const res = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A 204 carries no body, and parsing an empty one as JSON would reject.
  return { status: res.status, body: res.status === 204 ? undefined : await res.json() };
};

/**
 * Entries also hold the user and a time; keeping just code and reason lets `toEqual` compare
 * without knowing the clock.
 */
const closesOf = async (userId: string) => {
  const res = await fetch(`${server.url}/__control/socket/closes?userId=${encodeURIComponent(userId)}`);
  return ((await res.json()) as { closes: { code: number; reason: string }[] }).closes.map(({ code, reason }) => ({ code, reason }));
};

/**
 * When the server answers an upgrade with a plain HTTP status, `ws` emits an error reading
 * "Unexpected server response: 503", so the tests check a refusal by the rejection's message.
 */
const open = (url: string, options: WebSocket.ClientOptions = {}) =>
  new Promise<WebSocket>((resolve, reject) => {
    const ws = new WebSocket(url, options);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });

/**
 * Call this before the step that ends the connection: a close event that has already fired is not
 * replayed, and the promise would stay pending.
 */
const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));

const tokenOf = (userId: string) => server.state.issueSession(userId).accessToken;

test('a refused upgrade answers the given status once; the next one with a good token is accepted', async () => {
  const headers = { 'x-access-token': tokenOf(seedIds.users.lucia) };
  // The hub takes a queued refusal before it looks at the token, so this good token still gets
  // 503. One entry is used per handshake, which leaves the second to the normal check.
  expect((await control('socket/refuse', { status: 503 })).status).toBe(204);
  await expect(open(server.socketUrl, { headers })).rejects.toThrow('Unexpected server response: 503');
  const ws = await open(server.socketUrl, { headers });
  expect(server.sockets.connectionCount(seedIds.users.lucia)).toBe(1);
  ws.close();
});

test.each([[{ status: 200 }], [{ status: 'x' }], [{ status: 600 }]])('a refusal with %j is itself refused', async (body) => {
  expect((await control('socket/refuse', body)).status).toBe(400);
});

test('a drop cuts only that user’s connections, without a closing handshake, and is not logged as a client close', async () => {
  const lucia = await open(server.socketUrl, { headers: { 'x-access-token': tokenOf(seedIds.users.lucia) } });
  const mateo = await open(server.socketUrl, { headers: { 'x-access-token': tokenOf(seedIds.users.mateo) } });
  const luciaClosed = closed(lucia);

  expect(await control('socket/drop', { userId: seedIds.users.lucia })).toEqual({ status: 200, body: { dropped: 1 } });
  // `ws` reports 1006 when a connection ends with no close frame received, which is what
  // `terminate()` on the server side causes.
  expect(await luciaClosed).toBe(1006);
  expect(server.sockets.isOnline(seedIds.users.lucia)).toBe(false);
  expect(server.sockets.isOnline(seedIds.users.mateo)).toBe(true);
  expect(await closesOf(seedIds.users.lucia)).toEqual([]);
  mateo.close();
});

test('a socket service taken down cuts every connection and refuses handshakes until it is up again', async () => {
  const headers = { 'x-access-token': tokenOf(seedIds.users.lucia) };
  const ws = await open(server.socketUrl, { headers });
  const wsClosed = closed(ws);
  expect((await control('socket/down', { down: true })).status).toBe(204);
  expect(await wsClosed).toBe(1006);
  await expect(open(server.socketUrl, { headers })).rejects.toThrow('Unexpected server response: 503');
  // A second try tells this state from a queued refusal, which would be used up by the first.
  await expect(open(server.socketUrl, { headers })).rejects.toThrow('Unexpected server response: 503');
  expect((await control('socket/down', { down: false })).status).toBe(204);
  // Coming back up restores no cut connection; the client has to open a new one.
  const again = await open(server.socketUrl, { headers });
  expect(server.sockets.isOnline(seedIds.users.lucia)).toBe(true);
  again.close();
  expect((await control('socket/down', { down: 'yes' })).status).toBe(400);
});

test('the code and reason of a close the client sent are kept per user until the reset', async () => {
  const ws = await open(server.socketUrl, { headers: { 'x-access-token': tokenOf(seedIds.users.hugo) } });
  const done = closed(ws);
  // Codes from 3000 to 4999 are free for applications, so `ws` lets a client send this one.
  ws.close(3737, 'NORMAL_CLOSE');
  await done;
  // The stand-in takes the close in on its side of the connection; each turn asks it over real I/O.
  while ((await closesOf(seedIds.users.hugo)).length === 0);
  expect(await closesOf(seedIds.users.hugo)).toEqual([{ code: 3737, reason: 'NORMAL_CLOSE' }]);
  expect(await closesOf(seedIds.users.lucia)).toEqual([]);

  server.reset();
  expect(await closesOf(seedIds.users.hugo)).toEqual([]);
});

test.each([
  ['a page of the web build', { origin: 'http://127.0.0.1:8081' }, true],
  ['a page on localhost', { origin: 'http://localhost:8081' }, true],
  ['another site', { origin: 'https://elsewhere.example' }, false],
  ['a client that is no browser', {}, false],
])('a token in the query from %s is accepted: %s', async (_name, options, accepted) => {
  const url = `${server.socketUrl}/?x-access-token=${encodeURIComponent(tokenOf(seedIds.users.lucia))}`;
  if (accepted) (await open(url, options)).close();
  else await expect(open(url, options)).rejects.toThrow('401');
});
