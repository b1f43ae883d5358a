// Token renewal over real HTTP against the in-process stand-in, whose "/auth/refresh" rotates the
// refresh token: stored tokens, the repeat, refused and failed renewals, back-off, calls refused together.
import { seedIds } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';

/**
 * Shared by all tests: one data layer for the whole run, and the token pair that the latest
 * sign-in issued. The tests compare stored and sent tokens with this pair to tell a renewed
 * session from an untouched one.
 */
let layer: DataLayer;
let accessToken: string;
let refreshToken: string;

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

// The reset comes before the sign-in, so each test starts with a fresh token pair and none of the
// previous test's stored values or scripted answers. The push token is written by hand because the
// renewal is expected to send it as "x-fcm-token".
beforeEach(async () => {
  await layer.reset();
  ({ accessToken, refreshToken } = layer.signIn(seedIds.users.lucia));
  layer.storage.preferences.write('fcmToken', 'push-token-1');
});

// Real timers come back even when a test using the fake clock fails half-way. The empty queue
// proves that refused, repeated and failed calls all gave up their keys; a key left behind would
// make the next identical call answer 409.
afterEach(() => {
  jest.useRealTimers();
  expect(layer.api._apiCallsQueue).toEqual([]);
});

/**
 * A function, not a constant, because `layer` is unset until `beforeAll` has run.
 */
const GET = () => layer.api.ApiMethod.GET;
/**
 * Access token first, then refresh token, read afresh at each use; a wiped store gives undefined
 * for both.
 */
const stored = () => [layer.storage.preferences.read('accessToken'), layer.storage.preferences.read('refreshToken')];
const route = () => layer.router.routes.map((r) => r.name);
/**
 * The boolean "refresh" in the body is what hands a 401 to the token refresh. Without it `call`
 * answers {"error": "401"} directly and no renewal is tried.
 */
const refusedForRefresh = { path: '/probe', status: 401, body: { refresh: true } };
const repeatAnswer = { path: '/probe', status: 200, body: { posts: [] } };

describe('a renewed session', () => {
  test('an answer with only an access token keeps the refresh token; the repeat carries the new token', async () => {
    // Answers scripted for one path are used up in order: the first "/probe" is refused, the
    // second, which is the repeat, gets the posts.
    await layer.next(refusedForRefresh, { path: '/auth/refresh', status: 200, body: { accessToken: 'access-2' } }, repeatAnswer);

    await expect(layer.api.call(GET(), '/probe', { query: { q: 'x' } })).resolves.toEqual({ success: { posts: [] } });

    expect(stored()).toEqual(['access-2', refreshToken]);
    const probes = await layer.requests('/probe');
    // The repeat is rebuilt from the call's description, so the query must survive it while the
    // access token is replaced.
    expect(probes.map((r) => [r.url, r.headers['x-access-token']])).toEqual([
      ['/probe?q=x', accessToken],
      ['/probe?q=x', 'access-2'],
    ]);
    const [renewal] = await layer.requests('/auth/refresh');
    expect(renewal.method).toBe('POST');
    // The renewal has no body: both the refresh token and the push token travel in headers.
    expect(renewal.bodyLength).toBe(0);
    expect(renewal.headers).toMatchObject({
      'x-refresh-token': refreshToken,
      'x-fcm-token': 'push-token-1',
      'x-utc-offset': layer.storage.preferences.read('deviceUTCOffset'),
      'content-type': 'application/json',
      'x-version-id': '6.2.1',
      'accept-language': 'en',
    });
    expect(renewal.headers).not.toHaveProperty('x-access-token');

    // The logged address is host and path without the query, so "/probe" is followed directly by "
    // at " although the call was sent with "?q=x".
    const repeatLine = layer.logs.find((line) => line.startsWith('[API CALL - After refresh] GET'));
    expect(repeatLine).toContain(`${layer.host}/probe at `);
    expect(layer.logs).toEqual(expect.arrayContaining(['refresh token', 'REFRESHING TOKENS', 'repeat last call']));
    // Tokens never reach the debug console.
    const secrets = [accessToken, refreshToken, 'access-2', 'push-token-1'];
    expect(layer.logs.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });

  test('the rotating stand-in: both tokens are replaced, the old refresh token is retired', async () => {
    await layer.next(refusedForRefresh, repeatAnswer);
    await expect(layer.api.call(GET(), '/probe')).resolves.toEqual({ success: { posts: [] } });

    const [newAccess, newRefresh] = stored();
    expect(newAccess).not.toBe(accessToken);
    expect(newRefresh).not.toBe(refreshToken);
    expect(layer.server.state.sessions.get(newAccess as string)?.refreshToken).toBe(newRefresh);
    expect(layer.server.state.sessions.has(accessToken)).toBe(false);
    expect(layer.logs.filter((line) => line.includes(newAccess as string) || line.includes(newRefresh as string))).toEqual([]);
  });

  test('a repeat refused again with refresh true is not renewed again', async () => {
    // The second refusal meets the repeat. It must end in 401 with one renewal and two probes,
    // otherwise a server that keeps refusing would cause an endless loop of renewals.
    await layer.next(refusedForRefresh, refusedForRefresh);
    await expect(layer.api.call(GET(), '/probe')).resolves.toEqual({ error: '401' });
    expect(await layer.requests('/auth/refresh')).toHaveLength(1);
    expect(await layer.requests('/probe')).toHaveLength(2);
    expect(route()).toEqual(['/home']);
  });
});

describe('a renewal that does not renew', () => {
  test.each([
    { refresh: 401, result: '401', signedOut: true, line: 'UNAUTHORIZED REFRESH TOKEN 3' },
    { refresh: 403, result: '403', signedOut: false },
    { refresh: 400, result: '400', signedOut: false },
  ])('answered $refresh: {"error": "$result"}, nothing repeated', async ({ refresh, result, signedOut, line }) => {
    await layer.next(refusedForRefresh, { path: '/auth/refresh', status: refresh, body: {} });

    await expect(layer.api.call(GET(), '/probe')).resolves.toEqual({ error: result });

    expect(await layer.requests('/probe')).toHaveLength(1);
    // Only a 401 from the renewal ends the session and wipes the storage. A 403 or 400 fails the
    // call but leaves the old pair in place.
    expect(stored()).toEqual(signedOut ? [undefined, undefined] : [accessToken, refreshToken]);
    expect(route()).toEqual([signedOut ? '/signUpBirthday' : '/home']);
    if (line) expect(layer.logs).toContain(line);
  });

  test('no refresh token stored: signed out at once, no renewal sent', async () => {
    // Only the refresh token is removed: without an access token the call could not build its
    // headers and would never reach the refusal.
    layer.storage.preferences.remove('refreshToken');
    await layer.next(refusedForRefresh);

    await expect(layer.api.call(GET(), '/probe')).resolves.toEqual({ error: '401' });

    expect(await layer.requests('/auth/refresh')).toEqual([]);
    expect(stored()).toEqual([undefined, undefined]);
    expect(route()).toEqual(['/signUpBirthday']);
    expect(layer.logs).toContain('UNAUTHORIZED REFRESH TOKEN 2');
  });

  test('a success without an access token stores nothing and gives 502', async () => {
    await layer.next(refusedForRefresh, { path: '/auth/refresh', status: 200, body: { refreshToken: 'refresh-2' } });
    await expect(layer.api.call(GET(), '/probe')).resolves.toEqual({ error: '502' });
    expect(stored()).toEqual([accessToken, refreshToken]);
    expect(route()).toEqual(['/home']);
  });
});

test('three calls refused together share one renewal and each is repeated once', async () => {
  await layer.next(
    { path: '/healthcheck', status: 401, body: { refresh: true } },
    { path: '/healthcheck', status: 401, body: { refresh: true } },
    { path: '/healthcheck', status: 401, body: { refresh: true } },
    // Keeps the renewal in flight while the other refusals arrive.
    { path: '/auth/refresh', delay: 150 },
  );

  // The differing "n" gives each call its own key; identical calls in flight would be answered 409
  // instead of being sent.
  const results = await Promise.all(['1', '2', '3'].map((n) => layer.api.call(GET(), '/healthcheck', { query: { n } })));

  expect(results).toEqual(Array(3).fill({ success: { smartlookEnabled: false } }));
  expect(await layer.requests('/auth/refresh')).toHaveLength(1);
  const [newAccess] = stored();
  const calls = (await layer.requests('/healthcheck')).map((r) => [r.url, r.headers['x-access-token']]);
  expect(calls.slice(0, 3).map(([, token]) => token)).toEqual([accessToken, accessToken, accessToken]);
  // The order in which the repeats arrive is not fixed, so they are sorted before comparing; the
  // first three requests are the refused originals.
  expect(calls.slice(3).sort()).toEqual([1, 2, 3].map((n) => [`/healthcheck?n=${n}`, newAccess]));
  expect(route()).toEqual(['/home']);
});

describe('retries', () => {
  const serverError = { path: '/auth/refresh', status: 503, body: { error: 'busy' } };

  // Real sockets under fake timers: time moves in small steps, each followed by a real round trip to
  // the stand-in so that answers in flight arrive before the clock moves on.
  async function driveClock<T>(work: Promise<T>, stepMs: number, maxMs: number): Promise<T> {
    let settled = false;
    void work.finally(() => {
      settled = true;
    });
    // The loop ends as soon as the work settles, and the limit turns a call that never settles
    // into a clear error instead of a hanging test.
    for (let elapsed = 0; !settled && elapsed <= maxMs; elapsed += stepMs) {
      await jest.advanceTimersByTimeAsync(stepMs);
      await layer.requests('/__none');
    }
    if (!settled) throw new Error(`still waiting after ${maxMs} ms of fake time`);
    return work;
  }

  // Timers and the date are faked, but the listed functions stay real because Node's sockets need
  // them to deliver answers.
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });

  test('503, 503, 503, then 200: repeated after pauses of about 0.4, 0.8 and 1.6 s', async () => {
    await layer.next(refusedForRefresh, serverError, serverError, serverError, repeatAnswer);
    fakeClock();

    const result = await driveClock(layer.api.call(GET(), '/probe'), 10, 5_000);

    expect(result).toEqual({ success: { posts: [] } });
    const at = (await layer.requests('/auth/refresh')).map((r) => r.at);
    expect(at).toHaveLength(4);
    const pauses = at.slice(1).map((t, i) => t - at[i]);
    // Each pause may vary by a quarter either way, plus 40 ms of slack: the nominal 400 ms is
    // accepted from 300 to 540 ms.
    [400, 800, 1600].forEach((nominal, i) => {
      expect(pauses[i]).toBeGreaterThanOrEqual(nominal * 0.75);
      // A step or two of slack for the answer to arrive before the pause starts.
      expect(pauses[i]).toBeLessThanOrEqual(nominal * 1.25 + 40);
    });
    expect(stored()[0]).not.toBe(accessToken);
  });

  test('eight failures in a row: {"error": "502"}, the tokens kept and nobody signed out', async () => {
    await layer.next(refusedForRefresh, ...Array(8).fill(serverError));
    fakeClock();

    // Eight attempts have seven pauses between them, at most 0.5 + 1 + 2 + 4 + 8 + 16 + 30 = 61.5
    // s, so 70 s of fake time covers the longest run. Steps of 250 ms keep the number of round
    // trips low.
    const result = await driveClock(layer.api.call(GET(), '/probe'), 250, 70_000);

    expect(result).toEqual({ error: '502' });
    expect(await layer.requests('/auth/refresh')).toHaveLength(8);
    expect(await layer.requests('/probe')).toHaveLength(1);
    expect(stored()).toEqual([accessToken, refreshToken]);
    expect(route()).toEqual(['/home']);
  });

  test.each([
    [1, 300, 500],
    [3, 1200, 2000],
    [6, 9600, 16000],
    [7, 19200, 30000],
  ])('the pause before retry %i lies from %i to %i ms', (n, low, high) => {
    // Passing 0 and 1 as the random source gives both ends of the range. The nominal pause doubles
    // from 400 ms: retry 3 has 1600 ms, so 1200 to 2000. Retry 7 has 25600 ms, whose upper end of
    // 32000 is cut to 30000.
    const { retryPause } = layer.refreshToken;
    expect([retryPause(n, () => 0), retryPause(n, () => 1)]).toEqual([low, high]);
  });

  test.each([
    [200, { success: { accessToken: 'a' } }],
    [300, { success: { accessToken: 'a' } }],
    [301, { error: '301' }],
    [499, { error: '499' }],
  ])('one attempt answered %i gives %j', (status, outcome) => {
    // The body holds a token for every status, so the status alone decides: 300 still counts as a
    // success, while 301 to 499 become an error with that code.
    const answer = { status, headers: {}, bytes: new TextEncoder().encode('{"accessToken":"a"}') };
    expect(layer.refreshToken._handleRefreshTokensResponse(answer)).toEqual(outcome);
  });

  test('one attempt answered 500 or above is a retried "Server error"', () => {
    const answer = { status: 500, headers: {}, bytes: new Uint8Array() };
    expect(() => layer.refreshToken._handleRefreshTokensResponse(answer)).toThrow(
      expect.objectContaining({ name: 'TimeoutFailure', message: 'Server error' }),
    );
  });
});
