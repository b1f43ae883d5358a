// The data layer over real HTTP for jest: the stand-in in-process on a free port, the app's modules
// loaded after it (the API address is read when settings load), the start-up storage service run, a
// small route table on the real router, and the client's alerts and debug lines recorded.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { LoggedRequest, NextCallRule } from '../../devserver/control';
import { type StandIn, startServer } from '../../devserver/server';
import { installRealFetch, type RealFetch } from '../../devserver/testing';

import { fakeDevice } from './device';

type Api = typeof import('@/app/data/providers/api');
type ApiUtils = typeof import('@/app/data/providers/api_utils');
type AlertPort = typeof import('@/app/data/providers/alert_port');
type RefreshToken = typeof import('@/app/data/providers/refresh_token');
type Storage = typeof import('@/app/data/services/storage');
type StorageServiceModule = typeof import('@/app/data/services/storage_service');
type RouterModule = typeof import('@/platform/router');
type Settings = typeof import('@/core/values/settings');

export interface DataLayer {
  server: StandIn;
  /** "127.0.0.1:port", the host the client addresses. */
  host: string;
  fetch: RealFetch;
  api: Api;
  apiUtils: ApiUtils;
  refreshToken: RefreshToken;
  storage: Storage;
  router: RouterModule['router'];
  /** Alerts raised since the last reset, as "noInternet", "server <title>: <body>", "points <n>", ... */
  alerts: string[];
  /** Debug-console lines since the last reset, each line's arguments joined. */
  logs: string[];
  /** Queues one-shot answers for the next calls to their paths, in order. */
  next(...rules: NextCallRule[]): Promise<void>;
  /** POSTs to the control API ("stall", "sessions/expire", "socket/refuse", ...); throws unless it accepted. */
  control(path: string, body?: unknown): Promise<void>;
  /** The requests the stand-in received since the last reset (control calls excluded). */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** A fresh world and storage, the stack back to "/home", recordings cleared. */
  reset(): Promise<void>;
  /** Gives the user a session on the stand-in and stores its tokens, as a finished sign-in does. */
  signIn(userId: string): { accessToken: string; refreshToken: string };
  stop(): Promise<void>;
}

/** The pages the forced navigations open, plus the signed-in page they replace. */
export const stubRoutes = ['/home', '/signUpBirthday', '/outDated', '/bannedScreen'];

function stringify(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}

const phone = {
  model: 'Pixel 8',
  release: '15',
  buildId: 'AP4A.250105.002',
  fingerprint: 'google/shiba/shiba:15/AP4A.250105.002/12701944:user/release-keys',
  isPhysicalDevice: true,
};

export async function startDataLayer(): Promise<DataLayer> {
  const server = await startServer({ port: 0, testMode: true, log: () => {} });
  process.env.EXPO_PUBLIC_API_URL = server.url;
  const fetch = installRealFetch();

  const { settings } = require('@/core/values/settings') as Settings;
  if (settings.apiUrl !== server.url) throw new Error('settings were loaded before the stand-in started');
  const api = require('@/app/data/providers/api') as Api;
  const apiUtils = require('@/app/data/providers/api_utils') as ApiUtils;
  const alertPort = require('@/app/data/providers/alert_port') as AlertPort;
  const refreshToken = require('@/app/data/providers/refresh_token') as RefreshToken;
  const storage = require('@/app/data/services/storage') as Storage;
  const { StorageService } = require('@/app/data/services/storage_service') as StorageServiceModule;
  const { router } = require('@/platform/router') as RouterModule;

  const alerts: string[] = [];
  alertPort.install({
    showNoInternetAlert: () => alerts.push('noInternet'),
    showServerAlert: (body, title) => alerts.push(`server ${title}: ${body}`),
    showAlertInMaintenance: () => alerts.push('maintenance'),
    showSnackSomethingWentWrong: () => alerts.push('somethingWentWrong'),
    showPointsAlert: (points) => alerts.push(`points ${points}`),
  });

  const logs: string[] = [];
  const capture = (...args: unknown[]) => {
    logs.push(args.map(stringify).join(' '));
  };
  const spies = (['log', 'warn', 'error'] as const).map((kind) => jest.spyOn(console, kind).mockImplementation(capture));

  const Page = () => null;
  router.configure(stubRoutes.map((name) => ({ name, page: Page })));
  router.attach({ show: () => {} });

  const control = (path: string, body?: unknown) =>
    fetch(`${server.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const layer: DataLayer = {
    server,
    host: new URL(server.url).host,
    fetch,
    api,
    apiUtils,
    refreshToken,
    storage,
    router,
    alerts,
    logs,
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
    async requests(path) {
      const query = path ? `?path=${encodeURIComponent(path)}` : '';
      const res = await fetch(`${server.url}/__control/requests${query}`);
      return ((await res.json()) as { requests: LoggedRequest[] }).requests;
    },
    async reset() {
      server.reset();
      fakeDevice.info = phone;
      // The installation's UUID outlives everything, as on the phone.
      const uuid = storage.preferences.read('uuid');
      storage.preferences.erase();
      if (uuid !== undefined) storage.preferences.write('uuid', uuid);
      storage.userBox.erase();
      storage.clearSignOutSteps();
      await new StorageService().init();
      router.start('/home');
      alerts.length = 0;
      logs.length = 0;
    },
    signIn(userId) {
      const { accessToken, refreshToken } = server.state.issueSession(userId);
      storage.preferences.write('accessToken', accessToken);
      storage.preferences.write('refreshToken', refreshToken);
      return { accessToken, refreshToken };
    },
    async stop() {
      for (const spy of spies) spy.mockRestore();
      alertPort.reset();
      router.clear();
      router.attach(undefined);
      await server.stop();
    },
  };
  return layer;
}
