// The login status, the currency update of 269 answers and the post-sign-in checks, over real HTTP
// against the in-process stand-in, with the real navigation, socket, push and recording services.
import { setImmediate as realImmediate } from 'node:timers';

import { LoginStatus } from '@/app/data/enums';
import * as models from '@/app/data/models/user_models';
import { container } from '@/platform/container';
import * as webSocket from '@/platform/web_socket';

import { seedIds } from '@devserver/seed';
import { analyticsCalls, resetAnalytics } from '@test/fakes/analytics';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';
import { nodeWebSocketFactory } from '@test/fakes/node_web_socket';
import { fakeNotifications } from '@test/fakes/notifications';
import { secureStore as fakeKeychain } from '@test/fakes/secure_store';
import { recordingCalls, resetRecording } from '@test/fakes/session_recording';

import { CorvaneFirebaseService } from './corvane_firebase_service';
import { NavigationService } from './navigation_service';
import * as checks from './session_checks';
import * as shell from './shell_ports';
import { SmartlookService } from './smartlook_service';
import { SocketService } from './socket_service';

let layer: DataLayer;
let navigation: NavigationService;

const lucia = seedIds.users.lucia;

beforeAll(async () => {
  layer = await startDataLayer();
  // The factory is module state, so it is set once for this file and cleared again in `afterAll`.
  webSocket.setWebSocketFactory(nodeWebSocketFactory);
});

afterAll(async () => {
  webSocket.setWebSocketFactory(undefined);
  await layer.stop();
});

beforeEach(async () => {
  await layer.reset();
  container.reset();
  shell.reset();
  navigation = container.put(new NavigationService(), { permanent: true });
});

afterEach(async () => {
  // Real timers come back first, in case a test failed while time was faked. The socket is closed
  // before the container is reset, since afterwards it could no longer be found.
  jest.useRealTimers();
  if (container.isRegistered(SocketService)) await container.find(SocketService).close();
  container.reset();
  // A health check the socket service had started still gets its answer.
  while (layer.api._apiCallsQueue.length > 0) await turn();
});

/** One of Node's turns, real under fake timers: a call to the stand-in in this process travels on them. */
const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

function signIn(userId = lucia): void {
  layer.signIn(userId);
}

/**
 * Goes through the model, so the stored map has the shape the app itself writes; `storedSession`
 * reads that map back raw.
 */
function storeSession(json: Record<string, unknown>): void {
  layer.storage.storeAuthSession(models.AuthSession.fromJson(json));
}

const storedSession = () => layer.storage.userBox.read<Record<string, unknown>>(layer.storage.sessionKey);

describe('getSessionStatus', () => {
  test('no access token gives initial without asking the server', async () => {
    // A session left in storage does not count as signed in when there is no access token.
    storeSession({ id: 'kept' });
    await expect(checks.getSessionStatus()).resolves.toBe(LoginStatus.initial);
    expect(await layer.requests('/auth/session')).toHaveLength(0);
  });

  test('a session answer stores the user, shows their preview and takes their language', async () => {
    signIn();
    await expect(checks.getSessionStatus()).resolves.toBe(LoginStatus.loggedIn);
    expect(storedSession()).toMatchObject({ id: lucia, usertag: 'lucia.m', language: 'es' });
    expect(navigation.currentUserPreview.id).toBe(lucia);
    expect(layer.storage.preferences.read('language2')).toBe('es');
    // The user map carries the phone number; it never reaches the console.
    expect(layer.logs.join('\n')).not.toContain('+34611000001');
  });

  const complete = { id: 'u1', name: 'Ana', surnames: 'Ruiz', usertag: 'ana', gender: 0 };
  // Each row changes one field of a complete profile. Gender 0 in the base counts as filled in, so
  // it is a missing gender that makes a profile incomplete, not a falsy one.
  test.each([
    ['complete', complete, LoginStatus.loggedIn],
    ['an empty surname', { ...complete, surnames: '' }, LoginStatus.no_info_setup],
    ['no name', { ...complete, name: undefined }, LoginStatus.no_info_setup],
    ['an empty user tag', { ...complete, usertag: '' }, LoginStatus.no_info_setup],
    ['no gender', { ...complete, gender: undefined }, LoginStatus.no_info_setup],
    ['non-binary', { ...complete, gender: 2 }, LoginStatus.loggedIn],
  ])('a profile that is %s', async (_case, user, status) => {
    signIn();
    await layer.next({ path: '/auth/session', body: { user } });
    await expect(checks.getSessionStatus()).resolves.toBe(status);
  });

  // 426 and 451 decide the status even though a session is stored. A 500 falls back to the stored
  // session, or to initial when there is none. A 403 gives initial despite the stored session.
  test.each([
    [426, true, LoginStatus.update],
    [451, true, LoginStatus.banned],
    [500, true, LoginStatus.loggedIn],
    [500, false, LoginStatus.initial],
    [403, true, LoginStatus.initial],
  ])('the session request answered %i, with a stored session: %s', async (status, stored, expected) => {
    signIn();
    if (stored) storeSession({ id: 'stored-user', usertag: 'kept' });
    await layer.next({ path: '/auth/session', status, body: {} });

    await expect(checks.getSessionStatus()).resolves.toBe(expected);

    if (expected === LoginStatus.loggedIn) {
      expect(storedSession()).toMatchObject({ id: 'stored-user' });
      expect(navigation.currentUserPreview.id).toBe('stored-user');
    }
    // A failed request must not leave a session record behind where there was none.
    if (!stored) expect(layer.storage.userBox.hasData(layer.storage.sessionKey)).toBe(false);
  });

  test.each([
    ['cannot be read', true, LoginStatus.loggedIn, ['maintenance']],
    ['holds no token', false, LoginStatus.initial, []],
  ])('a keychain that %s, with a stored session', async (_case, failing, expected, alerts) => {
    const tokens = { accessToken: JSON.stringify('a-1'), refreshToken: JSON.stringify('r-1') };
    try {
      fakeKeychain.reset(true);
      if (failing) for (const [key, value] of Object.entries(tokens)) fakeKeychain.items.set(key, value);
      // Set before `initStorage`, which is what reads the tokens from the keychain. An unreadable
      // keychain keeps the user on the stored session with a maintenance alert; a keychain that
      // holds no token means signed out.
      fakeKeychain.failReads = failing;
      storeSession({ id: 'stored-user' });
      await layer.storage.initStorage();

      await expect(checks.getSessionStatus()).resolves.toBe(expected);

      expect(layer.alerts).toEqual(alerts);
      expect(await layer.requests('/auth/session')).toHaveLength(0);
      if (failing) {
        expect(layer.logs.some((line) => line.startsWith('Could not read accessToken from the keychain'))).toBe(true);
        // A failed read must not erase or overwrite the tokens, or one keychain error would sign
        // the user out for good.
        expect(Object.fromEntries(fakeKeychain.items)).toEqual(tokens);
        expect(navigation.currentUserPreview.id).toBe('stored-user');
      }
    } finally {
      // The keychain is repaired first and storage loaded again after it, so that neither the
      // failing reads nor the test tokens reach the next test.
      fakeKeychain.reset();
      await layer.storage.initStorage();
    }
  });

  test('a session request that times out keeps the stored session', async () => {
    signIn();
    storeSession({ id: 'stored-user' });
    // The client's time limit on fake time; the stand-in holds the answer until after it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const held = await layer.hold('/auth/session');
    let settled = false;
    // The flag tells a pending promise from a settled one without awaiting it, which would hang
    // while the clock stands still.
    const status = checks.getSessionStatus().finally(() => (settled = true));
    await held.arrived();
    // The limit is 10,000 ms: at 9,999 the status is still pending, and one more millisecond
    // settles it.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(status).resolves.toBe(LoginStatus.loggedIn);
    expect(navigation.currentUserPreview.id).toBe('stored-user');
    // Released after the assertions, so the late answer plays no part in the status and no request
    // stays open for the next test.
    await held.release();
  });
});

describe('updateCurrencies through a 269 answer', () => {
  // The caller's own result sits under `response` and the balances beside it; the call below
  // resolves with the `response` part alone.
  const envelope = (currencies: Record<string, unknown>) => ({
    path: '/probe',
    status: 269,
    body: { response: { done: true }, currencies },
  });

  // The alert carries the new points minus the stored ones: 30 - 10 = 20, and 30 - 40 = -10. No
  // change is still announced as 0, and a promotion without points counts from 0. Without a
  // promotion there is no alert and none is created.
  test.each([
    ['more points', { points: 10 }, 30, ['points 20']],
    ['fewer points', { points: 40 }, 30, ['points -10']],
    ['the same points', { points: 30 }, 30, ['points 0']],
    ['a promotion without points yet', { prize: 5 }, 30, ['points 30']],
    ['no promotion', undefined, 30, []],
  ])('%s', async (_case, promotion, promotionPoints, alerts) => {
    signIn();
    storeSession({ id: lucia, coins: 10, promotion });
    await layer.next(envelope({ coins: 75, promotionPoints }));

    await expect(layer.api.call(layer.api.ApiMethod.GET, '/probe')).resolves.toEqual({ success: { done: true } });

    expect(layer.alerts).toEqual(alerts);
    const session = layer.storage.readAuthSession();
    expect(session.coins).toBe(75);
    expect(session.promotion?.points).toBe(promotion === undefined ? undefined : promotionPoints);
    // The new balance has to reach both the stored session and the navigation service, which holds
    // its own copy.
    expect(navigation.coins).toBe(75);
  });

  test('without coins the balance stays; without a stored session nothing is written', () => {
    storeSession({ id: lucia, coins: 10 });
    expect(checks.updateCurrencies(undefined, {}).coins).toBe(10);

    // With the session erased, an update must not create a record holding nothing but balances.
    layer.storage.userBox.erase();
    checks.updateCurrencies(99, { promotionPoints: 5 });
    expect(layer.storage.userBox.hasData(layer.storage.sessionKey)).toBe(false);
  });
});

describe('userChecks', () => {
  const contacts = [{ name: 'Mateo', phone: '34611000002' }];

  async function registerServices(recordingOn: boolean) {
    const socket = container.put(new SocketService({ socketUrl: layer.server.socketUrl, retryDelayMs: 50 }), { permanent: true });
    const recording = container.put(
      new SmartlookService({ healthCheck: async () => ({ success: { smartlookEnabled: recordingOn } }) }),
      { permanent: true },
    );
    await recording.init();
    fakeNotifications.reset();
    await container.put(new CorvaneFirebaseService(), { permanent: true }).init();
    // Cleared after the services are set up, because the tests read `analyticsCalls[0]` as the
    // first call made by `userChecks`.
    resetAnalytics();
    resetRecording();
    return socket;
  }

  /** Turn by turn until `check` holds; a hang meets the test's time limit. */
  async function waitFor(check: () => Promise<boolean>): Promise<void> {
    while (!(await check())) await turn();
  }

  test('uploads the phone book before the socket starts while the session says not synced', async () => {
    signIn();
    await registerServices(false);
    storeSession({ id: lucia, contactsSynced: false, unreadChats: 3, friendRequests: 2, profileCompleted: true });
    layer.storage.preferences.write('tutoSeenQuelva', true);
    shell.install({ getContacts: async () => contacts });

    await checks.userChecks();
    // `userChecks` may resolve before the socket's upgrade request arrives, so the order is read
    // only once that request is in the log.
    await waitFor(async () => (await layer.requests()).some((r) => r.upgrade));

    const paths = (await layer.requests()).map((r) => (r.upgrade ? 'socket' : r.url.split('?')[0]));
    // `indexOf` gives -1 for a missing path, which would pass the "less than" check below; this
    // line rules that out. A missing health check or socket fails the later comparisons by itself.
    expect(paths.indexOf('/contacts')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/contacts')).toBeLessThan(paths.indexOf('/healthcheck'));
    expect(paths.indexOf('/healthcheck')).toBeLessThan(paths.indexOf('socket'));
    const [upload] = await layer.requests('/contacts');
    expect(upload.body).toEqual({ contacts });
    expect(upload.headers['x-access-token']).toBe(layer.storage.preferences.read('accessToken'));
    // `unreadActivities` is absent from the stored session and has to come out as 0. `tutoSeen`
    // comes from the preference written above, not from the session.
    expect(navigation).toMatchObject({ unreadChats: 3, unreadActivities: 0, friendRequests: 2, profileCompleted: true, tutoSeen: true });
  });

  test.each([
    ['synced contacts', true, async () => contacts],
    ['an unreadable phone book', false, async () => undefined],
    [
      'a failing phone book',
      false,
      async () => {
        throw new Error('contacts reader crashed');
      },
    ],
  ])('%s: no upload, and the socket still starts', async (_case, contactsSynced, getContacts) => {
    signIn();
    const socket = await registerServices(false);
    storeSession({ id: lucia, contactsSynced });
    shell.install({ getContacts });

    await checks.userChecks();
    // An upload would come before the socket starts, so once the socket is connected the empty
    // list below is final.
    await waitFor(async () => socket.isConnected);

    expect(await layer.requests('/contacts')).toHaveLength(0);
  });

  const birthdate = (daysAgo: number) => {
    const d = new Date(Date.now() - daysAgo * 86_400_000);
    // Built from the local date parts; an ISO string is in UTC and could name the day before or
    // after.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const properties = () => analyticsCalls.filter((c) => c[0] === 'setUserProperty').map((c) => [c[1], c[2]]);

  test('identifies the user to analytics and, when it is on, to session recording', async () => {
    await registerServices(true);
    // 365 * 15 + 3 is 5,478 days, just over fifteen years of 365 days, so the age sent is "15".
    storeSession({ id: 'u9', name: 'Ana', usertag: 'ana', phone: '+34600111222', gender: 1, birthdate: birthdate(365 * 15 + 3), contactsSynced: true });

    await checks.userChecks();

    expect(analyticsCalls[0]).toEqual(['setUserId', 'u9']);
    // The order is part of the check. With no surname stored, the name goes out with a trailing
    // space, and gender 1 is sent as "boy".
    expect(properties()).toEqual([
      ['vareroz_name', 'Ana '],
      ['vareroz_user_tag', 'ana'],
      ['vareroz_phone', '+34600111222'],
      ['vareroz_gender', 'boy'],
      ['vareroz_age', '15'],
    ]);
    // In the recording call the `email` field carries the phone number and `name` carries the user
    // tag.
    expect(recordingCalls).toEqual([['setUser', { identifier: 'u9', email: '+34600111222', name: 'ana' }]]);
  });

  // Age is counted in years of 365 days, leap days ignored: 5,110 days is exactly 14 such years,
  // and 5,109 is still 13. A calendar count would give 13 for both.
  test.each([
    [365 * 14, '14'],
    [365 * 14 - 1, '13'],
  ])('%i days since birth is the age %s', async (days, age) => {
    await registerServices(false);
    storeSession({ id: 'u9', birthdate: birthdate(days), contactsSynced: true });
    await checks.userChecks();
    expect(properties().at(-1)).toEqual(['vareroz_age', age]);
  });

  test('without gender reports nonBinary; without a birth date the age is skipped and logged', async () => {
    await registerServices(false);
    storeSession({ id: 'u9', usertag: 'ana', contactsSynced: true });

    await checks.userChecks();

    expect(recordingCalls).toEqual([]);
    expect(analyticsCalls[0]).toEqual(['setUserId', 'u9']);
    // The age is the last property sent, so a missing birth date costs only that one: the four
    // before it have gone out, and `userChecks` still resolves.
    expect(properties().map(([name]) => name)).toEqual(['vareroz_name', 'vareroz_user_tag', 'vareroz_phone', 'vareroz_gender']);
    expect(properties().at(-1)).toEqual(['vareroz_gender', 'nonBinary']);
    expect(layer.logs.some((line) => line.startsWith('Error setting analytics user properties: '))).toBe(true);
  });
});
