// The stand-in over real HTTP and a real web socket: health check, CORS, the control API, the
// content host with the upload target, and socket pushes.
import { crc32, inflateSync } from 'node:zlib';

import WebSocket from 'ws';

import { ALLOWED_HEADERS } from './cors';
import * as content from './routes/content';
import { seedIds } from './seed';
import { type StandIn, startServer } from './server';
import { realFetch } from './testing';

/**
 * Shadows the global fetch for the whole file, so every request below goes through the function
 * that realFetch hands back.
 */
const fetch = realFetch();

const quiet = () => {};

/**
 * Assigned in beforeAll, after Jest has run the describe bodies and built the test.each tables.
 * Read it only inside a hook, a test or a function called from one; a table that needs it must
 * hold functions, as the handshake table at the end does.
 */
let server: StandIn;

// One server serves the whole file. Port 0 takes a free port, and test mode registers the control
// routes and the request log used below.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, log: quiet });
});

afterAll(() => server.stop());

// A reset replaces the world but keeps the port, so server.url stays valid between tests while
// objects taken from an earlier server.state do not.
beforeEach(() => server.reset());

/**
 * With no body given, nothing is sent although the header still says JSON; the server treats zero
 * bytes as no body before it looks at the content type, so a bare control('reset') is accepted.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Control calls are not recorded, so reading the log does not add to it. The path is encoded
 * because it travels as a query value.
 */
const requestLog = async (path?: string) => {
  const res = await fetch(`${server.url}/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return ((await res.json()) as { requests: { method: string; url: string; headers: Record<string, string>; body: unknown }[] }).requests;
};

/** Checks every chunk's CRC and returns the size and the inflated pixel rows of a PNG. */
function readPng(data: Buffer): { width: number; height: number; rows: Buffer } {
  expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Starts just past the 8-byte signature. Each chunk is then a 4-byte length, a 4-byte type, the
  // data and a 4-byte CRC.
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length, hence the start at at + 4. The
    // shift keeps the computed value unsigned, as readUInt32BE returns it.
    expect(data.readUInt32BE(at + 8 + length)).toBe(crc32(data.subarray(at + 4, at + 8 + length)) >>> 0);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    // The IDAT bodies are pieces of one zlib stream and can't be inflated one by one, so they are
    // gathered and joined after the loop.
    if (type === 'IDAT') idat.push(body);
    // The 12 is length, type and CRC together. An IHDR with its 13 data bytes moves the position
    // from 8 to 33.
    at += 12 + length;
  }
  return { width, height, rows: inflateSync(Buffer.concat(idat)) };
}

const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

describe('health check and CORS', () => {
  test('GET /healthcheck answers smartlookEnabled false over real HTTP', async () => {
    const res = await fetch(`${server.url}/healthcheck`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ smartlookEnabled: false });
  });

  test('a preflight allows the app headers and DELETE', async () => {
    const res = await fetch(`${server.url}/post`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9999',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'x-access-token,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    // Header names are case-insensitive, so both lists are lowercased. The check lets the server
    // allow more headers than the app needs, but not fewer.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(ALLOWED_HEADERS.map((h) => h.toLowerCase())));
  });

  // The router tells the two cases apart: no route for the path, or a route that exists only under
  // other methods.
  test('unknown paths answer 404 and a known path under another method 405', async () => {
    expect((await fetch(`${server.url}/nowhere`)).status).toBe(404);
    expect((await fetch(`${server.url}/healthcheck`, { method: 'POST' })).status).toBe(405);
  });
});

describe('control API', () => {
  test.each([
    [269, { currencies: { coins: 12 }, response: { smartlookEnabled: true } }],
    [401, { refresh: true }],
    [503, undefined],
  ])('the next call answers %i once, then the route answers again', async (status, body) => {
    expect((await control('next', { path: '/healthcheck', status, body })).status).toBe(204);

    // The rule names the bare path, so the extra query shows that matching ignores it.
    const first = await fetch(`${server.url}/healthcheck?x=1`);
    expect(first.status).toBe(status);
    // A rule without a body must give an empty payload, not the text "null" or "{}".
    if (body === undefined) expect(await first.text()).toBe('');
    else expect(await first.json()).toEqual(body);

    const second = await fetch(`${server.url}/healthcheck`);
    expect(second.status).toBe(200);
    expect(await second.json()).toEqual({ smartlookEnabled: false });
  });

  test('rules for one path apply in order and only to their method', async () => {
    // Queued first but limited to POST, so the two GETs must pass over it: the first takes the
    // 502, the second the body rule, and the 500 is still there for the POST at the end.
    await control('next', { path: '/healthcheck', method: 'POST', status: 500 });
    await control('next', { path: '/healthcheck', status: 502 });
    await control('next', { path: '/healthcheck', body: { first: false } });
    expect((await fetch(`${server.url}/healthcheck`)).status).toBe(502);
    expect(await (await fetch(`${server.url}/healthcheck`)).json()).toEqual({ first: false });
    expect((await fetch(`${server.url}/healthcheck`, { method: 'POST' })).status).toBe(500);
  });

  test('a delay alone holds the call, which then reaches its route', async () => {
    await control('next', { path: '/healthcheck', delay: 300 });
    const started = Date.now();
    const res = await fetch(`${server.url}/healthcheck`);
    // Ten milliseconds of slack, since timer and clock rounding can make a 300 ms wait measure
    // slightly shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toEqual({ smartlookEnabled: false });
  });

  test('a held route keeps every call waiting until released, then answers as usual; a reset lets them go too', async () => {
    const held = async () => ((await (await fetch(`${server.url}/__control/held?path=/healthcheck`)).json()) as { held: unknown[] }).held;
    expect((await control('hold', { path: '/healthcheck', method: 'GET' })).status).toBe(204);
    let answered = 0;
    // Both calls start without being awaited, because neither can finish before the release. The
    // counter shows whether one was answered early.
    const calls = [1, 2].map(() => fetch(`${server.url}/healthcheck`).then((res) => (answered++, res.status)));
    // Polls until the server reports both calls as held; releasing sooner could miss one that had
    // not arrived yet. Each pass awaits a real request, so the event loop keeps running.
    while ((await held()).length < 2);
    // Another method, and another route, go through.
    expect((await fetch(`${server.url}/healthcheck`, { method: 'POST' })).status).not.toBe(0);
    expect(answered).toBe(0);
    expect(await (await control('release', { path: '/healthcheck' })).json()).toEqual({ released: 2 });
    expect(await Promise.all(calls)).toEqual([200, 200]);
    // The release also ends the hold itself, so a later call is not caught by it.
    expect((await fetch(`${server.url}/healthcheck`)).status).toBe(200);

    // This hold names no method. It is never released, so only the reset can let the waiting call
    // go on to its route.
    await control('hold', { path: '/healthcheck' });
    const waiting = fetch(`${server.url}/healthcheck`);
    while ((await held()).length < 1);
    await control('reset');
    expect((await waiting).status).toBe(200);
    expect(await held()).toEqual([]);
  });

  test('a hold by query keeps only the calls whose query has its values; one with a count is spent after that many', async () => {
    const held = async (query = '') =>
      ((await (await fetch(`${server.url}/__control/held?path=/healthcheck${query}`)).json()) as { held: unknown[] }).held;
    // With a count of 1, the first matching call uses the hold up, though that call itself stays
    // held.
    expect((await control('hold', { path: '/healthcheck', query: { n: 'slow' }, count: 1 })).status).toBe(204);
    // The additional x=1 doesn't prevent the match: a hold compares only the query values it
    // names.
    const slow = fetch(`${server.url}/healthcheck?n=slow&x=1`);
    while ((await held('&n=slow')).length < 1);
    // The quick call, and the slow call's repeat once the count is spent, go through.
    expect((await fetch(`${server.url}/healthcheck?n=quick`)).status).toBe(200);
    expect((await fetch(`${server.url}/healthcheck?n=slow`)).status).toBe(200);
    // The held list takes the same kind of query filter, so the slow call still waiting must not
    // show up under n=quick.
    expect(await held('&n=quick')).toEqual([]);
    // A release whose values match no waiting call lets nothing go and reports 0; the next one,
    // with the right values, frees the slow call.
    expect(await (await control('release', { path: '/healthcheck', query: { n: 'quick' } })).json()).toEqual({ released: 0 });
    expect(await (await control('release', { path: '/healthcheck', query: { n: 'slow' } })).json()).toEqual({ released: 1 });
    expect((await slow).status).toBe(200);
  });

  // Each row breaks one rule: the query must be an object, its values must be strings, and the
  // count must be a whole number of at least 1.
  test.each([
    [{ path: '/healthcheck', query: 'n=slow' }],
    [{ path: '/healthcheck', query: { n: 1 } }],
    [{ path: '/healthcheck', count: 0 }],
    [{ path: '/healthcheck', count: 1.5 }],
  ])('a malformed hold %j is refused', async (brake) => {
    expect((await control('hold', brake)).status).toBe(400);
  });

  test('a slowed route slows every call to it until the next reset', async () => {
    await control('delay', { path: '/healthcheck', ms: 150 });
    // Two calls, because a delay set here stays in force, unlike a rule from next, which is spent
    // by the first call it matches.
    for (let call = 0; call < 2; call++) {
      const started = Date.now();
      expect((await fetch(`${server.url}/healthcheck`)).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    }
    // Leaving out ms is refused and not read as a delay of zero.
    expect((await control('delay', { path: '/healthcheck' })).status).toBe(400);
  });

  // In order: no path, a path without its leading slash, a status outside the HTTP range, a
  // negative delay, and a rule that would change nothing about the call.
  test.each([
    [{ status: 200 }],
    [{ path: 'healthcheck', status: 200 }],
    [{ path: '/healthcheck', status: 42 }],
    [{ path: '/healthcheck', delay: -1 }],
    [{ path: '/healthcheck' }],
  ])('a malformed rule %j is refused', async (rule) => {
    expect((await control('next', rule)).status).toBe(400);
  });

  test('the request log keeps method, raw URL, headers and the JSON body of a DELETE', async () => {
    // The rule answers the DELETE, so the test doesn't depend on what the real route does. The
    // call is logged before rules are taken, so it still appears.
    await control('next', { path: '/post', method: 'DELETE', status: 204 });
    await fetch(`${server.url}/post?postId=p%201&x=`, {
      method: 'DELETE',
      headers: { 'Content-type': 'application/json', 'x-access-token': 'abc' },
      body: JSON.stringify({ reason: 3 }),
    });
    await fetch(`${server.url}/healthcheck`);

    const all = await requestLog();
    // The URL is kept as sent: %20 stays encoded and the empty x= is not dropped.
    expect(all.map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE /post?postId=p%201&x=', 'GET /healthcheck']);
    // Node lowercases incoming header names, so log entries must be looked up in lowercase.
    expect(all[0].headers['x-access-token']).toBe('abc');
    expect(all[0].body).toEqual({ reason: 3 });
    expect((await requestLog('/healthcheck')).map((r) => r.url)).toEqual(['/healthcheck']);
  });

  test('reset restores the seed world and forgets rules and the log', async () => {
    // Damages the world in both directions, one seeded user removed and one object added, so that
    // a reset which only re-adds or only deletes would fail.
    server.state.users.delete(seedIds.users.lucia);
    server.state.objects.set('stray.jpg', { kind: 'bytes', data: jpeg, contentType: 'image/jpeg' });
    await control('next', { path: '/healthcheck', status: 500 });
    await fetch(`${server.url}/nowhere`);

    expect((await control('reset')).status).toBe(204);

    expect(server.state.users.get(seedIds.users.lucia)?.name).toBe('Lucía');
    expect(server.state.objects.has('stray.jpg')).toBe(false);
    expect((await fetch(`${server.url}/healthcheck`)).status).toBe(200);
    // Neither the earlier /nowhere call nor the reset request itself is in the log; only the
    // health check made since the reset is.
    expect((await requestLog()).map((r) => r.url)).toEqual(['/healthcheck']);
  });

  test('outside test mode the control routes do not exist', async () => {
    const plain = await startServer({ port: 0, log: quiet });
    try {
      for (const [method, path] of [
        ['POST', 'reset'],
        ['POST', 'next'],
        ['POST', 'push'],
        ['GET', 'requests'],
      ]) {
        // fetch throws on a GET that carries a body, so only the POSTs send one.
        const res = await fetch(`${plain.url}/__control/${path}`, { method, body: method === 'POST' ? '{}' : undefined });
        expect(res.status).toBe(404);
      }
      expect((await fetch(`${plain.url}/healthcheck`)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise the second server would keep listening
      // after the test.
      await plain.stop();
    }
  });
});

describe('content host and upload target', () => {
  // Written without a leading slash because contentHost already ends with one. The seed ids come
  // from an import, so they can be read here, before the server exists.
  const avatar = `users/${seedIds.users.mateo}/avatar.jpg`;

  // Covers the size rules: both values given, a missing height copying the width, unusable values
  // falling back to 256, and a width capped at 1600.
  test.each([
    ['?width=40&height=24', 40, 24],
    ['?width=30', 30, 30],
    ['?width=abc&height=0', 256, 256],
    ['?width=99999&height=10', 1600, 10],
  ])('a seeded image %s is a valid PNG of %ix%i', async (query, width, height) => {
    const res = await fetch(`${server.contentHost}${avatar}${query}`);
    expect(res.status).toBe(200);
    // The key ends in .jpg, yet seeded images are drawn as PNG, so the content type must follow
    // the bytes and not the name.
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = readPng(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([width, height]);
    // Each row is one filter byte plus three bytes per pixel. For 40 by 24 that is (120 + 1) * 24
    // = 2904 bytes.
    expect(png.rows.length).toBe((width * 3 + 1) * height);
  });

  test('an unknown key is 404', async () => {
    expect((await fetch(`${server.contentHost}posts/none.jpg?width=10&height=10`)).status).toBe(404);
  });

  test('a PUT to an upload slot stores the JPEG, served afterwards by its key; the slot is single-use', async () => {
    const done: string[] = [];
    // The space in the key checks that encoding survives the round trip: the upload address must
    // carry it, and the later GET asks for it as %20.
    const key = `users/${seedIds.users.mateo}/new one.jpg`;
    // The callback receives the stored key once the upload succeeds; here it also points the user
    // at the new picture.
    const slot = server.state.createUploadSlot(key, seedIds.users.lucia, (stored) => {
      done.push(stored);
      server.state.users.get(seedIds.users.mateo)!.objectKey = stored;
    });
    const { uri, headers } = content.uploader(server.url, slot);

    const put = await fetch(uri, { method: 'PUT', headers, body: jpeg });
    expect(put.status).toBe(200);
    expect(done).toEqual([key]);

    const got = await fetch(`${server.contentHost}users/${seedIds.users.mateo}/new%20one.jpg?width=100&height=100`);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    // Uploaded bytes come back unchanged, whatever width and height the query asks for.
    expect(Buffer.from(await got.arrayBuffer())).toEqual(jpeg);

    // Same address, headers and body as the accepted PUT, so the 403 can only come from the slot
    // having been used.
    expect((await fetch(uri, { method: 'PUT', headers, body: jpeg })).status).toBe(403);
  });

  // Each row alters the address or the body of an otherwise valid upload. Signature problems give
  // 403; a bad body under a good signature gives 400.
  test.each([
    ['a wrong signature', (uri: string) => uri.replace(/signature=[^&]+/, 'signature=forged'), jpeg, 403],
    ['no signature', (uri: string) => uri.split('?')[0], jpeg, 403],
    ['bytes that are not a JPEG', (uri: string) => uri, Buffer.from('not a picture'), 400],
  ])('a PUT with %s is refused and stores nothing', async (_name, change, body, status) => {
    const slot = server.state.createUploadSlot('posts/guarded.jpg', seedIds.users.lucia);
    const { uri, headers } = content.uploader(server.url, slot);
    expect((await fetch(change(uri), { method: 'PUT', headers, body })).status).toBe(status);
    expect(server.state.objects.has('posts/guarded.jpg')).toBe(false);
  });
});

describe('web socket', () => {
  // Settles on whichever comes first. When the server refuses the handshake, ws emits an error
  // whose message includes the HTTP status, which the 401 tests match on.
  const open = (url: string, headers?: Record<string, string>, origin?: string) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(url, { headers, origin });
      ws.once('open', () => resolve(ws));
      ws.once('error', reject);
    });
  // Hears only messages that arrive after it is called, so call it before triggering the push.
  const nextFrame = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (data) => resolve(data.toString())));

  test('pushes reach every connection of the user, by header or by query token, and nobody else', async () => {
    const lucia = server.state.issueSession(seedIds.users.lucia);
    // Diego shares no room with Lucía, so her sockets opening tell him nothing.
    const diego = server.state.issueSession(seedIds.users.diego);
    const byHeader = await open(server.socketUrl, { 'x-access-token': lucia.accessToken });
    // Browsers can't set custom headers on a web socket, so the token must also work as a query
    // value; the origin makes this handshake look like one from a page.
    const byQuery = await open(
      `${server.socketUrl}/?x-access-token=${encodeURIComponent(lucia.accessToken)}`,
      undefined,
      'http://127.0.0.1:8081',
    );
    const other = await open(server.socketUrl, { 'x-access-token': diego.accessToken });
    const otherFrames: string[] = [];
    other.on('message', (data) => otherFrames.push(data.toString()));
    try {
      const frame = { type: 'online', roomId: 'r1', postId: null };
      // Both listeners are attached before the push is sent; awaiting them first would deadlock,
      // and attaching them later could miss the frames.
      const frames = Promise.all([nextFrame(byHeader), nextFrame(byQuery)]);
      const res = await control('push', { userId: seedIds.users.lucia, frame });
      expect(await res.json()).toEqual({ delivered: 2 });
      expect((await frames).map((text) => JSON.parse(text))).toEqual([frame, frame]);
      expect(otherFrames).toEqual([]);
    } finally {
      [byHeader, byQuery, other].forEach((ws) => ws.close());
    }
  });

  // Tokens are built by functions because the server, and the world that issues sessions, exist
  // only once the test runs. The lifetime of -1 makes the session expired from the start.
  test.each([
    ['no token', () => undefined],
    ['an unknown token', () => 'made-up'],
    ['an expired token', () => server.state.issueSession(seedIds.users.lucia, -1).accessToken],
  ])('a handshake with %s is refused with 401', async (_name, token) => {
    const value = token();
    await expect(open(server.socketUrl, value ? { 'x-access-token': value } : undefined)).rejects.toThrow('401');
  });

  test('reset closes open sockets, whose tokens no longer exist', async () => {
    const session = server.state.issueSession(seedIds.users.hugo);
    const ws = await open(server.socketUrl, { 'x-access-token': session.accessToken });
    // Listens before the reset, since the close can arrive while the control call is still being
    // awaited.
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    await control('reset');
    expect(await closed).toBe(1012);
    // The reset put a new world in place, and the session was issued by the old one, so the same
    // token is now unknown.
    await expect(open(server.socketUrl, { 'x-access-token': session.accessToken })).rejects.toThrow('401');
  });
});
