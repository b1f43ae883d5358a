// The app-opening checks against the stand-in: the login status kept for the guard and the socket,
// and the clipboard check (which links are digested, and as signed in or not); the referral links.
import { LoginStatus } from '@/app/data/enums';
import { container } from '@/platform/container';

import { fakeClipboard } from '@test/fakes/clipboard';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';

import { DynamicLinkService } from './dynamic_link_service';
import { OpenAppService } from './open_app_service';
import * as shell from './shell_ports';
import { SocketService } from './socket_service';

let layer: DataLayer;

/**
 * The shell ports installed below push into these arrays. They are emptied in place before each
 * test, because the bindings are constant and the ports keep writing to the same arrays.
 */
const expanded: string[] = [];
const digested: [string, boolean][] = [];
let expansion: string | undefined;

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

beforeEach(async () => {
  await layer.reset();
  container.reset();
  fakeClipboard.reset();
  expanded.length = 0;
  digested.length = 0;
  expansion = undefined;
  shell.reset();
  shell.install({
    // `expansion` is read when the port is called, not when it is installed, so a test can set it
    // after this hook and change it halfway through.
    getExpandedUrl: async (url) => {
      expanded.push(url);
      return expansion;
    },
    diggestLink: async (link, beforeSignUp) => void digested.push([link, beforeSignUp]),
  });
});

const complete = { id: 'u1', name: 'Ana', surnames: 'Ruiz', usertag: 'ana', gender: 0 };

/**
 * Without a user no access token is written, which makes the status initial. With one, a token is
 * stored and the session answer is prepared before `init` asks for it.
 */
async function start(user?: Record<string, unknown>): Promise<OpenAppService> {
  if (user) {
    layer.storage.preferences.write('accessToken', 'token-1');
    await layer.next({ path: '/auth/session', body: { user } });
  }
  // The clipboard check is started, not waited for: the start-up is over once the checks it began are.
  const checks: Promise<void>[] = [];
  // Taken before the spy replaces it on the prototype; looked up inside the mock, it would be the
  // mock itself and recurse without end.
  const check = OpenAppService.prototype.checkClipboard;
  // A plain function rather than an arrow, because `this` has to be the service that
  // `copyFromClipboard` called it on. That caller drops the promise, so the spy is the one place
  // to catch it.
  const spy = jest.spyOn(OpenAppService.prototype, 'checkClipboard').mockImplementation(function (this: OpenAppService) {
    const done = check.call(this);
    checks.push(done);
    return done;
  });
  try {
    const service = container.put(new OpenAppService(), { permanent: true });
    await service.init();
    // The list is complete here, since `init` starts its check before it resolves. For a status
    // that starts no check it is empty and resolves at once.
    await Promise.all(checks);
    return service;
  } finally {
    spy.mockRestore();
  }
}

const referral = 'https://vareroz.app/ref/uK3y9?from=R2d2';

describe('the clipboard check', () => {
  test('first start: a referral link among words is digested as not signed in yet', async () => {
    fakeClipboard.text = `Únete a mí en Vareroz ${referral} ¡te espero!`;
    const service = await start();

    expect(service.loginStatus).toBe(LoginStatus.initial);
    expect(digested).toEqual([[referral, true]]);
    expect(expanded).toEqual([]);
    expect(layer.logs.join('\n')).not.toContain('R2d2');
  });

  test('a short link is expanded first; one that leads nowhere is not digested', async () => {
    fakeClipboard.text = 'https://link.vareroz.app/x7Q';
    expansion = referral;
    await start();
    expect(expanded).toEqual(['https://link.vareroz.app/x7Q']);
    expect(digested).toEqual([[referral, true]]);

    digested.length = 0;
    expansion = undefined;
    // Called directly, so its promise can be awaited without `start`. The new service still holds
    // the initial status, and the undefined expansion ends the check before anything is digested.
    await new OpenAppService().checkClipboard();
    expect(digested).toEqual([]);
  });

  test.each([
    ['a look-alike host', 'https://vareroz.app.evil.example/ref/u1?from=X'],
    ['user info before another host', 'https://vareroz.app@evil.example/ref/u1?from=X'],
    ['the app address as a query value', 'https://evil.example/?next=https://vareroz.app/ref/u1'],
    ['a plain web link', 'http://vareroz.app/ref/u1?from=X'],
    ['no link at all', 'hola, ¿qué tal?'],
  ])('%s is neither expanded nor digested', async (_case, text) => {
    fakeClipboard.text = text;
    await start();
    expect(expanded).toEqual([]);
    expect(digested).toEqual([]);
    expect(layer.logs.join('\n')).not.toContain(text);
  });

  test('a signed-in user who has a referrer: the clipboard is not read', async () => {
    fakeClipboard.text = referral;
    // A non-empty `ref.id` is what stops `init` from starting the check for a signed-in user.
    const service = await start({ ...complete, ref: { id: 'r1', usertag: 'sharer', objectKey: '' } });
    expect(service.loginStatus).toBe(LoginStatus.loggedIn);
    expect(fakeClipboard.reads).toBe(0);
    expect(digested).toEqual([]);
  });

  // The digest flag is true only for the initial status, hence false in the first row. An
  // incomplete profile is neither initial nor logged in, so no check starts even though it has no
  // referrer.
  test.each([
    ['signed in without a referrer', complete, LoginStatus.loggedIn, [[referral, false]]],
    ['with an incomplete profile', { ...complete, surnames: '' }, LoginStatus.no_info_setup, []],
  ])('%s', async (_case, user, status, links) => {
    fakeClipboard.text = referral;
    const service = await start(user);
    expect(service.loginStatus).toBe(status);
    expect(digested).toEqual(links);
  });
});

describe('the kept login status', () => {
  test('the sign-out wipe sets it back to initial', async () => {
    const service = await start(complete);
    expect(service.loginStatus).toBe(LoginStatus.loggedIn);
    // The service's constructor registered a sign-out step that sets the status back, so the wipe
    // reaches it without a direct call.
    await layer.storage.destroyStorage();
    expect(service.loginStatus).toBe(LoginStatus.initial);
  });

  test('the socket opens only for the status the service holds', () => {
    layer.storage.preferences.write('accessToken', 'token-1');
    const service = container.put(new OpenAppService(), { permanent: true });
    const socket = new SocketService({ socketUrl: 'ws://127.0.0.1:9' });

    // A stored token alone is not enough: the status is still initial, so no socket is created.
    socket.connectSocket();
    expect(socket.socket).toBeUndefined();

    service.setLoginStatus(LoginStatus.loggedIn);
    socket.connectSocket();
    expect(socket.socket).toBeDefined();
    void socket.close();
  });
});

describe('DynamicLinkService', () => {
  test('a referral link is the full address on the web domain; incoming links are digested as signed in', async () => {
    const links = new DynamicLinkService();

    await expect(links.createDynamicLink('pP0st?from=R2d2')).resolves.toBe('https://vareroz.app/ref/pP0st?from=R2d2');

    // A null link has to pass quietly; the single entry expected below comes from the second call.
    await links.gestionateLink(null);
    await links.gestionateLink(referral);
    expect(digested).toEqual([[referral, false]]);
  });
});
