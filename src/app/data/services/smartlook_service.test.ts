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

// The recorded calls sit in one list shared by the whole file, so a test expecting none would fail
// on those left by the test before it.
beforeEach(async () => {
  await layer.reset();
  resetRecording();
});

// The service's own 2 s limit runs on fake time; the stand-in's answer travels on Node's real turns.
const fakeTime = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

afterEach(() => jest.useRealTimers());

/** Started on fake time: an answer that comes at once decides without the clock moving. */
async function started(): Promise<InstanceType<Smartlook['SmartlookService']>> {
  // The fake clock must be in place before init sets its 2 s timer; otherwise a slow real round
  // trip could use up the limit and turn recording off.
  fakeTime();
  const service = new smartlook.SmartlookService();
  await service.init();
  return service;
}

/**
 * Makes four reporting calls and checks nothing itself, so the same calls serve the tests with
 * recording on and off. The session has no phone, which is why the e-mail field comes out empty.
 */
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

  // Drops the key and start calls, so the next list holds just what exercise caused.
  resetRecording();
  exercise(service);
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
])('%s leaves recording off and every call does nothing', async (_case, rule) => {
  if (rule) await layer.next(rule);
  const service = await started();

  exercise(service);
  expect(service.enabled).toBe(false);
  expect(recordingCalls).toEqual([]);
});

test.each([
  ['1999 ms in, recording starts', 1999, true],
  ['2000 ms in, too late: recording stays off, also once it comes', 2000, false],
])('{"smartlookEnabled": true} answered %s', async (_case, answeredAt, enabled) => {
  await layer.next({ path: '/healthcheck', body: { smartlookEnabled: true } });
  const held = await layer.hold('/healthcheck');
  fakeTime();
  const service = new smartlook.SmartlookService();
  let decided = false;
  const init = service.init().then(() => (decided = true));
  await held.arrived();

  await jest.advanceTimersByTimeAsync(answeredAt);
  // At 1999 ms the race is still open, so init is pending. At 2000 ms the timer wins with
  // undefined, and init ends with recording off before any answer is released.
  expect(decided).toBe(!enabled);
  // The clock stands still from here: in the first case the answer wins with 1 ms left, in the
  // second it reaches a race already settled and changes nothing.
  await held.release();
  await init;

  exercise(service);
  expect(service.enabled).toBe(enabled);
  expect(layer.logs).toContain(`[Smartlook active]: ${enabled}`);
  expect(recordingCalls.length > 0).toBe(enabled);
});
