// The socket service against the stand-in over a real socket and the real REST client, when things
// go wrong: a server in maintenance or gone quiet, a restart overtaken by the app's trips, a change of
// the phone's network, a sign-out over a dead connection, and the language the socket says.
/* eslint-disable @typescript-eslint/no-require-imports */
import { setImmediate as realImmediate } from 'node:timers';

import { when } from 'mobx';

import { Languages } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { i18n } from '@/platform/i18n';
import * as webSocket from '@/platform/web_socket';

import { seedIds } from '@devserver/seed';
import * as appEvents from '@test/fakes/app_state';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';
import { setDeviceLanguage } from '@test/fakes/localization';
import * as networkEvents from '@test/fakes/network';
import { countAttempts, nodeWebSocketFactory } from '@test/fakes/node_web_socket';

import { SocketService } from './socket_service';

jest.mock('@/platform/app_state', () => require('@test/fakes/app_state'));
jest.mock('@/platform/localization', () => require('@test/fakes/localization'));


const lucia = seedIds.users.lucia;
let layer: DataLayer;
let service: SocketService | undefined;

beforeAll(async () => {
  layer = await startDataLayer();
  webSocket.setWebSocketFactory(nodeWebSocketFactory);
});

afterAll(async () => {
  webSocket.setWebSocketFactory(undefined);
  await layer.stop();
});

beforeEach(async () => {
  await layer.reset();
  layer.signIn(lucia);
});

afterEach(async () => {
  jest.useRealTimers();
  await layer.server.reset();
  await service?.close();
  service = undefined;
  appEvents.resetAppState();
});

/** Turn by turn in Node's own turns, real under fake timers, until `check` holds; a hang meets the test's time limit. */
async function eventually(check: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise<void>((resolve) => realImmediate(resolve));
}


function makeService(options: ConstructorParameters<typeof SocketService>[0] = {}) {
  service = new SocketService({ socketUrl: layer.server.socketUrl, retryDelayMs: 100, socket: { reconnectDelayMs: 100 }, ...options });
  return service;
}

const connected = (s: NonNullable<typeof service>, value = true) => when(() => s.isConnected === value, { timeout: 20_000 });
const upgrades = async () => (await layer.requests()).filter((entry) => entry.upgrade);
const closes = () => layer.server.sockets.clientCloses(lucia).map(({ code }) => code);
const sockets = () => layer.server.sockets.connectionCount(lucia);


const stall = (stalled: boolean) => layer.control('stall', { stalled });

// Fake timers for the app's own waits; sockets, HTTP and the stand-in run on real time.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });

/**
 * Moves the fake clock in steps, with a real round trip to the stand-in after each, until `done` or
 * `maxMs`; gives the fake time it took, or undefined when `done` never held.
 */
async function drive(stepMs: number, maxMs: number, done: () => boolean = () => false): Promise<number | undefined> {
  for (let elapsed = 0; ; elapsed += stepMs) {
    if (done()) return elapsed;
    if (elapsed >= maxMs) return undefined;
    await jest.advanceTimersByTimeAsync(stepMs);
    await layer.requests('/__none');
  }
}

describe('the health check raises no alert', () => {
  test.each([
    ['in maintenance', { status: 503 }, {}, '503'],
    ['failing', { status: 500 }, {}, '500'],
    ['unreachable', undefined, { baseUrl: '127.0.0.1:1' }, '408'],
  ])('%s', async (_case, answer, options, code) => {
    if (answer) await layer.next({ path: '/healthcheck', ...answer });
    const result = await layer.api.call(layer.api.ApiMethod.GET, '/healthcheck', { customHeaders: {}, silent: true, ...options });
    expect(result).toEqual({ error: code });
    expect(layer.alerts).toEqual([]);
  });

  test('silent past its time-out', async () => {
    // The call's own 1 s limit on the fake clock; the answer held until after it.
    const held = await layer.hold('/healthcheck');
    fakeClock();
    const result = layer.api.call(layer.api.ApiMethod.GET, '/healthcheck', { customHeaders: {}, silent: true, timeoutSecs: 1 });
    let over = false;
    void result.then(() => (over = true));
    await held.arrived();
    await jest.advanceTimersByTimeAsync(999);
    expect(over).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ error: '408' });
    expect(layer.alerts).toEqual([]);
    await held.release();
  });

  test('the start asking a server in maintenance again and again', async () => {
    await layer.next(...Array.from({ length: 4 }, () => ({ path: '/healthcheck', status: 503 })));
    const s = makeService();
    await s.init();
    await connected(s);
    expect(await layer.requests('/healthcheck')).toHaveLength(5);
    expect(layer.alerts).toEqual([]);
  });
});

describe('a restart after a refused handshake', () => {
  /**
   * A service whose first handshake was refused; its restart now waits 300 ms on the fake clock.
   * `restartOver` lets the wait pass and resolves once the restart has opened a socket or given up.
   */
  async function refusedStart() {
    await layer.control('socket/refuse', { status: 401 });
    fakeClock();
    const s = makeService({ retryDelayMs: 300 });
    const restarts = jest.spyOn(s, '_onRestart');
    const connects = jest.spyOn(s, 'connectSocket');
    await s.init();
    await eventually(() => restarts.mock.calls.length === 1);
    expect(await upgrades()).toHaveLength(1);
    const restartOver = async () => {
      await jest.advanceTimersByTimeAsync(600);
      await restarts.mock.results[0].value;
    };
    return { s, connects, restartOver };
  }

  test('is cancelled by a trip to the background; the foreground connects', async () => {
    const { s, connects, restartOver } = await refusedStart();
    appEvents.emit('background');
    await restartOver();
    expect(connects).toHaveBeenCalledTimes(1);
    expect(await upgrades()).toHaveLength(1);

    appEvents.emit('foreground');
    await connected(s);
    expect(await upgrades()).toHaveLength(2);
    expect(sockets()).toBe(1);
  });

  test('is cancelled by a newer connection, which it leaves open', async () => {
    const { s, connects, restartOver } = await refusedStart();
    appEvents.emit('foreground');
    await connected(s);
    await restartOver();
    expect(connects).toHaveBeenCalledTimes(2);
    expect(await upgrades()).toHaveLength(2);
    expect(closes()).toEqual([]);
    expect(sockets()).toBe(1);
    expect(s.isConnected).toBe(true);
  });
});

describe('a dead connection', () => {
  test('a stand-in that stops answering is noticed within 40 s; once it answers again one socket is connected', async () => {
    // The service's own waits: health checks every 30 s of 5 s each, reconnections every 1.5 s.
    fakeClock();
    const s = (service = new SocketService({ socketUrl: layer.server.socketUrl }));
    await s.init();
    expect(await drive(10, 1000, () => s.isConnected)).toBeDefined();
    const first = s.socket;
    await stall(true);

    expect(await drive(500, 40_000, () => !s.isConnected)).toBeDefined();
    expect(layer.alerts).toEqual([]);

    await stall(false);
    expect(await drive(100, 5_000, () => s.isConnected)).toBeDefined();
    await eventually(() => sockets() === 1);
    // Two reconnection delays on: no further connection is made.
    const attempts = countAttempts();
    await drive(100, 3_000);
    expect(attempts()).toBe(0);
    expect(sockets()).toBe(1);
    expect(s.socket).toBe(first);
    expect(await upgrades()).toHaveLength(2);
  });

  test('while it answers, the checks leave the connection as it is', async () => {
    fakeClock();
    const s = (service = new SocketService({ socketUrl: layer.server.socketUrl }));
    await s.init();
    expect(await drive(10, 1000, () => s.isConnected)).toBeDefined();
    await layer.next({ path: '/healthcheck', status: 503 });
    await drive(1000, 95_000);
    expect(s.isConnected).toBe(true);
    expect(await upgrades()).toHaveLength(1);
    expect((await layer.requests('/healthcheck')).length).toBeGreaterThanOrEqual(4);
    expect(layer.alerts).toEqual([]);
  });

  test('a change of the phone’s network reconnects the socket; in the background it does nothing', async () => {
    const s = makeService();
    await s.init();
    await connected(s);
    networkEvents.emit({ type: 'CELLULAR', connected: true });
    await eventually(async () => (await upgrades()).length === 2 && s.isConnected);
    await eventually(() => sockets() === 1);

    appEvents.emit('background');
    await connected(s, false);
    // Ten reconnection delays on the fake clock, each with a round trip to the stand-in: no attempt.
    fakeClock();
    const attempts = countAttempts();
    networkEvents.emit({ type: 'WIFI', connected: true });
    await drive(100, 1_000);
    expect(attempts()).toBe(0);
    expect(await upgrades()).toHaveLength(2);
    expect(sockets()).toBe(0);
  });

  test('the sign-out wipe waits 1 s at most for its close, then goes on', async () => {
    const s = makeService();
    await s.init();
    await connected(s);
    await stall(true);
    fakeClock();
    let wiped = false;
    const wipe = layer.storage.destroyStorage().then(() => {
      wiped = true;
    });
    await jest.advanceTimersByTimeAsync(990);
    expect(wiped).toBe(false);
    await jest.advanceTimersByTimeAsync(20);
    await wipe;
    expect(layer.storage.preferences.hasData('accessToken')).toBe(false);
    expect(s.isConnected).toBe(false);
  });
});

test('a Spanish start: the socket and the calls say "es", and follow the change to English', async () => {
  setDeviceLanguage('es');
  try {
    // A start-up service's call builds the base headers before the start chooses the language.
    await layer.api.call(layer.api.ApiMethod.GET, '/healthcheck', { customHeaders: {} });
    VarerozTranslations.initLocale();
    const s = makeService();
    await s.init();
    await connected(s);
    expect((await upgrades()).map((r) => r.headers['accept-language'])).toEqual(['es']);

    VarerozTranslations.selectLanguage(Languages.en);
    await eventually(async () => (await upgrades()).length === 2 && s.isConnected);
    expect((await upgrades()).map((r) => r.headers['accept-language'])).toEqual(['es', 'en']);
    await eventually(() => sockets() === 1);
    await layer.api.call(layer.api.ApiMethod.GET, '/healthcheck', { customHeaders: {}, query: { after: 'change' } });
    const [after] = await layer.requests('/healthcheck').then((all) => all.filter((r) => r.url.includes('after')));
    expect(after.headers['accept-language']).toBe('en');
  } finally {
    setDeviceLanguage('en');
    i18n.setLocale({ languageCode: 'en', countryCode: 'GB' });
  }
});
