// Token renewal under races, over real HTTP against the stand-in, whose "/auth/refresh" takes each
// refresh token once and drops the old access token: a burst across an expiry, a push-token renewal
// beside a refused call, a slow call answered after the renewal. The stand-in holds calls told apart
// by their query, so every order is set by the test, not by timing. Nobody is signed out.
import { CorvaneFirebaseService } from '@/app/data/services/corvane_firebase_service';

import { seedIds } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';

const lucia = seedIds.users.lucia;
let layer: DataLayer;

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

beforeEach(async () => {
  await layer.reset();
  // Strict rotation: a retired token is refused at once, as without the server's grace.
  await layer.control('sessions/grace', { ms: 0 });
  layer.storage.preferences.write('fcmToken', 'push-1');
});

afterEach(() => {
  expect(layer.api._apiCallsQueue).toEqual([]);
});

const session = (n: number | string, at?: string) =>
  layer.api.call(layer.api.ApiMethod.GET, '/auth/session', { query: { n: String(n), ...(at ? { at } : {}) } });
const route = () => layer.router.routes.map((r) => r.name);


/** Signed in, and the stored tokens are the stand-in's current pair. */
function expectSignedIn(): void {
  expect(route()).toEqual(['/home']);
  const access = layer.storage.preferences.read<string>('accessToken') ?? '';
  expect(layer.server.state.sessions.get(access)?.refreshToken).toBe(layer.storage.preferences.read('refreshToken'));
}

test('a burst of 20 calls across an expiry: every call answered, one renewal', async () => {
  layer.signIn(lucia);
  // All sent at once with the same token: seven reach their route before the expiry, seven after
  // it, and six after the renewal dropped that token.
  const afterExpiry = await layer.hold('/auth/session', { query: { at: 'expired' } });
  const afterRenewal = await layer.hold('/auth/session', { query: { at: 'renewed' } });
  const stage = (n: number) => (n < 7 ? 'live' : n < 14 ? 'expired' : 'renewed');
  const calls = Array.from({ length: 20 }, (_, n) => session(n, stage(n)));

  await Promise.all(calls.slice(0, 7));
  await afterExpiry.arrived(7);
  await afterRenewal.arrived(6);
  await layer.control('sessions/expire', { userId: lucia });
  await afterExpiry.release();
  await Promise.all(calls.slice(7, 14));
  await afterRenewal.release();
  const results = await Promise.all(calls);

  expect(results.filter((result) => !('success' in result))).toEqual([]);
  const renewals = await layer.requests('/auth/refresh');
  expect(renewals).toHaveLength(1);
  expectSignedIn();
});

describe('a push-token renewal beside a refused call', () => {
  test('at the same time: one renewal, which carries the new push token', async () => {
    layer.signIn(lucia);
    await layer.control('sessions/expire', { userId: lucia });

    const [, result] = await Promise.all([new CorvaneFirebaseService().onTokenRenewed('push-2'), session(1)]);

    expect(result).toHaveProperty('success');
    const renewals = await layer.requests('/auth/refresh');
    expect(renewals.map((r) => r.headers['x-fcm-token'])).toEqual(['push-2']);
    expectSignedIn();
  });

  test.each([
    ['a new push token', 'push-2', ['push-1', 'push-2']],
    ['the push token it carries', 'push-1', ['push-1']],
  ])('%s while the call’s renewal runs: renewals carrying %s', async (_case, pushToken, carried) => {
    layer.signIn(lucia);
    await layer.control('sessions/expire', { userId: lucia });
    // Only the call's renewal waits; one the push token asks for after it goes through.
    const renewal = await layer.hold('/auth/refresh', { count: 1 });

    const refused = session(1);
    await renewal.arrived();
    const pushed = new CorvaneFirebaseService().onTokenRenewed(pushToken);
    await renewal.release();
    await pushed;

    expect(await refused).toHaveProperty('success');
    const renewals = await layer.requests('/auth/refresh');
    expect(renewals.map((r) => r.headers['x-fcm-token'])).toEqual(carried);
    expectSignedIn();
  });
});

test('a slow call answered after the renewal dropped its token is repeated with the new one', async () => {
  const { accessToken } = layer.signIn(lucia);
  // The slow call waits at its route until the quick one has renewed the tokens; its repeat passes.
  const slowRoute = await layer.hold('/auth/session', { query: { n: 'slow' }, count: 1 });
  const slow = session('slow');
  await slowRoute.arrived();
  await layer.control('sessions/expire', { userId: lucia });

  expect(await session('quick')).toHaveProperty('success');
  expect(layer.server.state.sessions.has(accessToken)).toBe(false);
  await slowRoute.release();
  expect(await slow).toHaveProperty('success');

  expect(await layer.requests('/auth/refresh')).toHaveLength(1);
  const slowCalls = (await layer.requests('/auth/session')).filter((r) => r.url.includes('slow'));
  expect(slowCalls.map((r) => r.headers['x-access-token'])).toEqual([accessToken, layer.storage.preferences.read('accessToken')]);
  expectSignedIn();
});
