// The REST client over real HTTP against the in-process stand-in: duplicates in flight, headers,
// addresses, time-outs and refused connections, and what every status code gives and does.
import { createDecipheriv } from 'node:crypto';

import type { NextCallRule } from '@devserver/control';
import { seedIds } from '@devserver/seed';
import { startServer } from '@devserver/server';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';
import { fakeDevice } from '@test/fakes/device';

import type { ApiResult } from './api_utils';

/**
 * One data layer serves the whole file: started once, reset before each test. What a test changes
 * in storage, routes or alerts is therefore undone by the reset, not by the test itself.
 */
let layer: DataLayer;
let accessToken: string;

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

// The sign-in comes after the reset, so a test starts with a session even when the one before it
// removed the token or was signed out.
beforeEach(async () => {
  await layer.reset();
  ({ accessToken } = layer.signIn(seedIds.users.lucia));
});

// The queue must be empty however a call ended: answered, aborted, timed out, refused or
// unreadable. A key left behind would answer 409 to the next identical call, and here it fails the
// very test that left it.
afterEach(() => {
  expect(layer.api._apiCallsQueue).toEqual([]);
});

/**
 * These are functions because `layer` is assigned in `beforeAll`; reading `layer.api` while the
 * file loads would fail on undefined.
 */
const GET = () => layer.api.ApiMethod.GET;
const POST = () => layer.api.ApiMethod.POST;
const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

describe('calls in flight', () => {
  test('an identical call waits for none: 409 at once, one request sent, accepted again after the answer', async () => {
    // The 300 ms keep the first call in flight while the second is made; with an instant answer
    // the two could pass one after the other.
    await layer.next({ path: '/healthcheck', delay: 300 });
    const first = layer.api.call(GET(), '/healthcheck');
    await expect(layer.api.call(GET(), '/healthcheck')).resolves.toEqual({ error: '409' });
    await expect(first).resolves.toEqual({ success: { smartlookEnabled: false } });
    // A count of one shows that the 409 was made by the client and did not come from the server.
    expect(await layer.requests('/healthcheck')).toHaveLength(1);

    await expect(layer.api.call(GET(), '/healthcheck')).resolves.toEqual({ success: { smartlookEnabled: false } });
    expect(await layer.requests('/healthcheck')).toHaveLength(2);
  });

  test('avoidCaching sends an identical call while the first is in flight', async () => {
    await layer.next({ path: '/healthcheck', delay: 300 });
    const first = layer.api.call(GET(), '/healthcheck');
    const second = await layer.api.call(GET(), '/healthcheck', { avoidCaching: true });
    expect(second).toEqual({ success: { smartlookEnabled: false } });
    // The first call is awaited before the test ends, so both are finished when the requests are
    // counted and the queue is checked.
    await first;
    expect(await layer.requests('/healthcheck')).toHaveLength(2);
  });

  // Each row changes or adds one part of the call on top of `base`, so a part dropped from the
  // comparison of calls would turn its row into a 409. The spread replaces a field whole: the
  // query row sends page 2 instead of page 1, while the time-out row adds a field that `base`
  // lacks.
  test.each([
    ['query', { query: { page: '2' } }],
    ['body', { body: '{"postId":"p2"}' }],
    ['time-out', { timeoutSecs: 11 }],
    ['path segments', { parameters: ['p2'] }],
    ['custom headers', { customHeaders: { 'x-login-token': 't' } }],
  ])('the same path with another %s is another call', async (_what, variant) => {
    await layer.next({ path: '/probe', status: 200, body: { slow: true }, delay: 300 });
    const base = { query: { page: '1' }, body: '{"postId":"p1"}' };
    const first = layer.api.call(POST(), '/probe', base);
    const second = layer.api.call(POST(), '/probe', { ...base, ...variant });
    const results = await Promise.all([first, second]);
    expect(results).not.toContainEqual({ error: '409' });
    // Counted without a path, because the path segments row sends its second call to /probe/p2.
    expect(await layer.requests()).toHaveLength(2);
  });
});

describe('a call given up', () => {
  // Two moments are covered. A signal aborted beforehand gives 499 with no request sent; one
  // aborted later gives 499 although the server already has the request. The repeated call at the
  // end would get 409 if the aborted one had kept its key.
  test('by its signal answers 499 with no alert, before sending or while waiting, and frees its key', async () => {
    const given = new AbortController();
    given.abort();
    await expect(layer.api.call(GET(), '/healthcheck', { signal: given.signal })).resolves.toEqual({ error: '499' });
    expect(await layer.requests('/healthcheck')).toHaveLength(0);

    const held = await layer.hold('/healthcheck');
    const waiting = new AbortController();
    const call = layer.api.call(GET(), '/healthcheck', { signal: waiting.signal });
    // Waiting for the arrival makes sure the abort falls while the answer is awaited, not before
    // sending, which the first half already covers.
    await held.arrived();
    waiting.abort();
    await expect(call).resolves.toEqual({ error: '499' });
    expect(layer.alerts).toEqual([]);
    await held.release();
    await expect(layer.api.call(GET(), '/healthcheck')).resolves.toEqual({ success: { smartlookEnabled: false } });
  });
});

describe('headers', () => {
  // A 16-byte IV as 32 hex digits, a colon, then one or more whole AES blocks of 32 digits each. A
  // 20-byte plain text, for example, is padded to 32 bytes and gives 64 digits after the colon.
  const originValue = /^[0-9a-f]{32}:(?:[0-9a-f]{32})+$/;

  test('a signed-in call carries the access token, the device values and fresh origin values per call', async () => {
    layer.storage.preferences.write('language2', 'es');
    await layer.api.call(GET(), '/healthcheck', { query: { n: '1' } });
    await layer.api.call(GET(), '/healthcheck', { query: { n: '2' } });
    const [one, two] = (await layer.requests('/healthcheck')).map((r) => r.headers);
    const prefs = layer.storage.preferences;
    expect(one).toMatchObject({
      'x-access-token': accessToken,
      'x-utc-offset': prefs.read('deviceUTCOffset'),
      'content-type': 'application/json',
      'x-version-id': '6.2.1',
      'x-device-id': 'AP4A.250105.002',
      'x-device-uuid': prefs.read('uuid'),
      'accept-language': 'es',
    });
    // The pattern alone would accept a value computed once and kept, so the two calls are also
    // compared with each other.
    for (const name of ['x-random-id', 'x-temp-id']) {
      expect(header(one[name])).toMatch(originValue);
      expect(header(two[name])).toMatch(originValue);
      expect(one[name]).not.toEqual(two[name]);
    }
  });

  test('"x-temp-id" carries the descriptor stored last: a start on a changed device is picked up at the next call', async () => {
    // Loaded after the stand-in started, as the data layer loads them.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { settings } = require('@/core/values/settings') as typeof import('@/core/values/settings');
    const { StorageService } = require('@/app/data/services/storage_service') as typeof import('@/app/data/services/storage_service');
    /* eslint-enable @typescript-eslint/no-require-imports */
    // The plain text of a header value: the low bytes before the CRC-32 trailer.
    const open = (value: string | string[] | undefined) => {
      // The value is split at the colon into the IV and the sealed bytes, the shape `originValue`
      // checks above.
      const [iv, sealed] = header(value)!.split(':');
      const decipher = createDecipheriv('aes-256-cbc', Buffer.from(settings.headerKey2, 'hex'), Buffer.from(iv, 'hex'));
      // `final()` strips the padding and throws when it is not valid, so a value sealed under
      // another key nearly always fails here, before the text is compared.
      const plain = Buffer.concat([decipher.update(Buffer.from(sealed, 'hex')), decipher.final()]);
      return plain.subarray(0, plain.length - 4).toString('latin1');
    };
    await layer.api.call(GET(), '/healthcheck', { query: { n: '1' } });
    await layer.api.call(GET(), '/healthcheck', { query: { n: '2' } });
    // The device changes first and a new `StorageService` is initialised after it, as at an app
    // start. The client itself is not restarted, so a descriptor it had kept in memory from the
    // first two calls would show up in the third.
    fakeDevice.info = { model: 'Pixel 9', release: '16', buildId: 'BP1A.250305.019', fingerprint: 'google/tokay/tokay:16', isPhysicalDevice: false };
    await new StorageService().init();
    await layer.api.call(GET(), '/healthcheck', { query: { n: '3' } });

    const sent = (await layer.requests('/healthcheck')).map((request) => open(request.headers['x-temp-id']));
    // The text is the build id, the fingerprint, a flag and a number, joined by colons. For the
    // changed device, `isPhysicalDevice: false` gives the 0 after google/tokay/tokay:16. The last
    // number is matched only as digits.
    const shiba = /^AP4A\.250105\.002:google\/shiba\/shiba:15\/AP4A\.250105\.002\/12701944:user\/release-keys:1:\d+$/;
    expect(sent[0]).toMatch(shiba);
    expect(sent[1]).toMatch(shiba);
    expect(sent[2]).toMatch(/^BP1A\.250305\.019:google\/tokay\/tokay:16:0:\d+$/);
  });

  test('with nothing stored the language is "en"', async () => {
    layer.storage.preferences.remove('language2');
    await layer.api.call(GET(), '/healthcheck');
    const [request] = await layer.requests('/healthcheck');
    expect(request.headers['accept-language']).toBe('en');
  });

  test('custom headers go out under the base values, without the access token', async () => {
    await layer.api.call(GET(), '/healthcheck', {
      // One named as in the base set, one in other letters: both take the base value.
      customHeaders: { 'Content-type': 'text/plain', 'X-UTC-Offset': 'UTC+09:00', 'x-login-token': 'login-1' },
    });
    const [request] = await layer.requests('/healthcheck');
    // Header names ignore letter case, so a merge by exact key would keep both spellings of the
    // offset and send two values for one header.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-utc-offset': layer.storage.preferences.read('deviceUTCOffset'),
      'x-login-token': 'login-1',
      'x-version-id': '6.2.1',
    });
    expect(header(request.headers['x-random-id'])).toMatch(originValue);
    // The test is signed in, so the token is absent because custom headers were given, not because
    // none is stored.
    expect(request.headers).not.toHaveProperty('x-access-token');
  });

  // Here the client itself makes the 502: no request goes out and, unlike a 502 from the server,
  // no maintenance alert is raised. An empty `customHeaders` object is enough to count as given,
  // which lets a call go without a session.
  test('with no access token stored, a call without custom headers gives 502 and sends nothing', async () => {
    layer.storage.preferences.remove('accessToken');
    await expect(layer.api.call(GET(), '/healthcheck')).resolves.toEqual({ error: '502' });
    expect(await layer.requests()).toEqual([]);
    expect(layer.logs.some((line) => line.startsWith('ERROR IN API CALL GET'))).toBe(true);
    expect(layer.alerts).toEqual([]);
    // A call made without a session still goes.
    await expect(layer.api.call(GET(), '/healthcheck', { customHeaders: {} })).resolves.toHaveProperty('success');
  });
});

describe('address', () => {
  test('path segments and query values reach the server as typed', async () => {
    await layer.next({ path: '/user/a b/c/d', status: 204 });
    const query = { phone: '+34 600 11 22 33', queryString: 'tom & jerry=friends' };
    await layer.api.call(GET(), '/user', { parameters: ['a b', 'c/d'], query });
    const [request] = await layer.requests();
    // Each segment is encoded on its own, so the slash in `c/d` becomes %2F and stays inside one
    // segment. In the query an unencoded + would be read as a space, and a bare & would cut the
    // value after "tom ".
    expect(request.url).toBe('/user/a%20b/c%2Fd?phone=%2B34%20600%2011%2022%2033&queryString=tom%20%26%20jerry%3Dfriends');
    expect(Object.fromEntries(new URL(request.url, 'http://x').searchParams)).toEqual(query);
  });

  // Percent-encoding leaves dots as they are, and address parsing would resolve /post/.. to the
  // root, so such a call would reach another endpoint.
  test('a dot segment is refused before sending', async () => {
    await expect(layer.api.call(GET(), '/post', { parameters: ['..'] })).resolves.toEqual({ error: '502' });
    expect(await layer.requests()).toEqual([]);
  });
});

test('a 200 KB answer is read whole', async () => {
  // Each ñ takes two bytes in UTF-8, so the captions alone come to over 180,000 bytes. A body of
  // that size can arrive in several chunks, and one may end in the middle of a letter; decoding
  // chunk by chunk would then damage the text.
  const posts = Array.from({ length: 1000 }, (_, n) => ({ id: `p${n}`, caption: `${'ñ'.repeat(90)} ${n}` }));
  await layer.next({ path: '/probe', status: 200, body: { posts } });
  await expect(layer.api.call(GET(), '/probe')).resolves.toEqual({ success: { posts } });
});

describe('no answer', () => {
  test.each([
    ['the stand-in waits past timeoutSecs', { timeoutSecs: 1 }, '[408] : /healthcheck'],
    ['the connection is refused', { baseUrl: '127.0.0.1:1' }, 'TIMEOUT IN API CALL 127.0.0.1:1'],
  ])('%s: 408 with the no-internet alert', async (_case, options, line) => {
    // 1500 ms outlasts the 1-second time-out of the first row. The second row calls another port,
    // so this rule plays no part in it; the two log lines tell the cases apart.
    await layer.next({ path: '/healthcheck', delay: 1500 });
    await expect(layer.api.call(GET(), '/healthcheck', options)).resolves.toEqual({ error: '408' });
    expect(layer.alerts).toEqual(['noInternet']);
    expect(layer.logs.some((logged) => logged.startsWith(line))).toBe(true);
  });
});

interface StatusCase {
  name: string;
  answers: Omit<NextCallRule, 'path'>[];
  path?: string;
  result: ApiResult;
  alerts?: string[];
  route?: string;
  /**
   * Left out, it means that the access token must still be stored after the call.
   */
  signedOut?: boolean;
  line?: string;
}

/**
 * With Latin-1 named, the two UTF-8 bytes of é (C3 A9) are read as two letters, Ã©: the charset in
 * the header wins. For 269, the alert shows the change in promotion points, 12 against the 10
 * stored, hence 2; the row without promotion points expects no alert although the coins change.
 */
const statusCases: StatusCase[] = [
  { name: '200 with a map', answers: [{ status: 200, body: { posts: [] } }], result: { success: { posts: [] } } },
  { name: '200 with a null body', answers: [{ status: 200, body: null }], result: { success: 'OK' } },
  { name: '204', answers: [{ status: 204 }], result: { success: 'OK' } },
  {
    name: '200 in UTF-8 with no charset named',
    answers: [{ status: 200, body: { name: 'Ñandú ☕' }, headers: { 'Content-Type': 'application/json' } }],
    result: { success: { name: 'Ñandú ☕' } },
  },
  {
    name: '200 with Latin-1 named',
    answers: [{ status: 200, body: { name: 'é' }, headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } }],
    result: { success: { name: 'Ã©' } },
  },
  {
    name: '269 with currencies',
    answers: [{ status: 269, body: { currencies: { coins: 40, promotionPoints: 12 }, response: { posts: [] } } }],
    result: { success: { posts: [] } },
    alerts: ['points 2'],
  },
  {
    name: '269 with a null response',
    answers: [{ status: 269, body: { currencies: { coins: 40 }, response: null } }],
    result: { success: 'OK' },
  },
  { name: '400', answers: [{ status: 400, body: { error: 'x' } }], result: { error: '400' }, alerts: ['somethingWentWrong'] },
  {
    name: '401 with refresh true',
    answers: [{ status: 401, body: { refresh: true } }, { status: 200, body: { repeated: true } }],
    result: { success: { repeated: true } },
  },
  {
    name: '401 with refresh false',
    answers: [{ status: 401, body: { refresh: false } }],
    result: { error: '401' },
    route: '/signUpBirthday',
    signedOut: true,
  },
  { name: '401 without refresh', answers: [{ status: 401, body: {} }], result: { error: '401' } },
  {
    name: '403',
    answers: [{ status: 403, body: { user: { id: 'u9', usertag: 'mia' } } }],
    result: { unauthorized: { user: { id: 'u9', usertag: 'mia' } } },
  },
  {
    name: '422',
    answers: [{ status: 422, body: { title: 'Too fast', body: 'Wait a minute' } }],
    result: { error: '422' },
    alerts: ['server Too fast: Wait a minute'],
  },
  { name: '426', answers: [{ status: 426 }], result: { error: '426' }, route: '/outDated' },
  { name: '451', answers: [{ status: 451 }], result: { error: '451' }, route: '/bannedScreen' },
  { name: '502', answers: [{ status: 502 }], result: { error: '502' }, alerts: ['maintenance'] },
  { name: '503', answers: [{ status: 503 }], result: { error: '503' }, alerts: ['maintenance'] },
  {
    name: '201',
    answers: [{ status: 201, body: { id: 'x' } }],
    result: { error: '201' },
    alerts: ['somethingWentWrong'],
    line: 'CODE NOT HANDLED',
  },
  { name: '500', answers: [{ status: 500 }], result: { error: '500' }, alerts: ['somethingWentWrong'] },
  // Answers that cannot be read give a failure result, never an exception.
  ...[
    { name: '200 whose body is not JSON', path: '/content/clans/cervantes.png', answers: [] },
    { name: '422 without a title', answers: [{ status: 422, body: { body: 'Wait' } }] },
    { name: '269 without currencies', answers: [{ status: 269, body: { response: {} } }] },
    { name: '401 whose body is a list', answers: [{ status: 401, body: [true] }] },
  ].map((unreadable) => ({ ...unreadable, result: { error: '502' }, line: 'ERROR READING API ANSWER' })),
];

describe('answers by status', () => {
  test.each(statusCases)('$name', async ({ answers, path = '/probe', result, alerts = [], route = '/home', signedOut, line }) => {
    // The stored 10 points are what the 269 rows are measured against.
    layer.storage.userBox.write('session', { id: seedIds.users.lucia, coins: 3, promotion: { points: 10 } });
    await layer.next(...answers.map((answer) => ({ path, ...answer })));

    await expect(layer.api.call(GET(), path)).resolves.toEqual(result);

    // The unreadable answers also end in 502 but expect no alert, which sets them apart from a 502
    // sent by the server.
    expect(layer.alerts).toEqual(alerts);
    // The whole stack is compared, so the sign-up, outdated and banned screens must replace /home,
    // not open on top of it.
    expect(layer.router.routes.map((r) => r.name)).toEqual([route]);
    expect(layer.storage.preferences.hasData('accessToken')).toBe(!signedOut);
    // Only the first answer's status is looked for; the row with no answers falls back to 200, the
    // status of the file it fetches.
    expect(layer.logs).toContain(`[${answers[0]?.status ?? 200}] : ${path}`);
    if (line) expect(layer.logs.some((logged) => logged.startsWith(line))).toBe(true);
  });

  test('a 269 stores the coins and promotion points in the session', async () => {
    layer.storage.userBox.write('session', { id: seedIds.users.lucia, coins: 3, promotion: { points: 10 } });
    await layer.next({ path: '/probe', status: 269, body: { currencies: { coins: 40, promotionPoints: 7 }, response: {} } });
    await layer.api.call(GET(), '/probe');
    const session = layer.storage.readAuthSession();
    // 7 points against the stored 10 give the alert of -3, so a loss is reported with its sign.
    expect([session.coins, session.promotion?.points]).toEqual([40, 7]);
    expect(layer.alerts).toEqual(['points -3']);
  });

  test('a 401 with refresh false signs out once however many calls are refused together', async () => {
    // The spy counts the navigations: three sign-outs in a row would leave the same single route,
    // and the route check alone would not notice.
    const replaced = jest.spyOn(layer.router, 'offAllNamed');
    const refusal = { path: '/healthcheck', status: 401, body: { refresh: false } };
    await layer.next(refusal, refusal, refusal);
    // The differing `n` keeps the three calls from being identical; otherwise two of them would
    // get 409 without reaching the server.
    const results = await Promise.all(['1', '2', '3'].map((n) => layer.api.call(GET(), '/healthcheck', { query: { n } })));
    expect(results).toEqual([{ error: '401' }, { error: '401' }, { error: '401' }]);
    expect(replaced.mock.calls).toEqual([['/signUpBirthday']]);
    expect(layer.router.routes.map((r) => r.name)).toEqual(['/signUpBirthday']);
    replaced.mockRestore();
  });
});

test('a redirect is not followed: the 302 is an unhandled answer and the other host sees no request', async () => {
  // Port 0 lets the system pick a free port, so this second server cannot clash with the first.
  const other = await startServer({ port: 0, testMode: true, log: () => {} });
  try {
    await layer.next({ path: '/probe', status: 302, headers: { Location: `${other.url}/healthcheck` } });
    await expect(layer.api.call(GET(), '/probe')).resolves.toEqual({ error: '302' });
    expect(layer.alerts).toEqual(['somethingWentWrong']);
    // The second server's own record is read: a followed redirect would appear there as a request
    // to /healthcheck.
    const res = await layer.fetch(`${other.url}/__control/requests`);
    expect(((await res.json()) as { requests: unknown[] }).requests).toEqual([]);
  } finally {
    // Stopped in `finally`, so that a failed expectation does not leave a server listening.
    await other.stop();
  }
});

test('getCallMethod reads the lower-case verbs and falls back to GET', () => {
  const { ApiMethod } = layer.api;
  // `map` hands over the function bare and also passes the index and the array, so `getCallMethod`
  // has to work without `this` and from its first argument alone. The last three inputs, patch,
  // upper-case POST and the empty string, all give GET.
  const read = ['get', 'post', 'put', 'delete', 'patch', 'POST', ''].map(layer.apiUtils.getCallMethod);
  expect(read).toEqual([ApiMethod.GET, ApiMethod.POST, ApiMethod.PUT, ApiMethod.DELETE, ApiMethod.GET, ApiMethod.GET, ApiMethod.GET]);
});
