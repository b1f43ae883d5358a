// The stand-in's rules against a client that holds a valid session and tries to get past them:
// sockets end with their session, anonymity and blocks hold, ages and texts are the app's, inputs
// have limits, and the test-mode request log survives what it records.
import WebSocket from 'ws';

import { seedIds } from './seed';
import { type StandIn, startServer } from './server';
import { RETIRED_TOKEN_GRACE_MS, type Session } from './state';
import { realFetch } from './testing';
import { appOriginHeaders } from './testing_origin';
import { nextFrame } from './testing_socket';

/**
 * Shadows the global fetch in this module, so call() and the upload test both go through what
 * realFetch returns.
 */
const fetch = realFetch();
const U = seedIds.users;
/**
 * Starts with ff d8 ff, the three bytes looksLikeJpeg checks. The upload test declares this
 * buffer's own length, so the size announced and the size sent agree.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
/**
 * One server for all the tests, set in beforeAll. The helpers read it when called, so they work
 * inside a test but not while describe bodies and test.each tables are being built; that is why
 * the tables hold functions for paths, bodies and actions.
 */
let server: StandIn;

// Port 0 takes a free port, and test mode adds the /__control routes that several tests call.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, log: () => {} });
});

afterAll(() => server.stop());

// Tests add reports, blocks and sessions and move the clock. Without the reset, checks on exact
// lists, such as the stored reports, would depend on the tests run before.
beforeEach(() => server.reset());

type Answer = { status: number; body: Record<string, unknown> };

/**
 * Sends one request and reads the whole answer as JSON. A raw text goes out as given and wins over
 * body; with neither, no body and no content type are sent. The app's origin values are not added
 * here: a caller that wants them passes them in headers.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers['x-access-token'] = options.token;
  const body = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${server.url}${path}`, { method, headers, body });
  const text = await res.text();
  // A 204 has no text, which JSON.parse would throw on, so it becomes an empty object and callers
  // can read fields off it.
  return { status: res.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * Issues a new session on each call, so two calls for one user give two sessions. The socket tests
 * rely on this for a second, independent connection.
 */
const tokenOf = (userId: string) => server.state.issueSession(userId).accessToken;
const roomOf = (a: string, b: string) => server.state.roomBetween(a, b)!;
const goldenRoom = () => [...server.state.rooms.values()].find((r) => r.anonymousUserId === U.pablo)!;
/**
 * Finds the first live post with that visibility; false asks for a friends-only one. The seed must
 * hold such a post, since the assertion checks nothing at run time.
 */
const postOf = (userId: string, isPublic = true) =>
  [...server.state.posts.values()].find((p) => p.userId === userId && p.isPublic === isPublic && server.state.isLive(p))!;

/**
 * A refused handshake rejects. The error listener stays on after the opening, so a first later
 * error meets a settled promise and is dropped instead of being thrown as an unhandled event.
 */
const open = (token: string) =>
  new Promise<WebSocket>((resolve, reject) => {
    const ws = new WebSocket(server.socketUrl, { headers: { 'x-access-token': token } });
    ws.once('open', () => resolve(ws)).once('error', reject);
  });
/** The code the socket closes with; listen before the close can come. */
const closeOf = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
const next = nextFrame;
/**
 * The extra fields are spread last, so they can replace the default frontendId as well as add to
 * the frame.
 */
const message = (roomId: string, content: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 'message', roomId, content, frontendId: '1', ...extra });
/**
 * Goes through the post, because a comment is visible to whoever can see the post it belongs to.
 */
const visibleComment = (viewer: string) =>
  [...server.state.comments.values()].find((c) => server.state.canSee(viewer, server.state.posts.get(c.postId)!))!.id;
const stored = (roomId: string) => server.state.messagesOf(roomId).map((m) => m.content);

/** Moves the world's clock on by `ms`, as waiting would. */
function later(ms: number): void {
  const world = server.state;
  // Taken before the replacement, as a new function calling world.now would call itself without
  // end. It wraps whatever clock is there, so time keeps running and repeated calls add up: two of
  // 1000 ms move it by 2000 ms.
  const now = world.now.bind(world);
  world.now = () => now() + ms;
}

/**
 * A renewal names its session by the refresh token, not by an access token, and is sent here with
 * the app's origin values.
 */
const refreshHeaders = (session: Session) => ({ ...appOriginHeaders(), 'x-refresh-token': session.refreshToken, 'x-device-uuid': 'u' });

describe('sockets end with their session', () => {
  // Each row holds a name, whether the user's other session survives, and the action that ends the
  // first one. Deleting the account is the row that ends both.
  test.each([
    ['a log-out', true, (s: Session) => call('POST', '/auth/logout', { token: s.accessToken })],
    ['the account deletion', false, (s: Session) => call('DELETE', '/user', { token: s.accessToken, body: { optionId: 2 } })],
    [
      'a renewal, once the retired token has no grace left',
      true,
      async (s: Session) => {
        // Set before the renewal, so that the access token it retires is refused at once; with a
        // grace left, the socket would go on, as the next test shows.
        await call('POST', '/__control/sessions/grace', { body: { ms: 0 } });
        return call('POST', '/auth/refresh', { headers: refreshHeaders(s) });
      },
    ],
  ])('%s closes every socket of that session (another session stays: %s)', async (_name, otherStays, end) => {
    const session = server.state.issueSession(U.lucia);
    const [ended, other] = await Promise.all([open(session.accessToken), open(tokenOf(U.lucia))]);
    const mateo = await open(tokenOf(U.mateo));
    try {
      // Listens before the session is ended: the close can arrive before the HTTP answer does, and
      // a listener added after it would wait for ever.
      const [closing, otherClosing] = [ended, other].map(closeOf);
      expect([200, 204]).toContain((await end(session)).status);
      // 1008 is the WebSocket close code for a policy violation.
      expect(await closing).toBe(1008);
      if (otherStays) {
        // The other session still gets the chat's messages.
        const roomId = roomOf(U.lucia, U.mateo).id;
        // The listener is set before mateo sends, so the frame cannot slip by unheard.
        const got = next(other, 'message');
        mateo.send(message(roomId, 'sigo aquí'));
        expect(await got).toMatchObject({ content: 'sigo aquí' });
        // Counts the surviving socket alone, so the ended one must also have left the server's
        // register.
        expect(server.sockets.connectionCount(U.lucia)).toBe(1);
      } else {
        expect(await otherClosing).toBe(1008);
      }
    } finally {
      [ended, other, mateo].forEach((ws) => ws.close());
    }
  });

  test('a socket renewed away goes on during the grace; past it, it neither acts nor hears, and closes', async () => {
    // Two sessions, because acting and hearing are checked apart: one socket sends after the
    // grace, the other stays silent and is merely pushed to.
    const sessions = [server.state.issueSession(U.lucia), server.state.issueSession(U.lucia)];
    const [sends, hears] = await Promise.all(sessions.map((s) => open(s.accessToken)));
    const mateo = await open(tokenOf(U.mateo));
    const roomId = roomOf(U.lucia, U.mateo).id;
    try {
      // Each renewal retires the access token its socket was opened with, while the socket itself
      // stays connected.
      for (const session of sessions) expect((await call('POST', '/auth/refresh', { headers: refreshHeaders(session) })).status).toBe(200);
      const during = next(mateo, 'message');
      sends.send(message(roomId, 'dentro'));
      expect(await during).toMatchObject({ content: 'dentro' });

      // Some real time has passed since the renewals, so adding the whole grace puts both retired
      // tokens at or past their end.
      later(RETIRED_TOKEN_GRACE_MS);
      const [sendsClosing, hearsClosing] = [sends, hears].map(closeOf);
      sends.send(message(roomId, 'fuera'));
      expect(await sendsClosing).toBe(1008);
      // The late frame left no trace: the last stored text is still the one sent during the grace.
      expect(stored(roomId).at(-1)).toBe('dentro');
      // Gives 0 because lucia's sockets were both opened with tokens now past their grace.
      expect(server.sockets.push(U.lucia, { type: 'typing', roomId, postId: null })).toBe(0);
      expect(await hearsClosing).toBe(1008);
    } finally {
      [sends, hears, mateo].forEach((ws) => ws.close());
    }
  });
});

describe('anonymous chats', () => {
  test("the anonymous member's colour is in no preview the other member can list, only where the app draws anonymous users", async () => {
    const token = tokenOf(U.lucia);
    const pablo = server.state.users.get(U.pablo)!;
    const lists: [string, string][] = [
      [`/clan/users?clanId=${pablo.clanId}`, 'users'],
      ['/users/search?queryString=pablo', 'users'],
      ['/users/suggestions', 'users'],
      ['/user/followers', 'followers'],
      ['/user/following', 'following'],
    ];
    const previews = (
      await Promise.all(lists.map(async ([path, key]) => (await call('GET', path, { token })).body[key] as Record<string, unknown>[]))
    ).flat();
    // Without this check the next one could pass on lists that leave pablo out altogether.
    expect(previews.map((p) => p.id)).toContain(U.pablo);
    expect(previews.filter((p) => 'chatMessagesColor' in p)).toEqual([]);

    const room = (await call('GET', `/room?roomId=${goldenRoom().id}`, { token })).body.room as { user: Record<string, unknown> };
    // toEqual allows no further field, so an id or a name in the anonymous member's preview would
    // fail here.
    expect(room.user).toEqual({ gender: pablo.gender, gradeDescription: pablo.gradeDescription, chatMessagesColor: pablo.chatMessagesColor });

    // The reactors ahead are drawn by their colour alone, which no listed preview gives away.
    const post = postOf(U.mateo);
    // Written straight into the state, so no request of pablo's is needed; the count of 50 comes
    // back as veruruzes: 50. The match below is on the whole entry, so one that also carried a
    // user id would not count.
    server.state.reactionsOf(post.id).set(U.pablo, { count: 50, cashedBlocks: 0, at: 0 });
    const ranking = (await call('GET', `/post/veruruzes?postId=${post.id}`, { token })).body as { ahead: Record<string, unknown>[] };
    expect(ranking.ahead).toContainEqual({ veruruzes: 50, chatMessagesColor: pablo.chatMessagesColor });
  });

  test('a message frame carries the colour only from an anonymous sender', async () => {
    const [lucia, mateo, pablo] = await Promise.all([U.lucia, U.mateo, U.pablo].map((id) => open(tokenOf(id))));
    try {
      const plain = next(lucia, 'message');
      mateo.send(message(roomOf(U.lucia, U.mateo).id, 'hola'));
      expect(await plain).toMatchObject({ userId: U.mateo });
      // Awaiting the same promise again gives the same frame, so both checks look at one message.
      expect(await plain).not.toHaveProperty('chatMessagesColor');

      // A fresh listener is needed, since the first promise is already settled with mateo's frame.
      const anonymous = next(lucia, 'message');
      pablo.send(message(goldenRoom().id, '¿quién soy?'));
      expect(await anonymous).toMatchObject({ chatMessagesColor: server.state.users.get(U.pablo)!.chatMessagesColor });
      expect(await anonymous).not.toHaveProperty('userId');
    } finally {
      [lucia, mateo, pablo].forEach((ws) => ws.close());
    }
  });
});

describe('blocks', () => {
  test.each([
    ['the invitation preview', () => `/ref/user/preview?refCode=${server.state.users.get(U.lucia)!.refCode}`],
    ['the presence in a room from before the block', () => `/room/online?roomId=${roomOf(U.lucia, U.mateo).id}`],
    ['the profile', () => `/user/profile?userId=${U.lucia}`],
  ])('%s of a blocker is refused to the blocked user as missing', async (_name, path) => {
    // The same path answers 200 first, so the 404 after the report can be put down to the block
    // and not to a wrong path.
    expect((await call('GET', path(), { token: tokenOf(U.mateo) })).status).toBe(200);
    // Reporting a user also blocks them, so this sets up the block through the API; the next test
    // writes it into the state directly.
    expect((await call('POST', '/user/report', { token: tokenOf(U.lucia), body: { userId: U.mateo, optionId: 1 } })).status).toBe(204);
    expect(await call('GET', path(), { token: tokenOf(U.mateo) })).toMatchObject({ status: 404 });
  });

  test("the blocker still sees the blocked user's invitation preview, as the profile", async () => {
    // The blocker comes first and the blocked user second.
    server.state.blocks.add(U.lucia, U.mateo);
    const refCode = server.state.users.get(U.mateo)!.refCode;
    expect(await call('GET', `/ref/user/preview?refCode=${refCode}`, { token: tokenOf(U.lucia) })).toMatchObject({
      status: 200,
      body: { user: { id: U.mateo, followStatus: -1 } },
    });
  });
});

describe('age', () => {
  // Gives the UTC date that many years ago, less some days, as YYYY-MM-DD. On the 10th of a month,
  // day(99, 2) gives the 8th, 99 years back; Date.UTC carries a day below 1 into the month before.
  const day = (years: number, days = 0) => {
    const now = new Date();
    return new Date(Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() - days)).toISOString().slice(0, 10);
  };

  // Both ends are tested on the birthday itself. The upper one goes by date and not by whole
  // years: a person who turned 99 two days ago is still 99, yet is refused.
  test.each([
    ['0', day(0), 422],
    ['13', day(13), 422],
    ['14 today', day(14), 204],
    ['99 today', day(99), 204],
    ['99 and two days past the earliest birthday', day(99, 2), 422],
    ['226', day(226), 422],
  ])('a birthday change to an age of %s (born %s) answers %i', async (_name, birthdate, status) => {
    const answer = await call('PUT', '/user/birthdate', { token: tokenOf(U.alex), body: { birthdate } });
    expect(answer.status).toBe(status);
    // A refused change must leave the seeded birthday in place.
    expect(server.state.users.get(U.alex)!.birthdate).toBe(status === 204 ? birthdate : '2004-03-08');
    if (status === 422) expect(answer.body).toEqual({ title: expect.stringMatching(/age/i), body: expect.stringContaining('14') });
  });

  test.each([
    ['es', day(13), 422, /edad/i],
    ['en', day(226), 422, /age/i],
    ['en', day(14), 200, undefined],
  ])('a sign-up in %s with the birthday %s answers %i, a refusal in that language', async (language, birthdate, status, title) => {
    // The phone must belong to no seeded user, as the last check takes a user found under it as
    // proof of the sign-up. The plus sign is encoded because a query would read it as a space.
    const phone = '+34699000222';
    const headers = { 'accept-language': language };
    const asked = await call('GET', `/auth/signup?phone=${encodeURIComponent(phone)}`, { headers });
    // Read after the sign-up was asked for, which is what creates the code. The final call sends
    // no phone: the sign-up token ties it to the first.
    const code = (await call('GET', `/__control/codes?phone=${encodeURIComponent(phone)}`)).body.code;
    const done = await call('POST', '/auth/signup', {
      headers: { ...headers, 'x-signup-token': asked.body.signupToken as string },
      body: { code, birthdate },
    });
    expect(done.status).toBe(status);
    if (title) expect(done.body.title).toMatch(title);
    expect(server.state.userByPhone(phone) !== undefined).toBe(status === 200);
  });
});

describe('limits', () => {
  // Each thumb with its skin tone is one grapheme but 4 UTF-16 units and 8 bytes. So 256 of them,
  // 1024 units, fit a limit of 256 graphemes and would fail one of 256 units or bytes.
  const thumbs = (n: number) => '👍🏽'.repeat(n);
  // The last two texts are the longest accepted and one refused. The comment row's refused text is
  // a single grapheme of 5001 units, over the cap of 256 * 16 = 4096 that fits() also applies. The
  // deletion reason counts bytes: 129 ñ make 258.
  const reports: [string, string, string, () => Record<string, unknown>, string, string][] = [
    ['a user', 'POST', '/user/report', () => ({ userId: U.mateo, optionId: 1 }), thumbs(256), thumbs(257)],
    ['a post', 'POST', '/post/report', () => ({ postId: postOf(U.mateo).id, optionId: 1 }), thumbs(256), thumbs(257)],
    ['a comment', 'POST', '/post/comment/report', () => ({ commentId: visibleComment(U.lucia), optionId: 1 }), thumbs(256), `a${'\u0301'.repeat(5000)}`],
    ['a room', 'POST', '/room/report', () => ({ roomId: roomOf(U.lucia, U.mateo).id, optionId: 1 }), thumbs(256), 'x'.repeat(20_000)],
    [
      'a message',
      'POST',
      '/room/message/report',
      () => ({ roomId: roomOf(U.lucia, U.mateo).id, messageAt: server.state.messagesOf(roomOf(U.lucia, U.mateo).id).find((m) => m.from === U.mateo)!.at, optionId: 1, leave: false }),
      thumbs(256),
      thumbs(257),
    ],
    ['the account deletion', 'DELETE', '/user', () => ({ optionId: 4 }), 'x'.repeat(256), 'ñ'.repeat(129)],
  ];

  test.each(reports)('the text of %s is held to the app’s limit', async (_name, method, path, body, longest, tooLong) => {
    const token = tokenOf(U.lucia);
    // The refused text goes first, because an accepted account deletion ends the session this
    // token belongs to.
    const refused = await call(method, path, { token, body: { ...body(), optionBody: tooLong } });
    expect(refused).toMatchObject({ status: 422, body: { title: 'Texto demasiado largo' } });
    expect(server.state.reports).toHaveLength(0);
    expect((await call(method, path, { token, body: { ...body(), optionBody: longest } })).status).toBe(204);
    // The longest text is stored whole, not cut, and the refused attempt added nothing beside it.
    expect(server.state.reports.map((r) => r.optionBody)).toEqual([longest]);
  });

  test('a caption is held to the 70 bytes of the app’s field', async () => {
    const token = tokenOf(U.alex);
    const post = (caption: string) =>
      call('POST', '/post', { token, body: { contentLength: 10, width: 768, height: 1024, contentType: 'image/jpeg', isPublic: true, caption } });
    // ñ takes two bytes in UTF-8, so 36 make 72 and are refused, while 35 make exactly 70. A count
    // of characters would let both through.
    expect(await post('ñ'.repeat(36))).toMatchObject({ status: 422, body: { title: 'Text too long' } });
    const made = await post('ñ'.repeat(35));
    expect(made.status).toBe(200);
    expect(server.state.posts.get(made.body.postId as string)!.caption).toBe('ñ'.repeat(35));
  });

  test('a frame with a long frontend id is not acted on; the next one is', async () => {
    const [lucia, mateo] = await Promise.all([open(tokenOf(U.lucia)), open(tokenOf(U.mateo))]);
    const roomId = roomOf(U.lucia, U.mateo).id;
    try {
      // Frames on one socket are handled in order, so if the first receipt is for 12, the
      // 33-character id before it got none.
      const receipt = next(lucia, 'send_receipt');
      lucia.send(message(roomId, 'largo', { frontendId: '9'.repeat(33) }));
      lucia.send(message(roomId, 'corto', { frontendId: '12' }));
      expect(await receipt).toMatchObject({ frontendId: '12' });
      expect(stored(roomId).slice(-2)).toEqual([expect.not.stringMatching('largo'), 'corto']);
    } finally {
      [lucia, mateo].forEach((ws) => ws.close());
    }
  });

  test('a socket frame over the maximum closes the connection without being read', async () => {
    const lucia = await open(tokenOf(U.lucia));
    const closing = closeOf(lucia);
    // The content is one character, so the 65 KiB of padding alone takes the frame over the 64 KiB
    // limit.
    lucia.send(message(roomOf(U.lucia, U.mateo).id, 'x', { padding: 'x'.repeat(65 * 1024) }));
    // 1009 is the WebSocket close code for a message too big to process.
    expect(await closing).toBe(1009);
    expect(stored(roomOf(U.lucia, U.mateo).id)).not.toContain('x');
    expect((await call('GET', `/__control/socket/closes?userId=${U.lucia}`)).body).toEqual({ closes: [] });
  });
});

describe('texts', () => {
  test.each([
    ['NUL', 'Lu\u0000cía'],
    ['escape', 'Lu\u001bcía'],
    ['bell', 'Lu\u0007cía'],
    ['a line break', 'Lu\ncía'],
    ['a right-to-left override', '\u202eaícuL'],
    ['an isolate', 'Lu\u2067cía'],
    ['a lone surrogate', 'Lu\ud800cía'],
  ])('a name or surnames with %s is refused with 400 naming the field', async (_name, text) => {
    const token = tokenOf(U.lucia);
    for (const key of ['name', 'surnames']) {
      const answer = await call('PUT', `/user/${key}`, { token, body: { [key]: text } });
      expect(answer).toEqual({ status: 400, body: { error: expect.stringContaining(`"${key}"`) } });
    }
    expect(server.state.users.get(U.lucia)).toMatchObject({ name: 'Lucía', surnames: 'Martín Ruiz' });
  });

  // NUL, escape, bell and the lone surrogate go; line breaks, the tab and the right-to-left
  // override stay, though a name with a line break or an override is refused. The emoji ends it
  // because its paired surrogates must survive.
  const pasted = 'a\u0000b\u001bc\u0007\nd\te\ud800f\u202eg\r\n👍🏽';
  const clean = 'abc\nd\tef\u202eg\r\n👍🏽';

  test.each([
    [
      'a comment',
      async (token: string) => {
        const post = postOf(U.mateo);
        const made = await call('POST', '/post/comment', { token, body: { postId: post.id, content: pasted } });
        return server.state.comments.get(made.body.commentId as string)?.content;
      },
    ],
    [
      'a caption',
      async (token: string) => {
        const body = { contentLength: 10, width: 768, height: 1024, contentType: 'image/jpeg', isPublic: true, caption: pasted };
        const made = await call('POST', '/post', { token, body });
        return server.state.posts.get(made.body.postId as string)?.caption;
      },
    ],
    [
      'a first message',
      async (token: string) => {
        await call('POST', '/room', { token, body: { contextId: U.leo, type: 'dm', content: pasted } });
        return stored(roomOf(U.lucia, U.leo).id).at(-1);
      },
    ],
    [
      'a message over the socket',
      async (token: string) => {
        const ws = await open(token);
        const roomId = roomOf(U.lucia, U.mateo).id;
        const receipt = next(ws, 'send_receipt');
        ws.send(message(roomId, pasted));
        // The receipt shows that the server has handled the frame; reading the store sooner could
        // find the message before it.
        await receipt;
        ws.close();
        return stored(roomId).at(-1);
      },
    ],
    [
      'a report',
      async (token: string) => {
        await call('POST', '/post/report', { token, body: { postId: postOf(U.mateo).id, optionId: 1, optionBody: pasted } });
        return server.state.reports[0]?.optionBody;
      },
    ],
  ])('%s is stored without the pasted control characters and lone surrogates', async (_name, send) => {
    expect(await send(tokenOf(U.lucia))).toBe(clean);
  });
});

describe('visibility', () => {
  test('a comment on a friends-only post is reported only by who can see the post; to others it does not exist', async () => {
    const post = postOf(U.mateo, false);
    const world = server.state;
    const stranger = [...world.users.values()].find((u) => u.id !== U.mateo && !world.canSee(u.id, post))!;
    const follower = world.follows.sources(U.mateo)[0];
    world.comments.set('c-private', { id: 'c-private', postId: post.id, userId: U.mateo, content: 'solo amigos', createdAt: 0 });
    const report = (userId: string, commentId: string) =>
      call('POST', '/post/comment/report', { token: tokenOf(userId), body: { commentId, optionId: 1 } });

    // The answer for an id that does not exist serves as the yardstick: the hidden comment must
    // give the very same status and body, or a stranger could learn that it exists.
    const unknown = await report(stranger.id, 'c-none');
    expect(unknown.status).toBe(404);
    expect(await report(stranger.id, 'c-private')).toEqual(unknown);
    expect((await report(follower, 'c-private')).status).toBe(204);
    expect(world.reports.map((r) => r.reporterId)).toEqual([follower]);
  });
});

describe('uploads', () => {
  test('the upload slots of an account die with it', async () => {
    const token = tokenOf(U.hugo);
    // Both slots are granted while the account is alive, so the 403 below comes from the deletion.
    const avatar = await call('PUT', '/user/avatar', { token, body: { contentLength: jpeg.length, width: 10, height: 10 } });
    const post = await call('POST', '/post', { token, body: { contentLength: jpeg.length, width: 10, height: 10, contentType: 'image/jpeg', isPublic: true } });
    expect((await call('DELETE', '/user', { token, body: { optionId: 0 } })).status).toBe(204);
    for (const slot of [avatar, post]) {
      const { uri, headers } = slot.body.uploader as { uri: string; headers: Record<string, string> };
      expect((await fetch(uri, { method: 'PUT', headers, body: jpeg })).status).toBe(403);
    }
    expect([...server.state.objects.values()].filter((o) => o.kind === 'bytes')).toEqual([]);
  });
});

describe('the request log', () => {
  test('a body nested 100,000 deep is logged cut, and the log goes on answering', async () => {
    // Built as text and sent raw, so the client does not have to serialise such a deep value.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    expect((await call('POST', '/post/comment', { token: tokenOf(U.lucia), raw: `{"content":${deep}}` })).status).toBe(400);
    const log = await call('GET', '/__control/requests?path=/post/comment');
    expect(log.status).toBe(200);
    const [entry] = log.body.requests as { body: unknown; bodyLength: number }[];
    // The wrapper {"content":} adds 12 characters to the 200,000 brackets. The log keeps the full
    // length, 200,012, beside a body cut to under 1000.
    expect(entry.bodyLength).toBe(deep.length + 12);
    expect(JSON.stringify(entry.body).length).toBeLessThan(1000);
    expect((await call('GET', '/__control/requests')).status).toBe(200);
  });
});
