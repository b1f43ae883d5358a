// Session recording decided by the stand-in's health check over real HTTP: on only for
// {"smartlookEnabled": true} within 2 s; while off every call does nothing.
import { AuthSession } from '@/app/data/models/user_models';
import { settings } from '@/core/values/settings';

import type { NextCallRule } from '@devserver/control';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';
import { recordingCalls, resetRecording } from '@test/fakes/session_recording';

import * as smartlook from './smartlook_service';

type Smartlook = typeof smartlook;

let layer: DataLayer;

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

beforeEach(async () => {
  await layer.reset();
  resetRecording();
});

async function started(): Promise<InstanceType<Smartlook['SmartlookService']>> {
  const service = new smartlook.SmartlookService();
  await service.init();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return service;
}

function exercise(service: InstanceType<Smartlook['SmartlookService']>): void {
  service.trackNavigationEnter('/');
  service.trackNavigationEnter('/chatScreen/r1');
  service.trackCustomEvent(smartlook.SmartEvent.refreshFeed);
  service.setUserInfo(AuthSession.fromJson({ id: 'u1', usertag: 'ana' }));
}

test('{"smartlookEnabled": true} within 2 s starts recording with the project key', async () => {
  await layer.next({ path: '/healthcheck', body: { smartlookEnabled: true } });
  const service = await started();

  expect(service.enabled).toBe(true);
  expect(recordingCalls).toEqual([['setProjectKey', settings.smartlookProjectKey], ['start']]);
  expect(layer.logs).toContain('[Smartlook active]: true');

  resetRecording();
  exercise(service);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(recordingCalls).toEqual([
    ['trackNavigationEnter', 'initial'],
    ['trackNavigationEnter', 'chatScreenr1'],
    ['trackEvent', 'refreshFeed'],
    ['setUser', { identifier: 'u1', email: '', name: 'ana' }],
  ]);
});

test.each<[string, NextCallRule | undefined]>([
  ['the stand-in\'s own answer (false)', undefined],
  ['a truth value written as text', { path: '/healthcheck', body: { smartlookEnabled: 'true' } }],
  ['a server failure', { path: '/healthcheck', status: 500, body: {} }],
  ['an answer after 2 s', { path: '/healthcheck', body: { smartlookEnabled: true }, delay: 2300 }],
])('%s leaves recording off and every call does nothing', async (_case, rule) => {
  if (rule) await layer.next(rule);
  const began = Date.now();
  const service = await started();
  expect(Date.now() - began).toBeLessThan(2200);

  exercise(service);
  await new Promise((resolve) => setTimeout(resolve, rule?.delay ? 500 : 0));
  expect(service.enabled).toBe(false);
  expect(recordingCalls).toEqual([]);
});
