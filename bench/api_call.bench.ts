// The REST client's cost per call, for `npm run bench`: the real `api.call` against a bare `fetch` of
// the very same request (address and headers) on loopback, sent one after the other, in alternating
// blocks so that drift hits both alike. The app's modules import React Native, so this runs under
// jest-expo with the app's own set-up (bench/jest.config.js); it prints nothing and asserts nothing:
// it writes its figures to BENCH_API_OUT for the bench script.
/* eslint-disable @typescript-eslint/no-require-imports */
import { writeFileSync } from 'node:fs';

import { installRealFetch, type RealFetch } from '../devserver/testing';
import { median } from '../scripts/lib/bench_report';
import { fakeDevice } from '../test/fakes/device';

type Api = typeof import('@/app/data/providers/api');
type Storage = typeof import('@/app/data/services/storage');
type StorageServiceModule = typeof import('@/app/data/services/storage_service');
type RequestInit = NonNullable<Parameters<RealFetch>[1]>;

export interface ApiCallFigures {
  path: string;
  calls: number;
  answerBytes: number;
  /** Per call, in milliseconds. */
  apiMedianMs: number;
  bareMedianMs: number;
  apiMeanMs: number;
  bareMeanMs: number;
}

const WARM_UP = 200;
const BLOCKS = 20;

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set (run this through npm run bench)`);
  return value;
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

async function timeEach(count: number, send: () => Promise<unknown>, into: number[]): Promise<void> {
  for (let i = 0; i < count; i++) {
    const started = process.hrtime.bigint();
    await send();
    into.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
}

test('api.call against a bare fetch of the same request', async () => {
  const out = required('BENCH_API_OUT', process.env.BENCH_API_OUT);
  const accessToken = required('BENCH_ACCESS_TOKEN', process.env.BENCH_ACCESS_TOKEN);
  required('EXPO_PUBLIC_API_URL', process.env.EXPO_PUBLIC_API_URL);
  const calls = Number(process.env.BENCH_API_CALLS || 2000);
  const path = '/auth/session';

  // As in the production build: no debug console lines.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const fetch = installRealFetch();
  fakeDevice.info = { model: 'Pixel 8', release: '15', buildId: 'AP4A', fingerprint: 'google/shiba/shiba:15/AP4A', isPhysicalDevice: true };

  const api = require('@/app/data/providers/api') as Api;
  const storage = require('@/app/data/services/storage') as Storage;
  const { StorageService } = require('@/app/data/services/storage_service') as StorageServiceModule;
  await new StorageService().init();
  storage.preferences.write('accessToken', accessToken);

  // One call through the client, recording what it sent, gives the bare fetch its request.
  let sent: { url: string; init: RequestInit } | undefined;
  const recording = (url: string, init: RequestInit) => {
    sent = { url, init };
    return fetch(url, init);
  };
  globalThis.fetch = recording as unknown as typeof globalThis.fetch;
  const first = await api.call(api.ApiMethod.GET, path);
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  if (!('success' in first) || sent === undefined) throw new Error(`${path} did not succeed: ${JSON.stringify(first)}`);
  const request = sent;
  const answerBytes = (await (await fetch(request.url, request.init)).arrayBuffer()).byteLength;

  const viaApi = () => api.call(api.ApiMethod.GET, path);
  const bare = async () => (await fetch(request.url, request.init)).json();

  await timeEach(WARM_UP, viaApi, []);
  await timeEach(WARM_UP, bare, []);
  const apiTimes: number[] = [];
  const bareTimes: number[] = [];
  const block = Math.max(1, Math.round(calls / BLOCKS));
  for (let done = 0; done < calls; done += block) {
    await timeEach(block, viaApi, apiTimes);
    await timeEach(block, bare, bareTimes);
  }

  const figures: ApiCallFigures = {
    path,
    calls: apiTimes.length,
    answerBytes,
    apiMedianMs: median(apiTimes),
    bareMedianMs: median(bareTimes),
    apiMeanMs: mean(apiTimes),
    bareMeanMs: mean(bareTimes),
  };
  writeFileSync(out, JSON.stringify(figures));
}, 600_000);
