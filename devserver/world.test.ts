// The stand-in's API over real HTTP: accounts with codes, token expiry, paging, follows, money and
// ownership checks, the upload of a post with its socket receipt, and chats over REST and socket.
import { readFileSync } from 'node:fs';
import * as path from 'node:path';

import WebSocket from 'ws';

import { COMPLETIONS } from './routes/posts';
import { seedIds } from './seed';
import { type StandIn, startServer } from './server';
import { realFetch } from './testing';
import { appOriginHeaders } from './testing_origin';
import { nextFrame } from './testing_socket';

/**
 * Shadows the global `fetch` for the whole module, so `call`, the uploads and the picture reads
 * below go through Node's own fetch. App code that calls the global is not changed by this; that
 * would take `installRealFetch`.
 */
const fetch = realFetch();
const U = seedIds.users;
/**
 * Filled by the log callback given to `startServer` and emptied before each test, so a test can
 * compare it with exactly the lines its own requests caused.
 */
const logLines: string[] = [];
/**
 * Assigned in `beforeAll`, which runs after Jest has collected the tests. The bodies of `describe`
 * and the tables of `test.each` run during collection, when this is still undefined, so they may
 * use `seedIds` but must wrap anything that reads `server` in a function.
 */
let server: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide. For that
  // reason addresses are read from `server.url`, `server.socketUrl` and `server.contentHost` and
  // never written out.
  server = await startServer({ port: 0, testMode: true, log: (line) => logLines.push(line) });
});

afterAll(() => server.stop());

beforeEach(() => {
  // One server serves the whole file, so the tests are kept apart by this reset alone. Helpers
  // read `server.state` at the moment they are called instead of keeping users, posts or tokens
  // from an earlier test.
  server.reset();
  // Emptied in place, because the log callback pushes to this same array. Coming after the reset,
  // it also drops whatever the reset itself might log.
  logLines.length = 0;
});

/**
 * What `call` gives for any status: a refusal is an ordinary value to compare, not a thrown error,
 * and an answer without a body has `{}` here.
 */
type Answer = { status: number; body: Record<string, unknown> };

async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Copies the caller's headers, so the lines below do not write into an object the caller may use
  // again. The token and the content type are set afterwards and win over entries of the same
  // spelling.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers['x-access-token'] = options.token;
  // Compared with undefined and not by truthiness, so that a body such as `null` or `0` would
  // still be sent as JSON with its type.
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, because a 204 has an empty body, on which `res.json()` would throw.
  const text = await res.text();
  return { status: res.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * Issues the session straight in the server's state, which skips the code flow and so spends none
 * of a phone's code limits. It is synchronous and can stand inside the options of a `call`.
 */
const tokenOf = (userId: string) => server.state.issueSession(userId).accessToken;
/** A seeded live post of a user: the public one of today, or the one for followers. */
const postOf = (userId: string, isPublic = true) =>
  [...server.state.posts.values()].find((p) => p.userId === userId && p.isPublic === isPublic && server.state.isLive(p))!.id;
/**
 * Makes the user's sessions expire without moving the clock. The server still knows such a token
 * afterwards, which is why it answers `refresh: true` to it and not `refresh: false` as to a
 * made-up one.
 */
const expire = (userId: string) => call('POST', '/__control/sessions/expire', { body: { userId } });

/** The code last "sent" to a phone, read through the control API. */
const sentCode = async (phone: string) => (await call('GET', `/__control/codes?phone=${encodeURIComponent(phone)}`)).body.code as string;

/** Asks for a code, reads it through the control API and checks it; gives the token pair. */
async function signUp(phone: string, extra: Record<string, unknown> = {}): Promise<{ accessToken: string; refreshToken: string }> {
  // The phone travels only in this first request. The second step sends the returned `signupToken`
  // instead, and that token ties the code to the number.
  const asked = await call('GET', `/auth/signup?phone=${encodeURIComponent(phone)}`);
  expect(asked.status).toBe(200);
  const code = await sentCode(phone);
  // `extra` is spread last, so a caller can add fields such as `clanId` or `refCode`, and could
  // also override the code or the birthdate.
  const done = await call('POST', '/auth/signup', {
    headers: { 'x-signup-token': asked.body.signupToken as string },
    body: { code, birthdate: '2010-05-04', ...extra },
  });
  expect(done.status).toBe(200);
  return done.body as { accessToken: string; refreshToken: string };
}

/**
 * A function and not a constant, because `appOriginHeaders` encrypts the current time and a random
 * number: each renewal gets values of its own, as a request of the app would.
 */
const refreshHeaders = (refreshToken: string) => ({
  ...appOriginHeaders(),
  'x-refresh-token': refreshToken,
  'x-device-uuid': 'u',
});

/**
 * Waits, turn by turn, for what `read` gives to equal `expected` (frames arrive in their own time);
 * a hang meets the test's time limit.
 */
async function eventually<T>(read: () => T, expected: T): Promise<void> {
  // `setImmediate` gives the event loop a full turn, in which socket frames can be read; awaiting
  // an already settled promise would only run microtasks and could keep the frames from ever
  // arriving. The comparison is of JSON text, so the keys of `expected` must stand in the order in
  // which the frames carry them, or the loop goes on until the time limit.
  while (JSON.stringify(read()) !== JSON.stringify(expected)) await new Promise((resolve) => setImmediate(resolve));
  expect(read()).toEqual(expected);
}

/** Moves the world's clock on by `ms`, as waiting would. */
function later(ms: number): void {
  // Wraps the clock the world has now, so calls add up: two calls of `later(30_000)` put it a
  // minute ahead. The bind keeps `this` for the original method once it is taken off the object.
  // Only `world.now` moves; code that reads `Date.now()` directly sees no change.
  const world = server.state;
  const now = world.now.bind(world);
  world.now = () => now() + ms;
}

describe('accounts', () => {
  test('a newcomer signs up with the logged code and gets a session without a profile yet', async () => {
    const { accessToken } = await signUp('+34699000111', { clanId: seedIds.clans.maeztu, clanYear: '2027', refCode: 'SEED0001' });
    const session = await call('GET', '/auth/session', { token: accessToken });
    expect(session.status).toBe(200);
    const user = session.body.user as Record<string, unknown>;
    expect(user).toMatchObject({ phone: '+34699000111', birthdate: '2010-05-04', profileCompleted: false });
    // The year was sent as the string "2027" and must come back as a number. The code SEED0001
    // must have been resolved to the user who owns it.
    expect(user.clan).toMatchObject({ id: seedIds.clans.maeztu, year: 2027 });
    expect(user.ref).toMatchObject({ id: U.lucia });
    expect(user.usertag).toBeUndefined();
  });

  test('sign-in: the code through the control API, a wrong code 422 with title and body, the right one the tokens', async () => {
    // The app sends the digits alone; the account was made as "+34 ...".
    const asked = await call('GET', '/auth/login?phone=34611000002');
    const token = asked.body.loginToken as string;
    // The code was asked for with bare digits and is looked up here with the plus sign, so finding
    // it shows that both spellings lead to one number.
    const { body: held } = await call('GET', '/__control/codes?phone=%2B34611000002');
    expect(held).toMatchObject({ kind: 'login', code: expect.stringMatching(/^\d{6}$/) });

    // Derives a code that differs from the held one and still has six digits: 000042 gives 000043,
    // and 999999 wraps to 0, which the padding turns into 000000. Without the padding a short code
    // might be refused for its form and not for being wrong.
    const wrong = String((Number(held.code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await call('POST', '/auth/login', { headers: { 'x-login-token': token }, body: { code: wrong } });
    expect(refused.status).toBe(422);
    // An exact comparison: the refusal carries these two texts and nothing else, so no token can
    // slip out with it.
    expect(refused.body).toEqual({ title: expect.any(String), body: expect.any(String) });

    const signedIn = await call('POST', '/auth/login', { headers: { 'x-login-token': token }, body: { code: held.code } });
    expect(signedIn.status).toBe(200);
    const session = await call('GET', '/auth/session', { token: signedIn.body.accessToken as string });
    expect((session.body.user as { id: string }).id).toBe(U.mateo);
    // Spent: the same code and token do not sign in twice.
    expect((await call('POST', '/auth/login', { headers: { 'x-login-token': token }, body: { code: held.code } })).status).toBe(422);
  });

  // All four are refused in the same shape, title then body. The second row sends the digits of a
  // registered number without the plus, so registration has to be checked on the normalised number
  // and not on the text received.
  test.each([
    ['sign-up for a registered number', '/auth/signup?phone=%2B34611000001'],
    ['sign-up for a registered number given as digits', '/auth/signup?phone=34611000001'],
    ['sign-in for an unknown number', '/auth/login?phone=%2B34699999999'],
    ['a number that is no phone number', '/auth/signup?phone=12ab'],
  ])('%s is refused with 422', async (_name, path) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body)).toEqual(['title', 'body']);
  });

  // The phone is new and the code is the right one for it, so the kind of the token is the only
  // thing left that can cause the refusal.
  test('a code check with a token of the other kind is refused', async () => {
    const asked = await call('GET', '/auth/signup?phone=%2B34699000222');
    const { body: held } = await call('GET', '/__control/codes?phone=%2B34699000222');
    const answer = await call('POST', '/auth/login', { headers: { 'x-login-token': asked.body.signupToken as string }, body: { code: held.code } });
    expect(answer.status).toBe(422);
  });

  test('an expired token answers 401 refresh true, an unknown one refresh false; the renewal works and rotates', async () => {
    const { accessToken, refreshToken } = await signUp('+34699000333');
    // Checked only from above, because some milliseconds pass between the issue of the token and
    // this line. The life must not exceed 2 * 60 * 1000 = 120,000 ms.
    expect(server.state.sessions.get(accessToken)!.expiresAt - Date.now()).toBeLessThanOrEqual(2 * 60 * 1000);
    const userId = server.state.sessions.get(accessToken)!.userId;

    await expire(userId);
    // The `refresh` flag tells the client what to do next: true means the session can be renewed
    // with the refresh token, false means it is lost and the user has to sign in. An absent token,
    // two lines on, counts as an unknown one.
    expect(await call('GET', '/auth/session', { token: accessToken })).toEqual({ status: 401, body: { refresh: true } });
    expect(await call('GET', '/feed/friends', { token: 'made-up' })).toEqual({ status: 401, body: { refresh: false } });
    expect(await call('GET', '/feed/friends')).toEqual({ status: 401, body: { refresh: false } });

    const renewed = await call('POST', '/auth/refresh', { headers: refreshHeaders(refreshToken) });
    expect(renewed.status).toBe(200);
    expect((await call('GET', '/auth/session', { token: renewed.body.accessToken as string })).status).toBe(200);
    // The renewal above used up this refresh token. A second use must fail, so a client has to
    // store the new pair from every renewal.
    expect((await call('POST', '/auth/refresh', { headers: refreshHeaders(refreshToken) })).status).toBe(401);
  });

  test('log-out ends the session', async () => {
    const token = tokenOf(U.hugo);
    expect((await call('POST', '/auth/logout', { token })).status).toBe(204);
    expect(await call('GET', '/auth/session', { token })).toEqual({ status: 401, body: { refresh: false } });
  });
});

describe('code limits', () => {
  // The number of a seeded account, Mateo's. It has to be registered, since `/auth/login` answers
  // 422 to an unknown number, which would look just like a limit.
  const phone = '+34611000002';
  const askLogin = (language = 'en') =>
    call('GET', `/auth/login?phone=${encodeURIComponent(phone)}`, { headers: { 'accept-language': language } });
  const check = (loginToken: string, code: string) =>
    call('POST', '/auth/login', { headers: { 'x-login-token': loginToken }, body: { code } });
  // Gives a fixed wrong code, switching to 111111 in the rare case that the held code is 000000,
  // so the tests cannot hit the right one by chance.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  // The two sides of the limit: after four wrong codes the right one still signs in, while the
  // fifth wrong one closes the code even to the right answer.
  test.each([
    [4, 200],
    [5, 422],
  ])('after %i wrong codes the right one answers %i', async (wrongs, status) => {
    const token = (await askLogin()).body.loginToken as string;
    const code = await sentCode(phone);
    const answers = [];
    // Sent one after another, not in parallel, so that the last entry of `answers` is the answer
    // to the last attempt, whose title is checked below.
    for (let i = 0; i < wrongs; i += 1) answers.push(await check(token, wrongFor(code)));
    expect(answers.map((a) => a.status)).toEqual(Array(wrongs).fill(422));
    // With five attempts the fifth itself already says that the limit is reached; the first one
    // that says so is not the sixth.
    expect(answers.at(-1)!.body.title).toBe(wrongs === 5 ? 'Too many attempts' : 'Wrong code');
    expect((await check(token, code)).status).toBe(status);
  });

  test('a phone gets one code per 30 s and 5 an hour, each replacing the last; refusals in the asking language', async () => {
    const first = (await askLogin()).body.loginToken as string;
    const firstCode = await sentCode(phone);

    const tooSoon = await askLogin('es');
    // Only a few real milliseconds have passed since the first code, and the text still names the
    // full 30 s.
    expect(tooSoon).toEqual({ status: 422, body: { title: 'Espera un momento', body: 'Podrás pedir otro código dentro de 30 s.' } });

    const tokens = [first];
    // Four more codes at 30, 60, 90 and 120 s, five with the first one at 0 s. Waiting exactly
    // 30,000 ms is enough, so the edge of the wait counts as over.
    for (let i = 0; i < 4; i += 1) {
      later(30_000);
      const asked = await askLogin();
      expect(asked.status).toBe(200);
      tokens.push(asked.body.loginToken as string);
    }
    later(30_000);
    const sixth = await askLogin();
    // The clock stands at 5 * 30 = 150 s. The hour runs from the first code, so 60 - 2.5 = 57.5
    // minutes are left, shown as 58. The short wait is over by now, which leaves the hourly limit
    // as the only reason to refuse.
    expect(sixth).toEqual({ status: 422, body: { title: 'Too many codes', body: 'You asked for too many codes. Try again in 58 min.' } });

    // Only the newest code stands: the first token is gone, whatever code it is sent with.
    expect((await check(first, firstCode)).body.title).toBe('The code has expired');
    // Five codes were given out, yet one entry is left: a new code replaces the one before and
    // does not stand beside it.
    expect(server.state.codes.size).toBe(1);
    // `tokens[4]` belongs to the fifth code, the last one granted. That it still signs in shows
    // that the refused sixth request did not cancel it.
    expect((await check(tokens[4], await sentCode(phone))).status).toBe(200);
  });

  // Each way of lifting the limits is tried right after a code was given, while the 30 s wait
  // would still be running. The 422 in between shows that the wait is in force again, so the 200
  // that follows comes from the control API. The phone is given there as bare digits, which must
  // match too.
  test('a phone that signed in, a reset or the control API lifts the limits', async () => {
    const token = (await askLogin()).body.loginToken as string;
    expect((await check(token, await sentCode(phone))).status).toBe(200);
    expect((await askLogin()).status).toBe(200);
    expect((await askLogin()).status).toBe(422);

    expect((await call('POST', '/__control/codes/limits/clear', { body: { phone: '34611000002' } })).status).toBe(204);
    expect((await askLogin()).status).toBe(200);
    server.reset();
    expect((await askLogin()).status).toBe(200);
  });

  test('the log shows the code and only the last digits of the phone', async () => {
    await askLogin();
    // Compares the whole log, and by then the code has also been read through the control API, so
    // neither that read nor anything else may have written a line.
    expect(logLines).toEqual([`sign-in code for the phone ending 002: ${await sentCode(phone)}`]);
  });

  test("the README shows the code lines as the log writes them", async () => {
    await askLogin();
    // This number must be unregistered, as a sign-up for a known one is refused and would log no
    // code. The log then holds one sign-in line and one sign-up line to compare with the README.
    await call('GET', `/auth/signup?phone=${encodeURIComponent('+34699000111')}`);
    // Digits aside, every line the README shows is one the stand-in writes.
    const shape = (line: string) => line.replace(/^\[devserver\] /, '').replace(/\d+/g, '#');
    const shown = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8')
      .split('\n')
      .filter((line) => /^\[devserver\] sign-(up|in) code/.test(line));
    expect(shown.length).toBeGreaterThan(0);
    // Compared as sorted sets, so order and repeats in the README do not matter, but it has to
    // show both kinds of line and no others. With digits replaced, "ending 002: 123456" and
    // "ending 111: 654321" both become "ending #: #".
    expect([...new Set(shown.map(shape))].sort()).toEqual([...new Set(logLines.map(shape))].sort());
  });
});

describe('profile fields', () => {
  // Covers refusals for a taken tag, for its characters and for its length. Sending one's own tag
  // again must not count as taken, or saving an unchanged profile would fail.
  test.each([
    ['a tag another user holds', { usertag: 'mateo_g' }, 422],
    ['a tag with capitals', { usertag: 'Lucia' }, 422],
    ['a tag of 32 characters', { usertag: 'a'.repeat(32) }, 422],
    ['the own tag again', { usertag: 'lucia.m' }, 204],
    ['a free tag', { usertag: 'lucia_2' }, 204],
  ])('PUT /user/usertag with %s %j answers %i', async (_name, body, status) => {
    const token = tokenOf(U.lucia);
    const answer = await call('PUT', '/user/usertag', { token, body });
    expect(answer.status).toBe(status);
    if (status === 422) expect(Object.keys(answer.body)).toEqual(['title', 'body']);
    const session = await call('GET', '/auth/session', { token });
    // Reads the tag back through the session: a refused change must leave Lucía's seeded tag as it
    // was, and an accepted one must show at once.
    expect((session.body.user as { usertag: string }).usertag).toBe(status === 204 ? body.usertag : 'lucia.m');
  });

  test('filling in tag, name, surnames, gender and picture completes the profile', async () => {
    const { accessToken: token } = await signUp('+34699000444');
    // `as const` keeps each path and body as a fixed pair, so TypeScript does not widen the rows
    // to a mixed array that could not be taken apart into `path` and `body`.
    for (const [path, body] of [
      ['/user/usertag', { usertag: 'newcomer' }],
      ['/user/name', { name: 'Nuria' }],
      ['/user/surnames', { surnames: 'Gómez' }],
      ['/user/gender', { gender: 0 }],
    ] as const) {
      expect((await call('PUT', path, { token, body })).status).toBe(204);
    }
    // 14 is the length of `jpeg`, written out. The picture takes two steps: this request reserves
    // a slot and names the address, and the bytes follow in a request of their own.
    const slot = await call('PUT', '/user/avatar', { token, body: { contentLength: 14, height: 10, width: 10 } });
    const { uri, headers } = slot.body.uploader as { uri: string; headers: Record<string, string> };
    // Uses `fetch` directly, because `call` would turn the bytes into JSON and put the server's
    // address in front of the complete `uri`. The headers the slot named must be sent along.
    expect((await fetch(uri, { method: 'PUT', headers, body: jpeg })).status).toBe(200);
    const user = (await call('GET', '/auth/session', { token })).body.user as Record<string, unknown>;
    // The object key announced with the slot must be the one the user ends up with, and the
    // profile counts as complete now that tag, name, surnames, gender and picture are all there.
    expect(user).toMatchObject({ usertag: 'newcomer', name: 'Nuria', surnames: 'Gómez', gender: 0, objectKey: slot.body.objectKey, profileCompleted: true });
  });
});

/**
 * Declared below the block that already uses it, which works because test bodies run only after
 * the whole module has been evaluated. Where an upload announces its length, that must agree with
 * this buffer, so a change here also touches the 14 written out above.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/**
 * Follows "nextPageToken" from the first page to the last, with `between` run on each page's ids
 * before the next is asked for; gives every page's length and whether a token came with it.
 */
async function pageThrough(
  path: string,
  key: string,
  token: string,
  between: (ids: string[]) => Promise<unknown> = async () => undefined,
): Promise<{ ids: string[]; pages: number; lastHadToken: boolean }> {
  const ids: string[] = [];
  let pageToken: string | undefined;
  let pages = 0;
  for (;;) {
    // Some lists already carry a query, such as `/clan/users?clanId=...`, and then the page token
    // must be joined with "&"; a second "?" would become part of the clan id.
    const sep = path.includes('?') ? '&' : '?';
    const answer = await call('GET', pageToken ? `${path}${sep}pageToken=${encodeURIComponent(pageToken)}` : path, { token });
    expect(answer.status).toBe(200);
    pages += 1;
    const pageIds = (answer.body[key] as { id: string }[]).map((item) => item.id);
    ids.push(...pageIds);
    // Awaited before the next page is asked for, so the change has certainly happened between two
    // reads. It runs after the last page as well, where it can no longer affect the result.
    await between(pageIds);
    pageToken = answer.body.nextPageToken as string | undefined;
    // Only an absent token ends the walk. A null would be treated as no token by the line that
    // builds the address, and the first page would be read again until the limit below stopped it.
    if (pageToken === undefined) return { ids, pages, lastHadToken: 'nextPageToken' in answer.body };
    // Keeps a token that leads back to itself from looping for ever: a list may have up to 20
    // pages, and a twentieth page that still offers another fails the test.
    expect(pages).toBeLessThan(20);
  }
}

describe('paging', () => {
  test.each([
    ['/feed/discover', 'posts'],
    ['/clans', 'clans'],
    [`/clan/users?clanId=${seedIds.clans.cervantes3}`, 'users'],
    ['/activities', 'activities'],
  ])('%s pages to its end without repeats, and the last page has no token', async (path, key) => {
    const { ids, lastHadToken } = await pageThrough(path, key, tokenOf(U.lucia));
    // An empty list would pass the checks on repeats and on the last token without proving
    // anything.
    expect(ids.length).toBeGreaterThan(0);
    // A set drops duplicates, so equal sizes mean that no id came twice, whether within one page
    // or across two.
    expect(new Set(ids).size).toBe(ids.length);
    expect(lastHadToken).toBe(false);
  });

  // More than one page is a condition that other tests lean on: they take `nextPageToken` from the
  // first page of this feed without checking that it is there.
  test('the discover feed holds more than one page, none of the viewer and none of a blocked user', async () => {
    const { ids, pages } = await pageThrough('/feed/discover', 'posts', tokenOf(U.lucia));
    expect(pages).toBeGreaterThan(1);
    const authors = ids.map((id) => server.state.posts.get(id)!.userId);
    expect(authors).not.toContain(U.lucia);
    expect(authors).not.toContain(U.bruno);
  });

  /** A new post of a user Lucía follows, published now, so it sorts first on her friends feed. */
  const publishFriendPost = () => {
    // Copies a live post of Mateo under a new id, so the copy passes the same checks of audience
    // and age as the original. The time comes from the world's clock and not from `Date.now()`, so
    // it compares correctly with the other posts of the server.
    const post = server.state.posts.get(postOf(U.mateo))!;
    const id = server.state.newId();
    server.state.posts.set(id, { ...post, id, publishedAt: server.state.now() });
  };

  // A function, because the post id comes from `server.state`, which does not exist yet when the
  // table below is built. The paths and changes in the rows are functions for the same reason.
  const commentsPath = () => `/post/comments?postId=${postOf(U.lucia)}`;
  test.each([
    // The app marks each discover post seen as the user swipes past it, which sorts it last.
    ['/feed/discover', 'posts', () => '/feed/discover', (ids: string[]) => Promise.all(ids.map((postId) => call('POST', '/post/seen', { token: tokenOf(U.lucia), body: { postId } })))],
    ['/feed/friends', 'posts', () => '/feed/friends', async () => publishFriendPost()],
    ['/post/comments', 'comments', commentsPath, () => call('POST', '/post/comment', { token: tokenOf(U.mateo), body: { postId: postOf(U.lucia), content: 'one more' } })],
  ])('%s: items added or moved between page reads neither repeat nor push others out of the pages', async (_route, key, pathOf, change) => {
    // Walks the list twice, first undisturbed and then with a change after every page. Both walks
    // must give the same set of ids: a user who is paging keeps seeing the list as it stood at the
    // first page.
    const lucia = tokenOf(U.lucia);
    // The condition on `key` makes this run for the comments row alone. The twelve comments
    // stretch that list over more than one page, without which no change could fall between two
    // reads.
    for (let i = 0; i < 12 && key === 'comments'; i++) {
      await call('POST', '/post/comment', { token: lucia, body: { postId: postOf(U.lucia), content: `comment ${i}` } });
    }
    const before = await pageThrough(pathOf(), key, lucia);
    expect(before.pages).toBeGreaterThan(1);

    const changed = await pageThrough(pathOf(), key, lucia, change);
    expect(changed.ids).toHaveLength(new Set(changed.ids).size);
    // Equality works in both directions: no item may drop out because others moved, and the posts
    // or comments added during the walk must not turn up in it. They would show in a new walk from
    // the first page.
    expect(new Set(changed.ids)).toEqual(new Set(before.ids));
  });

  // A page token is bound to a user and to a list. Each misuse must give 400; falling back to the
  // first page would hide the mistake and show the client items it already has.
  test('a page token is read only for the list and the user it was given to; an unreadable one is a bad request', async () => {
    const first = await call('GET', '/feed/discover', { token: tokenOf(U.lucia) });
    const token = encodeURIComponent(first.body.nextPageToken as string);
    expect((await call('GET', `/feed/discover?pageToken=${token}`, { token: tokenOf(U.lucia) })).status).toBe(200);
    expect((await call('GET', `/feed/discover?pageToken=${token}`, { token: tokenOf(U.mateo) })).status).toBe(400);
    expect((await call('GET', `/feed/friends?pageToken=${token}`, { token: tokenOf(U.lucia) })).status).toBe(400);
    expect((await call('GET', '/feed/friends?pageToken=nonsense', { token: tokenOf(U.lucia) })).status).toBe(400);
  });

  test('an item gone between page reads is left out of the later pages', async () => {
    const lucia = tokenOf(U.lucia);
    const first = await call('GET', '/feed/discover', { token: lucia });
    const all = await pageThrough('/feed/discover', 'posts', lucia);
    // The last id of the full walk lies beyond the first page, since this feed has more than one.
    // It was therefore not yet shown when `first` was read, and the deletion comes before the page
    // that would hold it.
    const gone = all.ids[all.ids.length - 1];
    server.state.deletePost(gone);
    // Continues with the token issued before the deletion. The token may still know of the deleted
    // post, and the server has to leave that post out without failing the page.
    const rest = await call('GET', `/feed/discover?pageToken=${encodeURIComponent(first.body.nextPageToken as string)}`, { token: lucia });
    expect((rest.body.posts as { id: string }[]).map((post) => post.id)).not.toContain(gone);
  });
});

describe('follows', () => {
  // The value is seen from the holder of `token`, so the same pair of users gives different
  // numbers depending on who asks.
  const statusOf = async (token: string, userId: string) =>
    ((await call('GET', `/user/profile?userId=${userId}`, { token })).body.user as { followStatus: number }).followStatus;

  test('follow and unfollow move the follow value through its states on both sides', async () => {
    const lucia = tokenOf(U.lucia);
    const daniel = tokenOf(U.daniel);
    // Daniel follows Lucía; she does not follow back.
    expect(await statusOf(lucia, U.daniel)).toBe(5);
    // The numbers as this test shows them: 5 is followed by the other without following back, 2 is
    // following without being followed, 4 is both and 0 is neither. The same one-sided follow
    // reads 5 for Lucía and 2 for Daniel.
    expect(await statusOf(daniel, U.lucia)).toBe(2);
    expect((await call('POST', '/user/follow', { token: lucia, body: { userId: U.daniel } })).status).toBe(204);
    expect(await statusOf(lucia, U.daniel)).toBe(4);
    expect((await call('POST', '/user/unfollow', { token: daniel, body: { userId: U.lucia } })).status).toBe(204);
    expect(await statusOf(lucia, U.daniel)).toBe(2);
    // `/user/follow/remove` ends the other user's follow of the caller, whereas `/user/unfollow`
    // ends the caller's own. After it Lucía no longer follows Daniel, though she did nothing
    // herself.
    expect((await call('POST', '/user/follow/remove', { token: daniel, body: { userId: U.lucia } })).status).toBe(204);
    expect(await statusOf(lucia, U.daniel)).toBe(0);
  });

  test('a new follow shows the followee an activity and puts the followee in the follower list', async () => {
    const carla = tokenOf(U.carla);
    await call('POST', '/user/follow', { token: carla, body: { userId: U.adrian } });
    const { ids } = await pageThrough('/user/following', 'following', carla);
    expect(ids).toContain(U.adrian);
    const activities = (await call('GET', '/activities', { token: tokenOf(U.adrian) })).body.activities as { activityTypeId: number; actor: { id: string } }[];
    // The newest activity comes first, so the new follow must be at index 0 however many seeded
    // activities stand behind it. The id 14 marks a follow.
    expect(activities[0]).toMatchObject({ activityTypeId: 14, actor: { id: U.carla } });
  });

  // Following oneself or a blocked user is 422, because the user exists and the action is not
  // allowed. An id that belongs to nobody is 404.
  test.each([
    ['oneself', U.lucia, 422],
    ['a blocked user', U.bruno, 422],
    ['nobody', '999', 404],
  ])('following %s is refused', async (_name, userId, status) => {
    expect((await call('POST', '/user/follow', { token: tokenOf(U.lucia), body: { userId } })).status).toBe(status);
  });
});

describe('money', () => {
  let postOfMateo: string;
  // Runs after the outer `beforeEach`, so the post is looked up in the world as it stands after
  // the reset.
  beforeEach(() => {
    postOfMateo = postOf(U.mateo);
    // Noa starts without veruruzes on it.
    server.state.reactions.get(postOfMateo)?.delete(U.noa);
  });

  test('a superveruruze costs 300 coins, answered 269 with the balance the server counted', async () => {
    const before = server.state.users.get(U.lucia)!.coins;
    const answer = await call('POST', '/post/superveruruze', { token: tokenOf(U.lucia), body: { postId: postOfMateo } });
    // The exact comparison means that the balance in the answer is the server's own count after
    // the charge: starting from 1000 coins it would be 700. A client can take it over without
    // calculating.
    expect(answer).toEqual({ status: 269, body: { currencies: { coins: before - 300, promotionPoints: 75 }, response: null } });
    const post = (await call('GET', `/post?postId=${postOfMateo}`, { token: tokenOf(U.lucia) })).body.post as Record<string, unknown>;
    expect(post.superveruruzeAt).toEqual(expect.any(Number));
    // The author hears of it, and the two have a chat now.
    const rooms = (await call('GET', '/rooms', { token: tokenOf(U.mateo) })).body.rooms as { lastMessage: { comp?: string } }[];
    expect(rooms[0].lastMessage.comp).toBe('superveruruze');
  });

  // With 299 coins the user is one short of the price. In the second row there are plenty of
  // coins, so only the post being one's own can cause the refusal.
  test.each([
    ['without enough coins', U.mateo, U.lucia, 299],
    ['for the own post', U.lucia, U.lucia, 1000],
  ])('a superveruruze %s is refused with 422 and costs nothing', async (_name, userId, author, coins) => {
    server.state.users.get(userId)!.coins = coins;
    const answer = await call('POST', '/post/superveruruze', { token: tokenOf(userId), body: { postId: postOf(author) } });
    expect(answer.status).toBe(422);
    expect(server.state.users.get(userId)!.coins).toBe(coins);
  });

  test('a second superveruruze to the same post is refused', async () => {
    const token = tokenOf(U.lucia);
    server.state.users.get(U.lucia)!.coins = 1000;
    await call('POST', '/post/superveruruze', { token, body: { postId: postOfMateo } });
    expect((await call('POST', '/post/superveruruze', { token, body: { postId: postOfMateo } })).status).toBe(422);
    // 1000 - 300 = 700: the first one was charged and the refused second was not. With 1000 coins
    // the second was affordable, so the balance was not the reason for its refusal.
    expect(server.state.users.get(U.lucia)!.coins).toBe(700);
  });

  /** Noa holds `own` veruruzes on Mateo's post with `cashed` blocks paid; the other reactors hold `ahead`. */
  function reactions(own: number, cashed: number, ahead: number[]): void {
    // Works on the server's live map: clearing and filling it changes the ranking the next request
    // sees, so nothing has to be written back.
    const map = server.state.reactionsOf(postOfMateo);
    map.clear();
    // Four names, so `ahead` may hold at most four counts; a fifth would be stored under an
    // undefined user id.
    const others = [U.lucia, U.hugo, U.carla, U.daniel];
    ahead.forEach((count, i) => map.set(others[i], { count, cashedBlocks: 0, at: i }));
    // With `own` at 0 no entry is made at all, so the request meets a user who has never reacted,
    // and `cashed` is not used.
    if (own > 0) map.set(U.noa, { count: own, cashedBlocks: cashed, at: 100 });
  }

  // Blocks are paid when a tap draws level with or passes a user ahead. The paid cases fit one
  // limit, the count divided by 10, rounded down, plus one: 36 allows 4, 40 allows 5 and 1000
  // allows 101. Blocks paid before are subtracted, so 38 with 4 paid gives nothing while 40 gives
  // one more. The claim can lower the payment but not raise it: claiming 50 at 36 still pays 4.
  test.each([
    // held, blocks paid, counts ahead, veruruzes sent, blocks claimed, blocks paid now
    ['a tap that ties a user ahead (36 with 35) pays up to 4 blocks', 34, 0, [35], 2, 4, 4],
    ['a claim beyond what the taps earned pays what they earned', 34, 0, [35], 2, 50, 4],
    ['blocks claimed without any tie pay nothing', 0, 0, [], 36, 4, 0],
    ['38 with a user at 38 and 4 blocks paid pays nothing', 36, 4, [38], 2, 1, 0],
    ['40 with a user at 39 pays the fifth block', 38, 4, [39], 2, 1, 1],
    ['a batch is checked after each of its taps', 30, 0, [35, 39], 10, 5, 5],
    ['exactly 1000 pays up to 101 whatever the ranking', 998, 0, [], 2, 101, 101],
    ['no more is paid once 100 blocks are', 1008, 100, [1010], 2, 1, 0],
  ])('%s', async (_name, held, cashed, ahead, veruruzes, claimed, paid) => {
    reactions(held, cashed, ahead);
    const token = tokenOf(U.noa);
    const before = server.state.users.get(U.noa)!.coins;
    const answer = await call('POST', '/post/veruruzes', { token, body: { veruruzes, postId: postOfMateo, veruruzesCashedBlocks: claimed } });
    // The balance the server counted comes back even when nothing was paid.
    expect(answer).toMatchObject({ status: 269, body: { currencies: { coins: before + 2 * paid } } });
    // The two numbers move apart: the count grows by all veruruzes sent, while the paid blocks
    // grow only by what was really paid and not by what was claimed.
    expect(server.state.reactionsOf(postOfMateo).get(U.noa)).toMatchObject({ count: held + veruruzes, cashedBlocks: cashed + paid });
  });

  test('blocks already paid are not paid again, and a batch without blocks answers 204 and counts', async () => {
    // One other user stands at 19, so Noa's batch of 20 passes them and earns the three blocks she
    // claims, at 2 coins each.
    reactions(0, 0, [19]);
    const token = tokenOf(U.noa);
    const before = server.state.users.get(U.noa)!.coins;
    await call('POST', '/post/veruruzes', { token, body: { veruruzes: 20, postId: postOfMateo, veruruzesCashedBlocks: 3 } });
    const again = await call('POST', '/post/veruruzes', { token, body: { veruruzes: 2, postId: postOfMateo, veruruzesCashedBlocks: 3 } });
    // Still 6 coins above the start, all from the first batch: at 22 the same claim of three
    // blocks has already been paid.
    expect((again.body.currencies as { coins: number }).coins).toBe(before + 6);
    // Without `veruruzesCashedBlocks` there is no balance to report, hence 204 in place of 269.
    // The veruruzes still count, which makes 20 + 2 + 2 = 24 below.
    expect((await call('POST', '/post/veruruzes', { token, body: { veruruzes: 2, postId: postOfMateo } })).status).toBe(204);
    const post = (await call('GET', `/post?postId=${postOfMateo}`, { token })).body.post as Record<string, number>;
    expect(post).toMatchObject({ userVeruruzesCount: 24, userVeruruzesCashedBlocks: 3 });
  });

  test('the ranking places the viewer and lists the users ahead nearest first', async () => {
    const token = tokenOf(U.noa);
    // An odd count ties nobody (seeded counts are even).
    await call('POST', '/post/veruruzes', { token, body: { veruruzes: 15, postId: postOfMateo } });
    const ranking = (await call('GET', `/post/veruruzes?postId=${postOfMateo}`, { token })).body as { rank: number; total: number; ahead: { veruruzes: number }[] };
    const counts = [...server.state.reactions.get(postOfMateo)!.values()].map((r) => r.count);
    // Works out the expected ranking from the server's own map. Rising order puts the nearest user
    // ahead first, and the answer lists at most ten of them.
    const above = counts.filter((c) => c > 15).sort((a, b) => a - b);
    expect(above.length).toBeGreaterThan(0);
    // The rank is the number of users ahead, so it starts at 0 for the leader. The total includes
    // Noa herself, because her batch was stored before the counts were read.
    expect(ranking).toEqual({ rank: above.length, total: counts.length, ahead: above.slice(0, 10).map((veruruzes) => ({ veruruzes, chatMessagesColor: expect.any(String) })) });
  });

  test('redeeming a referral code pays once; own or unknown codes are refused', async () => {
    const { accessToken: token } = await signUp('+34699000555');
    expect((await call('POST', '/user/referral/redeem', { token, body: { refCode: '' } })).status).toBe(422);
    expect((await call('POST', '/user/referral/redeem', { token, body: { refCode: 'NOPE1234' } })).status).toBe(422);
    // The code is sent in small letters and must still match, while the codes above it are refused
    // before anything is paid. The failed tries must not use up the one redemption.
    const paid = await call('POST', '/user/referral/redeem', { token, body: { refCode: 'seed0002' } });
    expect(paid).toMatchObject({ status: 269, body: { currencies: { coins: 450 } } });
    // A different, existing code, so the refusal can only come from the earlier redemption: a user
    // redeems once, not once per code.
    expect((await call('POST', '/user/referral/redeem', { token, body: { refCode: 'SEED0003' } })).status).toBe(422);

    const mateo = tokenOf(U.mateo);
    expect((await call('GET', '/user/referrals/count', { token: mateo })).body).toEqual({ count: 1 });
    const userId = ((await call('GET', '/auth/session', { token })).body.user as { id: string }).id;
    // The other half of the referral: the owner of the code collects for the newcomer in a step of
    // their own. The second claim for the same user is refused, so the pair is paid once on each
    // side.
    expect((await call('POST', '/user/referral/claim', { token: mateo, body: { userId } })).status).toBe(269);
    expect((await call('POST', '/user/referral/claim', { token: mateo, body: { userId } })).status).toBe(422);
  });
});

describe('posts', () => {
  test('the upload slot publishes the post when its bytes arrive, with an upload receipt on the author socket', async () => {
    const token = tokenOf(U.hugo);
    const ws = new WebSocket(server.socketUrl, { headers: { 'x-access-token': token } });
    // Also listens for "error", so a refused connection fails the test at once and does not leave
    // it waiting for its time limit.
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    // Registered before the upload starts, so the receipt cannot arrive unheard. It takes the
    // first frame of whatever type, which means that nothing else may be pushed to Hugo before the
    // receipt.
    const frame = new Promise<Record<string, unknown>>((resolve) => ws.once('message', (data) => resolve(JSON.parse(data.toString()))));
    try {
      const slot = await call('POST', '/post', {
        token,
        body: { contentLength: jpeg.length, width: 768, height: 1024, contentType: 'image/jpeg', isPublic: true, caption: 'Nueva', lat: '40.41', lng: '-3.7' },
      });
      expect(slot.status).toBe(200);
      const postId = slot.body.postId as string;
      // The slot gives out an id, but until the bytes arrive the post is not live. It must be in
      // no page of the feed and answer 404, even to its author.
      const before = await pageThrough('/feed/friends', 'posts', token);
      expect(before.ids).not.toContain(postId);
      expect((await call('GET', `/post?postId=${postId}`, { token })).status).toBe(404);

      const { uri, headers } = slot.body.uploader as { uri: string; headers: Record<string, string> };
      expect((await fetch(uri, { method: 'PUT', headers, body: jpeg })).status).toBe(200);

      expect(await frame).toMatchObject({ type: 'upload_receipt', postId, post: { id: postId, caption: 'Nueva', user: { id: U.hugo } } });
      const after = await call('GET', '/feed/friends', { token });
      expect((after.body.posts as { id: string }[])[0].id).toBe(postId);
      const image = await fetch(`${server.contentHost}${server.state.posts.get(postId)!.objectKey}`);
      // Downloads the picture by its object key and compares the bytes, which shows that the
      // upload was stored whole under the key the post now names.
      expect(Buffer.from(await image.arrayBuffer())).toEqual(jpeg);
    } finally {
      // Runs after a failed expectation too. A socket left open would keep Hugo connected during
      // later tests and could hold up the end of the run.
      ws.close();
    }
  });

  // Fields that are absent or have the wrong form give 400. A well-formed request for 30 * 1024 *
  // 1024 = 31,457,280 bytes gives 422, which stands for a rule of the service and not for an
  // unreadable request.
  test.each([
    ['no "contentType"', { contentLength: 10, width: 1, height: 1, isPublic: true }, 400],
    ['a PNG', { contentLength: 10, width: 1, height: 1, contentType: 'image/png', isPublic: true }, 400],
    ['a position that is no number', { contentLength: 10, width: 1, height: 1, contentType: 'image/jpeg', isPublic: true, lat: 'north', lng: '1' }, 400],
    ['a photo above the size limit', { contentLength: 30 * 1024 * 1024, width: 1, height: 1, contentType: 'image/jpeg', isPublic: true }, 422],
  ])('a new post with %s %j is refused with %i', async (_name, body, status) => {
    expect((await call('POST', '/post', { token: tokenOf(U.hugo), body })).status).toBe(status);
  });

  test("deleting another user's post is refused and the post stays; the author deletes it", async () => {
    const postId = postOf(U.mateo);
    const refused = await call('DELETE', '/post', { token: tokenOf(U.lucia), body: { postId } });
    expect(refused.status).toBe(403);
    // Looks in the state itself, because a refusal in the answer does not prove that nothing was
    // deleted before it.
    expect(server.state.posts.has(postId)).toBe(true);
    expect((await call('DELETE', '/post', { token: tokenOf(U.mateo), body: { postId } })).status).toBe(204);
    expect((await call('GET', `/post?postId=${postId}`, { token: tokenOf(U.lucia) })).status).toBe(404);
  });

  test('a followers-only post is 403 with its author profile to a stranger', async () => {
    const postId = postOf(U.mateo, false);
    // Diego does not follow Mateo and Lucía does, so the same post is refused to one and shown to
    // the other. The refusal is 403 and carries the author, which gives the app something to show
    // in place of the post.
    const answer = await call('GET', `/post?postId=${postId}`, { token: tokenOf(U.diego) });
    expect(answer.status).toBe(403);
    expect(answer.body.user).toMatchObject({ id: U.mateo, followersCount: expect.any(Number), vareroz: expect.any(Number) });
    expect((await call('GET', `/post?postId=${postId}`, { token: tokenOf(U.lucia) })).status).toBe(200);
  });

  test("a post's own code, as a shared link carries it, converts back to the post", async () => {
    const postId = postOf(U.mateo);
    const token = tokenOf(U.lucia);
    const post = await call('GET', `/post?postId=${postId}`, { token });
    // The "p" in front of the post's code tells the server which kind of reference it is, and the
    // rest finds the post.
    const converted = await call('POST', '/ref/convert', { token, body: { refCode: `p${(post.body.post as { refCode: string }).refCode}` } });
    expect(converted).toEqual({ status: 200, body: { refId: postId } });
  });

  test('a comment and a reply count on the post; only their author or the post author deletes them', async () => {
    const postId = postOf(U.mateo);
    const hugo = tokenOf(U.hugo);
    const top = await call('POST', '/post/comment', { token: hugo, body: { postId, content: `Hola @lucia.m:${U.lucia}` } });
    const commentId = top.body.commentId as string;
    await call('POST', '/post/comment', { token: tokenOf(U.sofia), body: { postId, content: 'Respuesta', parentCommentId: commentId } });
    const comments = (await call('GET', `/post/comments?postId=${postId}`, { token: hugo })).body.comments as { id: string; repliesCount: number }[];
    // The reply is not an entry of its own in the list; it shows only in the count of the comment
    // it answers.
    expect(comments[0]).toMatchObject({ id: commentId, repliesCount: 1 });
    const mentions = (await call('GET', '/activities', { token: tokenOf(U.lucia) })).body.activities as { activityTypeId: number }[];
    expect(mentions[0].activityTypeId).toBe(10);

    // Sofía wrote the reply but neither this comment nor the post, so she is refused. Mateo did
    // not write the comment either, but may delete it as the author of the post.
    expect((await call('DELETE', '/post/comment', { token: tokenOf(U.sofia), body: { commentId } })).status).toBe(403);
    expect((await call('DELETE', '/post/comment', { token: tokenOf(U.mateo), body: { commentId } })).status).toBe(204);
    expect((await call('GET', `/post/comment/replies?commentId=${commentId}`, { token: hugo })).status).toBe(404);
  });

  test("a mention is stored only with its user's own tag; any other stays the typed tag, unlinked and unannounced", async () => {
    const postId = postOf(U.mateo);
    // Four cases in one comment: a matching tag and id, a real tag with someone else's id, a tag
    // nobody holds with a real id, and an unknown user. Only the first keeps its id; the others
    // are cut down to the tag.
    const content = `@lucia.m:${U.lucia} @lucia.m:${U.sofia} @nadie:${U.hugo} @ghost:99999`;
    const { body } = await call('POST', '/post/comment', { token: tokenOf(U.hugo), body: { postId, content } });
    const stored = server.state.comments.get(body.commentId as string)!.content;
    expect(stored).toBe(`@lucia.m:${U.lucia} @lucia.m @nadie @ghost`);
    // Filtered by Hugo as the actor, so mentions by other users in the seeded activities do not
    // count.
    const mentionsBy = async (userId: string) =>
      ((await call('GET', '/activities', { token: tokenOf(userId) })).body.activities as { actor?: { id: string }; activityTypeId: number }[]).filter(
        (a) => a.activityTypeId === 10 && a.actor?.id === U.hugo,
      );
    expect(await mentionsBy(U.lucia)).toHaveLength(1);
    expect(await mentionsBy(U.sofia)).toHaveLength(0);
  });

  test('an empty comment is refused with 422', async () => {
    expect((await call('POST', '/post/comment', { token: tokenOf(U.hugo), body: { postId: postOf(U.mateo), content: '  ' } })).status).toBe(422);
  });

  test("someone else's reaction batch reaches the author's socket with its count; the author's own does not", async () => {
    const postId = postOf(U.mateo);
    const ws = new WebSocket(server.socketUrl, { headers: { 'x-access-token': tokenOf(U.mateo) } });
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const frames: Record<string, unknown>[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>));
    try {
      await call('POST', '/post/veruruzes', { token: tokenOf(U.mateo), body: { postId, veruruzes: 2 } });
      // Sent after the author's own batch on purpose. If that one were pushed as well, it would
      // stand first in `frames` and the comparison below could never hold. The count pushed is the
      // 6 of this batch, not the total of the post.
      await call('POST', '/post/veruruzes', { token: tokenOf(U.lucia), body: { postId, veruruzes: 6 } });
      await eventually(() => frames, [{ type: 'veruruzes_other', roomId: null, postId, veruruzes: 6 }]);
    } finally {
      ws.close();
    }
  });

  test("the reactors list is the author's only", async () => {
    const postId = postOf(U.lucia);
    expect((await call('GET', `/post/veruruzes/ranking?postId=${postId}`, { token: tokenOf(U.mateo) })).status).toBe(403);
    const own = await call('GET', `/post/veruruzes/ranking?postId=${postId}`, { token: tokenOf(U.lucia) });
    const counts = (own.body.users as { veruruzes: number }[]).map((u) => u.veruruzes);
    // Sorts a copy, because `sort` works in place and would otherwise reorder `counts` itself and
    // make the comparison hold for any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });
});

/** The seeded golden chat in which Pablo writes to Lucía without showing who he is. */
const goldenRoomId = () => [...server.state.rooms.values()].find((r) => r.anonymousUserId === U.pablo)!.id;

describe('chats', () => {
  const open = (token: string) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(server.socketUrl, { headers: { 'x-access-token': token } });
      ws.once('open', () => resolve(ws)).once('error', reject);
    });
  const next = nextFrame;
  /** Every frame the socket receives from now on. */
  const MARK = 'test_mark';
  // Starts to collect when it is called; frames that came earlier are not in the list. Marks are
  // left out, so a test can call `quiet` and still expect an empty list.
  const record = (ws: WebSocket) => {
    const frames: Record<string, unknown>[] = [];
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Record<string, unknown>;
      if (frame.type !== MARK) frames.push(frame);
    });
    return frames;
  };
  // Resolves when the client's side is closed. The server may take a moment longer to notice, so a
  // test that depends on that waits for `connectionCount` as well.
  const closed = (ws: WebSocket) => new Promise((resolve) => ws.once('close', resolve).close());
  /**
   * Pushes a mark to each user's socket and waits for it: frames on one connection arrive in order,
   * so whatever the stand-in had sent them before has arrived.
   */
  const quiet = (...to: [userId: string, ws: WebSocket][]) =>
    Promise.all(
      to.map(([userId, ws]) => {
        // The listener must be in place before the push, or the mark could pass unheard and the
        // wait would never end.
        const marked = next(ws, MARK);
        // The push reports how many sockets it reached. Exactly one is required, so this helper
        // suits users with a single open connection.
        expect(server.sockets.push(userId, { type: MARK })).toBe(1);
        return marked;
      }),
    );

  test('a new chat starts over REST with the id the app makes, goes on over the socket, and lists newest first', async () => {
    const carla = tokenOf(U.carla);
    const leo = tokenOf(U.leo);
    const created = await call('POST', '/room', { token: carla, body: { contextId: U.leo, type: 'dm', content: 'Hola Leo' } });
    const room = created.body.room as { id: string; user: { id: string }; statusId: number };
    // The id is built from the one who starts the chat and then the other user, so the app can
    // know it before the server answers.
    expect(room).toMatchObject({ id: `u${U.carla}u${U.leo}`, user: { id: U.leo }, statusId: 0 });

    expect((await call('GET', `/room/online?roomId=${room.id}`, { token: leo })).body).toEqual({ online: false });
    const [carlaWs, leoWs] = await Promise.all([open(carla), open(leo)]);
    try {
      // Both waits are set up before the message is sent, since `nextFrame` only hears frames that
      // arrive after it is called. The sender gets a receipt with the `frontendId`, and the other
      // member gets the message itself.
      const receipt = next(carlaWs, 'send_receipt');
      const delivered = next(leoWs, 'message');
      carlaWs.send(JSON.stringify({ type: 'message', roomId: room.id, content: '¿Vienes?', frontendId: '7' }));
      expect(await receipt).toMatchObject({ type: 'send_receipt', roomId: room.id, frontendId: '7' });
      expect(await delivered).toMatchObject({ type: 'message', roomId: room.id, content: '¿Vienes?', from: U.carla, isYours: false, usertag: 'carla' });
      expect((await call('GET', `/room/online?roomId=${room.id}`, { token: leo })).body).toEqual({ online: true });
    } finally {
      carlaWs.close();
      leoWs.close();
    }
    const messages = (await call('GET', `/room/messages?roomId=${room.id}`, { token: leo })).body.messages as { content: string; isYours: boolean }[];
    // Read with Leo's token, so both messages are marked as not his. The later one, sent over the
    // socket, comes before the one that opened the room over REST.
    expect(messages.map((m) => [m.content, m.isYours])).toEqual([
      ['¿Vienes?', false],
      ['Hola Leo', false],
    ]);
  });

  test('the other member of each running room hears a user come online with the first socket and go offline with the last', async () => {
    const lucia = tokenOf(U.lucia);
    const others = await Promise.all([U.mateo, U.sofia, U.pablo, U.hugo].map((id) => open(tokenOf(id))));
    const [mateo, sofia, pablo, hugo] = others.map(record);
    // The anonymous member hears of the golden room, whose id names nobody; Hugo's room has run out.
    const rooms = [`u${U.lucia}u${U.mateo}`, `u${U.sofia}u${U.lucia}`, goldenRoomId()];
    // Reduces every frame to a line such as "online <roomId> null", one list per user in the order
    // of `rooms`, so a frame too many, too few or in the wrong room shows as a difference.
    const heard = () => [mateo, sofia, pablo].map((frames) => frames.map((frame) => `${frame.type} ${frame.roomId} ${frame.postId}`));
    const told = (...types: string[]) => rooms.map((roomId) => types.map((type) => `${type} ${roomId} null`));
    try {
      const first = await open(lucia);
      // The second socket of the same user must cause no second "online": presence is told when
      // the number of connections leaves 0 or returns to it, not for each connection.
      const second = await open(lucia);
      await eventually(heard, told('online'));
      await closed(first);
      // The stand-in has taken the close in; what it told on it has reached the others before their mark.
      await eventually(() => server.sockets.connectionCount(U.lucia), 1);
      await quiet([U.mateo, others[0]], [U.sofia, others[1]], [U.pablo, others[2]]);
      // One of two sockets is closed and Lucía is still online. That no "offline" came is only
      // worth checking after the marks, which prove that nothing is still on its way.
      expect(heard()).toEqual(told('online'));
      await closed(second);
      await eventually(heard, told('online', 'offline'));
      expect(hugo).toEqual([]);

      // A connection cut without a closing handshake is gone too.
      await open(lucia);
      await eventually(heard, told('online', 'offline', 'online'));
      // Cuts the connections from the server's side and reports how many there were. The others
      // must hear "offline" here just as after an orderly close.
      expect(server.sockets.drop(U.lucia)).toBe(1);
      await eventually(heard, told('online', 'offline', 'online', 'offline'));
    } finally {
      others.forEach((ws) => ws.close());
    }
  });

  test("an anonymous member's presence is told to nobody, by frame or by asking", async () => {
    const lucia = await open(tokenOf(U.lucia));
    const frames = record(lucia);
    // Opened after Lucía's socket is already being recorded, so a frame about Pablo coming online
    // would be caught.
    const pablo = await open(tokenOf(U.pablo));
    try {
      await quiet([U.lucia, lucia]);
      expect(frames).toEqual([]);
      // Pablo is connected at this moment, and the answer to Lucía is still false. The same
      // question from Pablo gives true, because her presence is not hidden from him.
      expect((await call('GET', `/room/online?roomId=${goldenRoomId()}`, { token: tokenOf(U.lucia) })).body).toEqual({ online: false });
      expect((await call('GET', `/room/online?roomId=${goldenRoomId()}`, { token: tokenOf(U.pablo) })).body).toEqual({ online: true });
    } finally {
      [lucia, pablo].forEach((ws) => ws.close());
    }
  });

  test('typing is passed on to the other member only', async () => {
    const [lucia, mateo, sofia] = await Promise.all([U.lucia, U.mateo, U.sofia].map((id) => open(tokenOf(id))));
    const sofiaFrames = record(sofia);
    try {
      const typing = next(mateo, 'typing');
      lucia.send(JSON.stringify({ type: 'typing', roomId: `u${U.lucia}u${U.mateo}`, postId: null, frontendId: 'null' }));
      // An exact comparison: the `frontendId` the sender put in is not passed on.
      expect(await typing).toEqual({ type: 'typing', roomId: `u${U.lucia}u${U.mateo}`, postId: null });
      await quiet([U.sofia, sofia]);
      // Filtered by type, because Sofía has a room with Lucía and may have received frames about
      // her presence. The mark before this line makes the absence certain.
      expect(sofiaFrames.filter((frame) => frame.type === 'typing')).toEqual([]);
    } finally {
      [lucia, mateo, sofia].forEach((ws) => ws.close());
      }
    });

  test('a message sent again with its frontend id is acknowledged again, but stored and pushed once', async () => {
    const roomId = `u${U.lucia}u${U.mateo}`;
    const stored = () => server.state.messagesOf(roomId).filter((m) => m.from === U.lucia && m.frontendId === '0');
    const [luciaWs, mateoWs] = await Promise.all([open(tokenOf(U.lucia)), open(tokenOf(U.mateo))]);
    const pushed: unknown[] = [];
    mateoWs.on('message', (d) => pushed.push(JSON.parse(d.toString())));
    try {
      const frame = JSON.stringify({ type: 'message', roomId, content: 'Hola', frontendId: '0' });
      for (let i = 0; i < 2; i++) {
        // Waits for the receipt before sending again, as a client would that lost the first one.
        // Both sends must be answered, or such a client would go on repeating the message.
        const receipt = next(luciaWs, 'send_receipt');
        luciaWs.send(frame);
        expect(await receipt).toMatchObject({ type: 'send_receipt', frontendId: '0' });
      }
      expect(stored()).toHaveLength(1);
      // The same id with another text is a new message (a later visit counts from 0 again).
      const receipt = next(luciaWs, 'send_receipt');
      luciaWs.send(JSON.stringify({ type: 'message', roomId, content: 'Otra cosa', frontendId: '0' }));
      await receipt;
      expect(stored().map((m) => m.content)).toEqual(['Hola', 'Otra cosa']);
      await quiet([U.mateo, mateoWs]);
      // Shows the same from Mateo's side. The list also holds the mark and possibly presence
      // frames, so only messages are compared.
      expect(pushed.filter((f) => (f as { type: string }).type === 'message').map((f) => (f as { content: string }).content)).toEqual(['Hola', 'Otra cosa']);
    } finally {
      luciaWs.close();
      mateoWs.close();
    }
  });

  test("a chat message keeps a mention only with its user's own tag, first over REST and then over the socket, and a resend is still one", async () => {
    const carla = tokenOf(U.carla);
    const content = `@leo.b:${U.leo} mira @sofi:${U.mateo}`;
    const created = await call('POST', '/room', { token: carla, body: { contextId: U.leo, type: 'dm', content } });
    const roomId = (created.body.room as { id: string }).id;
    const lastStored = () => server.state.messagesOf(roomId).at(-1)!.content;
    expect(lastStored()).toBe(`@leo.b:${U.leo} mira @sofi`);

    const [carlaWs, leoWs] = await Promise.all([open(carla), open(tokenOf(U.leo))]);
    const pushed = record(leoWs);
    try {
      const frame = JSON.stringify({ type: 'message', roomId, content: `@sofi:${U.sofia} y @sofi:${U.mateo}`, frontendId: '3' });
      for (let i = 0; i < 2; i++) {
        const receipt = next(carlaWs, 'send_receipt');
        carlaWs.send(frame);
        await receipt;
      }
      await quiet([U.leo, leoWs]);
      expect(lastStored()).toBe(`@sofi:${U.sofia} y @sofi`);
      // One message from the REST call and one from the socket, though the socket frame was sent
      // twice. The text sent still carries the id that was cut from the stored text, so the resend
      // has to be recognised in spite of that difference.
      expect(server.state.messagesOf(roomId)).toHaveLength(2);
      expect(pushed.filter((f) => f.type === 'message').map((f) => f.content)).toEqual([`@sofi:${U.sofia} y @sofi`]);
    } finally {
      carlaWs.close();
      leoWs.close();
    }
  });

  test('a room is only its members\'; an anonymous member shows without id', async () => {
    const golden = goldenRoomId();
    // Answers 404 and not 403, so a user outside the room does not even learn that it exists.
    expect((await call('GET', `/room?roomId=${golden}`, { token: tokenOf(U.mateo) })).status).toBe(404);
    const room = (await call('GET', `/room?roomId=${golden}`, { token: tokenOf(U.lucia) })).body.room as Record<string, unknown>;
    expect(room).toMatchObject({ isAnonymous: true, statusId: 0, expiresAt: expect.any(Number) });
    expect((room.user as Record<string, unknown>).id).toBeUndefined();
    // Named in the inbox by gender and grade alone.
    expect(Object.keys(room.user as Record<string, unknown>).sort()).toEqual(['chatMessagesColor', 'gender', 'gradeDescription']);
    // The sender of the last message is left out too; an id there would reveal what the absent
    // `user.id` hides.
    expect((room.lastMessage as Record<string, unknown>).from).toBeUndefined();
  });

  test.each([
    ["another user's message, said to be another's", U.mateo, undefined, 204],
    ["another user's message, said to be one's own", U.mateo, true, 422],
    ["one's own message, said to be one's own", U.lucia, true, 204],
  ])('reporting %s (from %s, claimed %s) answers %i', async (_name, from, messageIsYours, status) => {
    const roomId = `u${U.lucia}u${U.mateo}`;
    // Takes a seeded message by the given sender. The report names it by its time, as messages are
    // not sent with an id here.
    const message = server.state.messagesOf(roomId).find((m) => m.from === from)!;
    const body: Record<string, unknown> = { roomId, messageAt: message.at, optionId: 1, leave: false };
    // The field is sent only when true and otherwise left out, so the second and third rows differ
    // from the first in the claim and in the sender. A claim that does not fit the message's
    // sender gives 422.
    if (messageIsYours) body.messageIsYours = true;
    expect((await call('POST', '/room/message/report', { token: tokenOf(U.lucia), body })).status).toBe(status);
  });

  test('a deleted room leaves the list of who deleted it and comes back with a new message', async () => {
    const roomId = `u${U.lucia}u${U.mateo}`;
    const lucia = tokenOf(U.lucia);
    await call('POST', '/room/delete', { token: lucia, body: { roomId } });
    const ids = async () => ((await call('GET', '/rooms', { token: lucia })).body.rooms as { id: string }[]).map((r) => r.id);
    expect(await ids()).not.toContain(roomId);
    // Mateo opens the chat from his side, yet it is the old room that returns, still with Lucía's
    // id first. A pair has one plain room whoever writes, and the new message puts it at the top
    // of her list.
    await call('POST', '/room', { token: tokenOf(U.mateo), body: { contextId: U.lucia, type: 'dm', content: '¿Sigues ahí?' } });
    expect((await ids())[0]).toBe(roomId);
  });
});

describe('users', () => {
  const ids = (answer: Answer) => (answer.body.users as { id: string }[]).map((u) => u.id);

  // Searches ignore accents and a leading at sign, and cover surnames as well as names and tags. A
  // block hides a user from the one who blocked, while others still find him. Blanks must find
  // nobody, as an empty search text would otherwise match everyone.
  test.each([
    ['a name without its accent', U.julia, 'lucia', [U.lucia]],
    ['a tag with its at sign', U.julia, '@mateo', [U.mateo]],
    ['a surname', U.julia, 'fernández', [U.sofia]],
    ['a user whom the searcher did not block', U.julia, 'bruno', [U.bruno]],
    ['a user whom the searcher blocked', U.lucia, 'bruno', []],
    ['blanks', U.julia, '   ', []],
  ])('searching %s (as %s, for %j) finds %j', async (_name, viewer, query, found) => {
    const answer = await call('GET', `/users/search?queryString=${encodeURIComponent(query)}`, { token: tokenOf(viewer) });
    expect(ids(answer)).toEqual(found);
  });

  test('suggestions leave out the followed, the blocked and the removed, with a reason each', async () => {
    const token = tokenOf(U.lucia);
    const first = await call('GET', '/users/suggestions', { token });
    const suggested = ids(first);
    expect(suggested).not.toEqual(expect.arrayContaining([U.lucia, U.mateo, U.bruno]));
    expect((first.body.users as { formattedReason?: string }[]).every((u) => typeof u.formattedReason === 'string')).toBe(true);
    // Contacts come first.
    expect(suggested.slice(0, 3).sort()).toEqual([U.martina, U.carla, U.irene].sort());
    // Removes a user the server has just suggested, so the absence in the next answer comes from
    // the removal and not from another rule.
    await call('POST', '/users/suggestions/remove', { token, body: { userId: suggested[0] } });
    expect(ids(await call('GET', '/users/suggestions', { token }))).not.toContain(suggested[0]);
  });

  test("a highlight takes only the user's own post, and moves it between slots", async () => {
    const lucia = tokenOf(U.lucia);
    expect((await call('PUT', '/user/highlight', { token: lucia, body: { postId: postOf(U.mateo), highlightId: '1' } })).status).toBe(403);
    // Slot 3 does not exist, so the request is malformed and gives 400. The 403 above is for a
    // valid slot with somebody else's post.
    expect((await call('PUT', '/user/highlight', { token: lucia, body: { postId: postOf(U.lucia), highlightId: '3' } })).status).toBe(400);
    await call('PUT', '/user/highlight', { token: lucia, body: { postId: postOf(U.lucia), highlightId: '2' } });
    const shown = await call('GET', `/user/highlights?userId=${U.lucia}`, { token: tokenOf(U.mateo) });
    // Exactly one entry in slot 2: were the post still in another slot as well, the list would be
    // longer.
    expect((shown.body.highlights as { id: string; post: { id: string } }[]).map((h) => [h.id, h.post.id])).toEqual([['2', postOf(U.lucia)]]);
  });

  test('the vault keeps expired posts that the profile no longer shows', async () => {
    const token = tokenOf(U.lucia);
    const feed = (await call('GET', '/user/feed?', { token })).body.posts as { id: string }[];
    expect(feed.length).toBe(2);
    const records = (await call('GET', '/user/vault', { token })).body.records as { post: { id: string } }[];
    expect(records.map((r) => r.post.id)).toEqual(expect.arrayContaining(feed.map((p) => p.id)));
    // Two posts on the profile and three in the vault, so exactly one has expired. The check
    // before it makes sure that the live ones are among the three.
    expect(records.length).toBe(3);
  });

  test('deleting the account ends its sessions and frees its number', async () => {
    const token = tokenOf(U.hugo);
    expect((await call('DELETE', '/user', { token, body: { optionId: 2 } })).status).toBe(204);
    expect(await call('GET', '/auth/session', { token })).toEqual({ status: 401, body: { refresh: false } });
    expect((await call('GET', `/user/profile?userId=${U.hugo}`, { token: tokenOf(U.lucia) })).status).toBe(404);
    // A sign-up for a registered number is refused with 422, so 200 here means that Hugo's number
    // can be used again.
    expect((await call('GET', '/auth/signup?phone=%2B34611000004')).status).toBe(200);
  });

  test('a notification topic switches off and on again', async () => {
    const token = tokenOf(U.mateo);
    const topics = (await call('GET', '/user/notifications/topics', { token })).body as { sections: Record<string, string>; topics: { id: string; sectionId: string; isEnabled: boolean }[] };
    // Each topic must point to a section that the same answer describes, or a client could not
    // place it under a heading.
    expect(topics.topics.every((t) => t.isEnabled && t.sectionId in topics.sections)).toBe(true);
    const id = topics.topics[0].id;
    // The request carries no wanted value: it flips the topic, so the same call sent twice ends
    // where it began. Clients therefore have to go by the `isEnabled` in the answer.
    expect((await call('PUT', '/user/notifications/switch', { token, body: { topicId: id } })).body).toEqual({ isEnabled: false });
    expect((await call('PUT', '/user/notifications/switch', { token, body: { topicId: id } })).body).toEqual({ isEnabled: true });
  });
});

describe('texts the server writes', () => {
  const asked = (language: string) => ({ 'accept-language': language });

  test('a suggestion with one friend in common says so in the singular', async () => {
    const { accessToken: token } = await signUp('+34699000111');
    // Mateo is the only user the newcomer follows, so nobody can share more than one friend with
    // them and the singular has to appear.
    await call('POST', '/user/follow', { token, body: { userId: U.mateo } });
    const answer = await call('GET', '/users/suggestions', { token, headers: asked('en') });
    const reasons = (answer.body.users as { formattedReason: string }[]).map((u) => u.formattedReason);
    expect(reasons).toContain('1 friend in common');
    expect(reasons.filter((reason) => reason.startsWith('1 friends'))).toEqual([]);
  });

  // Lucía's account is in Spanish; the app asks in the language it shows.
  test.each([
    ['en', '✨ Top 10 in the clan', 'Zimbes', 'en'],
    ['es', '✨ Top 10 del clan', 'Quelvas', 'es'],
  ] as const)('asked in %s, the clan tag, the topic of the reactions and a written comment come in it', async (language, tag, topic, completions) => {
    const token = tokenOf(U.lucia);
    const profile = await call('GET', `/user/profile?userId=${U.lucia}`, { token, headers: asked(language) });
    expect((profile.body.user as { tags: { formattedBody: string }[] }).tags.map((t) => t.formattedBody)).toContain(tag);
    const topics = await call('GET', '/user/notifications/topics', { token, headers: asked(language) });
    // Found by its id, because the text is the very thing that changes with the language.
    expect((topics.body.topics as { id: string; body: string }[]).find((t) => t.id === 'veruruzes')?.body).toBe(topic);
    // Turns off the wait before a written comment, which would only slow the test down.
    server.state.completionDelayMs = 0;
    const written = await call('POST', '/post/comment/completion', { token, headers: asked(language), body: { postId: postOf(U.mateo) } });
    // The server may choose any of its texts, so the check is that the answer is one of those for
    // the language asked for, taken from the route's own list.
    expect(COMPLETIONS[completions]).toContain(written.body.completion);
  });
});

describe('anonymous chats', () => {
  const profileRoomId = async (viewer: string, userId: string) =>
    ((await call('GET', `/user/profile?userId=${userId}`, { token: tokenOf(viewer) })).body.user as { roomId?: string }).roomId;

  test('a room with an anonymous member has an id that names neither member', async () => {
    const golden = goldenRoomId();
    // 24 hexadecimal digits, unlike the ids of plain rooms, which are put together from the two
    // user ids and would reveal the anonymous member.
    expect(golden).toMatch(/^[0-9a-f]{24}$/);
    expect(golden).not.toContain(U.pablo);
    expect(golden).not.toContain(U.lucia);
    const listed = (await call('GET', '/rooms', { token: tokenOf(U.lucia) })).body.rooms as { id: string; isAnonymous: boolean }[];
    expect(listed.find((r) => r.isAnonymous)?.id).toBe(golden);
  });

  test('no profile, on either side, gives the anonymous room; a plain chat of the pair gets its own room', async () => {
    // Checked from both sides: a `roomId` on either profile would link the anonymous chat to a
    // person.
    expect(await profileRoomId(U.lucia, U.pablo)).toBeUndefined();
    expect(await profileRoomId(U.pablo, U.lucia)).toBeUndefined();

    const opened = await call('POST', '/room', { token: tokenOf(U.lucia), body: { contextId: U.pablo, type: 'dm', content: '¿Hola?' } });
    const plain = opened.body.room as { id: string; isAnonymous: boolean; user: { id: string } };
    expect(plain).toMatchObject({ id: `u${U.lucia}u${U.pablo}`, isAnonymous: false, user: { id: U.pablo } });
    expect(await profileRoomId(U.lucia, U.pablo)).toBe(plain.id);
    expect(await profileRoomId(U.pablo, U.lucia)).toBe(plain.id);
    // The new message went to the plain room and the anonymous one still holds its single seeded
    // message. Had the two been joined, "¿Hola?" would stand here and would show that they belong
    // to the same pair.
    expect(server.state.messagesOf(goldenRoomId()).map((m) => m.content)).toEqual(['Hola 👀 me encantó tu foto de hoy']);
  });
});

describe('post pictures', () => {
  const image = (key: string) => fetch(`${server.contentHost}${key}?width=10&height=10`);

  test("a followers-only post's picture is not at an address made from its id; its own key serves it", async () => {
    const postId = postOf(U.mateo, false);
    const { objectKey } = (await call('GET', `/post?postId=${postId}`, { token: tokenOf(U.lucia) })).body.post as { objectKey: string };
    // The key is the post's id followed by 24 hexadecimal digits, so knowing the id is not enough
    // to put the address together. The request for the bare id right after this must give 404.
    expect(objectKey).toMatch(new RegExp(`^posts/${postId}-[0-9a-f]{24}\\.jpg$`));
    expect((await image(`posts/${postId}.jpg`)).status).toBe(404);
    expect((await image(objectKey)).status).toBe(200);
    // A stranger is told whose post it is, not where its picture is.
    expect(JSON.stringify((await call('GET', `/post?postId=${postId}`, { token: tokenOf(U.diego) })).body)).not.toContain(objectKey);
  });

  test('a picture no post or avatar holds any more is refused; the app pictures stay public', async () => {
    const postId = postOf(U.mateo);
    const key = server.state.posts.get(postId)!.objectKey;
    await call('DELETE', '/post', { token: tokenOf(U.mateo), body: { postId } });
    // The bytes are still stored after the deletion, and the picture is refused all the same: what
    // decides is whether a post or an avatar still holds the key, not whether the object exists.
    expect(server.state.objects.has(key)).toBe(true);
    expect((await image(key)).status).toBe(404);

    const token = tokenOf(U.hugo);
    const slot = await call('PUT', '/user/avatar', { token, body: { contentLength: jpeg.length, height: 10, width: 10 } });
    const { uri, headers } = slot.body.uploader as { uri: string; headers: Record<string, string> };
    expect((await fetch(uri, { method: 'PUT', headers, body: jpeg })).status).toBe(200);
    expect((await image(slot.body.objectKey as string)).status).toBe(200);
    // An avatar follows the same rule as a post: it is served under the key from its slot, not at
    // an address guessed from the user id.
    expect((await image(`users/${U.hugo}/avatar.jpg`)).status).toBe(404);

    expect((await image('clans/cervantes.png')).status).toBe(200);
  });
});

describe('tokens retired by a renewal', () => {
  // Issues a session in the state and renews it over HTTP, so `old` is a token retired by a
  // renewal and not one that ran out of time.
  async function renewed(): Promise<{ old: string; fresh: string }> {
    const { accessToken, refreshToken } = server.state.issueSession(U.lucia);
    const answer = await call('POST', '/auth/refresh', { headers: refreshHeaders(refreshToken) });
    return { old: accessToken, fresh: answer.body.accessToken as string };
  }
  const feedWith = (token: string) => call('GET', '/feed/friends', { token });

  test('ask for a renewal for 10 s, then sign out like unknown tokens', async () => {
    const { old } = await renewed();
    // Within the grace the old token still opens nothing. It gets 401 with `refresh: true`, so a
    // request that crossed the renewal leads to another try and not to a sign-out.
    expect(await feedWith(old)).toEqual({ status: 401, body: { refresh: true } });
    later(9_000);
    expect((await feedWith(old)).body).toEqual({ refresh: true });
    // 9,000 + 1,000 = 10,000 ms: the grace is over at exactly ten seconds, while it still held at
    // nine.
    later(1_000);
    expect((await feedWith(old)).body).toEqual({ refresh: false });
  });

  test.each([
    ['the control API turned the grace off', async () => {
      expect((await call('POST', '/__control/sessions/grace', { body: { ms: 0 } })).status).toBe(204);
    }],
    ['the new session logged out', async (fresh: string) => {
      expect((await call('POST', '/auth/logout', { token: fresh })).status).toBe(204);
    }],
  ])('sign out at once when %s', async (_name, change) => {
    // The renewal comes before the change, so both rows show that a token already retired loses
    // its grace, not just those retired later.
    const { old, fresh } = await renewed();
    await change(fresh);
    expect(await feedWith(old)).toEqual({ status: 401, body: { refresh: false } });
  });

  test('a reset brings the grace back', async () => {
    await call('POST', '/__control/sessions/grace', { body: { ms: 0 } });
    server.reset();
    // Renews only after the reset. With the grace still at 0 the answer would be `refresh: false`,
    // as in the test before.
    expect((await feedWith((await renewed()).old)).body).toEqual({ refresh: true });
  });
});

describe('a first run of the app', () => {
  test('sign up, read the session, follow a user, page the friends feed to its end across an expired token', async () => {
    let tokens = await signUp('+34699000666');
    const session = await call('GET', '/auth/session', { token: tokens.accessToken });
    const me = (session.body.user as { id: string }).id;

    const followed = [U.lucia, U.mateo, U.sofia, U.hugo, U.valeria, U.alex];
    for (const userId of followed) {
      expect((await call('POST', '/user/follow', { token: tokens.accessToken, body: { userId } })).status).toBe(204);
    }

    const ids: string[] = [];
    let pageToken: string | undefined;
    let renewed = false;
    for (let pages = 0; pages < 10; pages += 1) {
      const path = pageToken ? `/feed/friends?pageToken=${encodeURIComponent(pageToken)}` : '/feed/friends';
      let answer = await call('GET', path, { token: tokens.accessToken });
      if (answer.status === 401 && answer.body.refresh === true) {
        const fresh = await call('POST', '/auth/refresh', { headers: refreshHeaders(tokens.refreshToken) });
        // Replaces both tokens, because the refresh token just used is spent. Keeping the old one
        // would make the renewal after the next page fail.
        tokens = fresh.body as typeof tokens;
        renewed = true;
        // Asks for the same path again, page token included: a page token outlives the session it
        // was given in, so the feed goes on where it stopped.
        answer = await call('GET', path, { token: tokens.accessToken });
      }
      ids.push(...(answer.body.posts as { id: string }[]).map((p) => p.id));
      pageToken = answer.body.nextPageToken as string | undefined;
      if (pageToken === undefined) break;
      // Expires the session after every page but the last, so each further read starts with a 401
      // and the renewal is exercised in the middle of the list.
      await expire(me);
    }
    expect(renewed).toBe(true);
    // Shows that the loop ended at the last page and not at its limit of ten.
    expect(pageToken).toBeUndefined();
    const authors = new Set(ids.map((id) => server.state.posts.get(id)!.userId));
    // Equal in both directions: all six followed users appear, which takes reading to the end, and
    // no post comes from anyone else.
    expect(authors).toEqual(new Set(followed));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
