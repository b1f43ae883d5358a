// The data layer over real HTTP for jest: the stand-in in-process on a free port, the app's addresses
// pointed at it (they are read when used, so the app's modules may be imported before), the
// start-up storage service run, a small route table on the real router, and the client's alerts
// recorded; `logs` are the logger's lines the harness keeps.

import * as alertPort from '@/app/data/providers/alert_port';
import * as api from '@/app/data/providers/api';
import * as apiUtils from '@/app/data/providers/api_utils';
import * as refreshToken from '@/app/data/providers/refresh_token';
import * as storage from '@/app/data/services/storage';
import { StorageService } from '@/app/data/services/storage_service';
import { settings } from '@/core/values/settings';
import { router } from '@/platform/router';

import type { LoggedRequest, NextCallRule } from '@devserver/control';
import { type StandIn, startServer } from '@devserver/server';
import { installRealFetch, type RealFetch } from '@devserver/testing';
import { debugLines } from '@test/debug_console';
import { answeredStep, lazyPagesDrawn } from '@test/page_settled';

import { fakeDevice } from './device';

export interface DataLayer {
  /** The running stand-in; read from the first hook on. */
  readonly server: StandIn;
  /** "127.0.0.1:port", the host the client addresses. */
  readonly host: string;
  readonly fetch: RealFetch;
  api: typeof api;
  apiUtils: typeof apiUtils;
  refreshToken: typeof refreshToken;
  storage: typeof storage;
  router: typeof router;
  /** Alerts raised since the last reset, as "noInternet", "server <title>: <body>", "points <n>", ... */
  alerts: string[];
  /** The logger's debug lines since the last reset, each line's arguments joined. */
  logs: string[];
  /** Starts the stand-in and points the app at it. */
  start(): Promise<void>;
  /** Queues one-shot answers for the next calls to their paths, in order. */
  next(...rules: NextCallRule[]): Promise<void>;
  /** POSTs to the control API ("stall", "sessions/expire", "socket/refuse", ...); throws unless it accepted. */
  control(path: string, body?: unknown): Promise<void>;
  /** The requests the stand-in received since the last reset (control calls excluded). */
  /**
   * Holds every call to `path` (of `method`, else any) until released: `arrived` resolves once `count`
   * calls are waiting, `release` lets them go on. A slow server without a wait of any fixed length.
   * With `query`, only the calls whose query has those values; with `count`, only the next that many:
   * a slow call and a quick one to the same route told apart.
   */
  hold(path: string, options?: string | HoldOptions): Promise<HeldRoute>;
  requests(path?: string): Promise<LoggedRequest[]>;
  /** A fresh world and storage, recordings cleared and the alerts recorded again; the router is left alone. */
  resetWorld(): Promise<void>;
  /** A fresh world and storage, the stack back to "/home", recordings cleared. */
  reset(): Promise<void>;
  /** Gives the user a session on the stand-in and stores its tokens, as a finished sign-in does. */
  signIn(userId: string): { accessToken: string; refreshToken: string };
  stop(): Promise<void>;
}

/** The pages the forced navigations open, plus the signed-in page they replace. */
export const stubRoutes = ['/home', '/signUpBirthday', '/outDated', '/bannedScreen'];

/** The app's addresses, each pointed at the stand-in while it runs. */
const addressVariables = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SOCKET_URL', 'EXPO_PUBLIC_CONTENT_HOST'] as const;

const phone = {
  model: 'Pixel 8',
  release: '15',
  buildId: 'AP4A.250105.002',
  fingerprint: 'google/shiba/shiba:15/AP4A.250105.002/12701944:user/release-keys',
  isPhysicalDevice: true,
};

/** A data layer whose stand-in starts with `start()`, for a test file's hooks. */
/** Which calls to a route `layer.hold` keeps waiting. */
export interface HoldOptions {
  method?: string;
  /** Only calls whose query has these values. */
  query?: Record<string, string>;
  /** Only the next this many calls; later ones pass. */
  count?: number;
}

/** A route of the stand-in held by `layer.hold`. */
export interface HeldRoute {
  /** Resolves once `count` calls (default 1) are waiting on the route. */
  arrived(count?: number): Promise<void>;
  /** Lets the waiting calls go on; the route answers as usual from then on. */
  release(): Promise<void>;
}

export function createDataLayer(): DataLayer {
  let running: { server: StandIn; fetch: RealFetch; restore: () => void } | undefined;
  const started = () => {
    if (!running) throw new Error('the stand-in is not started: use the data layer inside hooks and tests');
    return running;
  };

  // A test reaches the stand-in between its steps: what the app still draws on its own (a card
  // entering, a tab's ring) ends inside act first, not during the call.
  const control = async (path: string, body?: unknown) => {
    await lazyPagesDrawn();
    return controlNow(path, body);
  };
  const controlNow = (path: string, body?: unknown) =>
    started().fetch(`${started().server.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const recordAlerts = () =>
    alertPort.install({
      showNoInternetAlert: () => layer.alerts.push('noInternet'),
      showServerAlert: (body, title) => layer.alerts.push(`server ${title}: ${body}`),
      showAlertInMaintenance: () => layer.alerts.push('maintenance'),
      showSnackSomethingWentWrong: () => layer.alerts.push('somethingWentWrong'),
      showPointsAlert: (points) => layer.alerts.push(`points ${points}`),
    });

  const layer: DataLayer = {
    get server() {
      return started().server;
    },
    get host() {
      return new URL(started().server.url).host;
    },
    get fetch() {
      return started().fetch;
    },
    api,
    apiUtils,
    refreshToken,
    storage,
    router,
    alerts: [],
    logs: debugLines,
    async start() {
      if (running) throw new Error('the stand-in is already started');
      const server = await startServer({ port: 0, testMode: true, log: () => {} });
      const saved = addressVariables.map((name) => [name, process.env[name]] as const);
      process.env.EXPO_PUBLIC_API_URL = server.url;
      process.env.EXPO_PUBLIC_SOCKET_URL = server.socketUrl;
      process.env.EXPO_PUBLIC_CONTENT_HOST = server.contentHost;
      if (settings.apiUrl !== server.url) throw new Error('the API address does not follow EXPO_PUBLIC_API_URL');
      const fetch = installRealFetch();

      recordAlerts();
      const Page = () => null;
      router.configure(stubRoutes.map((name) => ({ name, page: Page })));
      router.attach({ show: () => {} });

      running = {
        server,
        fetch,
        restore: () => {
          for (const [name, value] of saved) {
            if (value === undefined) delete process.env[name];
            else process.env[name] = value;
          }
        },
      };
    },
    async next(...rules) {
      for (const rule of rules) {
        const res = await control('next', rule);
        if (res.status !== 204) throw new Error(`control rule refused: ${await res.text()}`);
      }
    },
    async control(path, body) {
      const res = await control(path, body);
      if (!res.ok) throw new Error(`control ${path} refused: ${await res.text()}`);
    },
    async hold(path, options) {
      const { method, query, count } = typeof options === 'string' ? { method: options } : (options ?? {});
      await layer.control('hold', { path, method, query, count });
      const asked = new URLSearchParams({ path, ...query });
      const heldCount = async () => {
        const res = await started().fetch(`${started().server.url}/__control/held?${asked}`);
        return ((await res.json()) as { held: unknown[] }).held.length;
      };
      return {
        async arrived(count = 1) {
          // Each turn asks the stand-in over real I/O, never waits a fixed while; a hang meets the test's time limit.
          while ((await heldCount()) < count);
        },
        async release() {
          // The calls let go are answered and drawn inside act, as after a tap.
          await lazyPagesDrawn();
          const res = await answeredStep(() => controlNow('release', { path, method, query }));
          if (!res.ok) throw new Error(`control release refused: ${await res.text()}`);
        },
      };
    },
    async requests(path) {
      await lazyPagesDrawn();
      const query = path ? `?path=${encodeURIComponent(path)}` : '';
      const res = await started().fetch(`${started().server.url}/__control/requests${query}`);
      return ((await res.json()) as { requests: LoggedRequest[] }).requests;
    },
    async resetWorld() {
      started().server.reset();
      fakeDevice.info = phone;
      // The installation's UUID outlives everything, as on the phone.
      const uuid = storage.preferences.read('uuid');
      storage.preferences.erase();
      if (uuid !== undefined) storage.preferences.write('uuid', uuid);
      storage.userBox.erase();
      storage.clearSignOutSteps();
      await new StorageService().init();
      layer.alerts.length = 0;
      debugLines.length = 0;
      recordAlerts();
    },
    async reset() {
      await layer.resetWorld();
      router.start('/home');
    },
    signIn(userId) {
      const { accessToken, refreshToken } = started().server.state.issueSession(userId);
      storage.preferences.write('accessToken', accessToken);
      storage.preferences.write('refreshToken', refreshToken);
      return { accessToken, refreshToken };
    },
    async stop() {
      const { server, restore } = started();
      running = undefined;
      restore();
      alertPort.reset();
      router.clear();
      router.attach(undefined);
      await server.stop();
    },
  };
  return layer;
}

export async function startDataLayer(): Promise<DataLayer> {
  const layer = createDataLayer();
  await layer.start();
  return layer;
}
