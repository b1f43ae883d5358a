// Push and local notifications on the recording notifications fake, with the real navigation
// service; the push-token renewal goes to the stand-in's rotating token refresh over real HTTP.
import { waitFor } from '@testing-library/react-native';

import { container } from '@/platform/container';
import type { PushMessage } from '@/platform/notification_types';

import { seedIds } from '@devserver/seed';
import { analyticsCalls, resetAnalytics } from '@test/fakes/analytics';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';
import { fakeNotifications } from '@test/fakes/notifications';

import { CorvaneFirebaseService } from './corvane_firebase_service';
import { NavigationService } from './navigation_service';
import * as push from './push_notifications_corvane';
import * as shell from './shell_ports';

let layer: DataLayer;
let navigation: NavigationService;
const routed: string[] = [];
const rankingReloads: string[] = [];

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

beforeEach(async () => {
  await layer.reset();
  container.reset();
  fakeNotifications.reset();
  resetAnalytics();
  routed.length = 0;
  rankingReloads.length = 0;
  shell.reset();
  shell.install({
    goToMessage: (payload) => void routed.push(payload),
    reloadPostRanking: (postId) => void rankingReloads.push(postId),
  });
  // A new service for each test starts the counters at zero, and being in the container lets the
  // push code reach the same instance the assertions read.
  navigation = container.put(new NavigationService(), { permanent: true });
});

/**
 * The constructor registers the sign-out cancel and `initialize` attaches the listeners as its
 * last step, so a test can deliver pushes as soon as this resolves.
 */
async function initialized() {
  const notification = new push.FirebaseNotifcation();
  await notification.initialize();
  return notification;
}

/**
 * A function, because `navigation` is replaced before each test and the counts must be read at the
 * moment of the assertion.
 */
const counters = () => ({
  unreadChats: navigation.unreadChats,
  unreadActivities: navigation.unreadActivities,
  friendRequests: navigation.friendRequests,
});

describe('set-up', () => {
  test('the channel, the permission, the foreground presentation and the background handler', async () => {
    fakeNotifications.permissionGranted = false;
    await initialized();
    // The permission is asked for, not waited for.
    await waitFor(() => expect(layer.logs).toContain('Notification permission not granted'));

    expect(fakeNotifications.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', name: 'Corvane Main Channel', accentColor: 0xffd9ff00 }),
    ]);
    // A refused permission does not cut the set-up short: the presentation and the background
    // handler are still put in place.
    expect(fakeNotifications).toMatchObject({ permissionRequests: 1, presentationSet: true, backgroundRegistered: true });
  });

  // `initialize` cancels the subscriptions this instance holds before adding new ones. Without
  // that, one push would raise the counters twice and a tap would route twice.
  test('a second set-up replaces the listeners instead of doubling them', async () => {
    const notification = await initialized();
    await notification.initialize();
    expect(fakeNotifications.listenerCounts()).toMatchObject({ push: 1, open: 1 });
  });
});

describe('a push in the foreground', () => {
  const inbox: PushMessage = { data: { goto: 'inbox', gotoId: 'r7' }, notification: { title: 'Lucía', body: 'hola' } };

  test('"inbox" raises the unread chats and shows a local copy whose tap routes "inbox//<id>"', async () => {
    await initialized();
    // Delivered through the registered listener rather than by calling `onForegroundPush`, so the
    // wiring from `initialize` is tested too.
    fakeNotifications.deliverForeground(inbox);
    // The listener starts the handling and returns; the local copy is its last step.
    await waitFor(() => expect(fakeNotifications.shown).toHaveLength(1));

    expect(counters()).toEqual({ unreadChats: 1, unreadActivities: 0, friendRequests: 0 });
    expect(fakeNotifications.shown).toEqual([
      expect.objectContaining({ title: 'Lucía', body: 'hola', payload: 'inbox//r7', channel: push.notificationChannel }),
    ]);
    // Only the number of badge calls is checked. The counter lives in the module and is not reset
    // between tests, so its value depends on which tests ran before.
    expect(fakeNotifications.badges).toHaveLength(1);

    const [shown] = fakeNotifications.shown;
    // A local notification carries its finished payload, which is routed as it stands; a tapped
    // push has its payload built from `goto` and `gotoId` at that moment.
    fakeNotifications.open({ kind: 'local', id: String(shown.id), payload: shown.payload });
    expect(routed).toEqual(['inbox//r7']);
  });

  // "room" and "inbox" both count as unread chats, while "post" moves no counter. Having no
  // visible part, these pushes return before the badge and the local copy.
  test.each([
    ['friendRequests', { unreadChats: 0, unreadActivities: 0, friendRequests: 1 }],
    ['activity', { unreadChats: 0, unreadActivities: 1, friendRequests: 0 }],
    ['room', { unreadChats: 1, unreadActivities: 0, friendRequests: 0 }],
    ['post', { unreadChats: 0, unreadActivities: 0, friendRequests: 0 }],
  ])('"%s" moves the counters to %o', async (goto, expected) => {
    const notification = await initialized();
    await notification.onForegroundPush({ data: { goto, gotoId: 'x1' } });
    expect(counters()).toEqual(expected);
    // A data-only push shows nothing.
    expect(fakeNotifications.shown).toEqual([]);
  });

  // The payload keeps its two parts around "//" whatever is missing, so `{ goto: 'inbox' }`
  // becomes "inbox//null", with the word null as text.
  test.each([
    [{ goto: 'inbox' }, 'inbox//null'],
    [{ gotoId: 'p1' }, 'null//p1'],
    [{}, 'null//null'],
  ])('missing values are written "null": %o gives %s', async (data, payload) => {
    const notification = await initialized();
    await notification.onForegroundPush({ data, notification: { title: 't', body: 'b' } });
    expect(fakeNotifications.shown.map((n) => n.payload)).toEqual([payload]);
  });

  test('"updateUserAhead" "1" reloads that post\'s ranking; a failing reload is swallowed', async () => {
    const notification = await initialized();
    // Only the exact text "1" together with a `gotoId` asks for the reload, so p9 is recorded and
    // p8, sent with "0", is not.
    await notification.onForegroundPush({ data: { goto: 'post', gotoId: 'p9', updateUserAhead: '1' } });
    await notification.onForegroundPush({ data: { goto: 'post', gotoId: 'p8', updateUserAhead: '0' } });
    expect(rankingReloads).toEqual(['p9']);

    // The port throws synchronously, inside the handler's own try block. The push below needs its
    // `gotoId`, or the port would not be called and the test would prove nothing.
    shell.install({
      reloadPostRanking: () => {
        throw new Error('no feed list');
      },
    });
    await expect(notification.onForegroundPush({ data: { gotoId: 'p9', updateUserAhead: '1' } })).resolves.toBeUndefined();
  });

  test('a push that opened the app routes its payload', async () => {
    await initialized();
    fakeNotifications.open({ kind: 'push', push: { data: { goto: 'user', gotoId: 'u3' } } });
    expect(routed).toEqual(['user//u3']);
  });
});

describe('chat notifications, the badge and the sign-out', () => {
  test('two notifications of one room are grouped by the room; each raises the badge by one', async () => {
    const notification = await initialized();
    await notification.showNotification('¿vienes?', 'room-1', 'Mateo');
    await notification.showNotification('¿hola?', 'room-1', 'Mateo');

    expect(fakeNotifications.shown.map((n) => [n.payload, n.groupKey, n.title, n.body])).toEqual([
      ['room//room-1', 'room-1', 'Mateo', '¿vienes?'],
      ['room//room-1', 'room-1', 'Mateo', '¿hola?'],
    ]);
    // The id is a random whole number from 0 to 999,999, so the bounds are all that can be
    // checked.
    for (const shown of fakeNotifications.shown) expect(shown.id).toBeGreaterThanOrEqual(0);
    for (const shown of fakeNotifications.shown) expect(shown.id).toBeLessThan(1_000_000);
    const [first, second] = fakeNotifications.badges;
    // Compared with each other rather than with 1 and 2, because earlier tests in this file have
    // already raised the shared counter.
    expect(second).toBe(first + 1);
  });

  test('a push in the background sets the badge and routes nothing; its tap routes it once', async () => {
    await initialized();
    const handler = fakeNotifications.backgroundHandler;
    expect(handler).toBe(push._firebaseMessagingBackgroundHandler);
    const roomPush: PushMessage = { data: { goto: 'room', gotoId: 'r2' }, notification: { title: 'x' } };
    // The handler ignores the push's content and raises a counter separate from the foreground
    // one, so nothing is routed until the tap below.
    await handler?.(roomPush);
    expect(fakeNotifications.badges).toHaveLength(1);
    expect(routed).toEqual([]);

    fakeNotifications.open({ kind: 'push', push: roomPush });
    expect(routed).toEqual(['room//r2']);
  });

  // The cancel is registered as a sign-out step by the notification object's constructor, so one
  // has to exist before the wipe.
  test('the sign-out wipe cancels every notification', async () => {
    await initialized();
    // The wipe starts the cancelling, it does not wait for it.
    await layer.storage.destroyStorage();
    await waitFor(() => expect(fakeNotifications.cancelled).toBe(1));
  });
});

describe('CorvaneFirebaseService', () => {
  // A function, because the body of `describe` runs while the tests are being collected, before
  // `beforeAll` has assigned `layer`.
  const prefs = () => layer.storage.preferences;

  test('stores the push token and sets up analytics with its screen observer', async () => {
    const service = new CorvaneFirebaseService();
    await service.init();
    expect(prefs().read('fcmToken')).toBe('device-push-token');

    service.analyticsObserver?.('/profile');
    await waitFor(() => expect(analyticsCalls).toHaveLength(1));
    expect(analyticsCalls).toEqual([['logScreenView', '/profile']]);
  });

  test('no push token: nothing is stored and the start goes on', async () => {
    fakeNotifications.token = () => {
      throw new Error('no push services');
    };
    // `init` must resolve although asking for the token throws; a rejection here would fail the
    // test.
    await new CorvaneFirebaseService().init();
    expect(prefs().hasData('fcmToken')).toBe(false);
  });

  test('a renewed token is stored at once; without a refresh token nothing is sent', async () => {
    const service = new CorvaneFirebaseService();
    await service.init();
    // The spy has no replacement, so the real method still runs and its promise is recorded. It is
    // set after `init`, which works only if the listener looks the method up on the service at
    // each renewal.
    const renewal = jest.spyOn(service, 'onTokenRenewed');
    fakeNotifications.renewToken('token-2');
    // Read with no await after the renewal, so the token has to be stored synchronously, before
    // any request is made.
    expect(prefs().read('fcmToken')).toBe('token-2');
    // The listener starts the renewal and returns: nothing is sent once it is over.
    expect(renewal).toHaveBeenCalledTimes(1);
    // Waiting for the recorded promise gives the check below its meaning: an empty request list
    // any earlier could just mean "not sent yet".
    await renewal.mock.results[0].value;
    expect(await layer.requests('/auth/refresh')).toHaveLength(0);
  });

  test('a renewal tells the server and keeps the tokens it hands back, so the next refresh works', async () => {
    const session = layer.server.state.issueSession(seedIds.users.lucia);
    prefs().write('accessToken', session.accessToken);
    prefs().write('refreshToken', session.refreshToken);
    const service = new CorvaneFirebaseService();
    await service.init();

    await service.onTokenRenewed('token-3');

    const [renewal] = await layer.requests('/auth/refresh');
    // The request pairs the new push token with the old refresh token, the one that was stored
    // before the renewal.
    expect(renewal.headers).toMatchObject({ 'x-fcm-token': 'token-3', 'x-refresh-token': session.refreshToken });
    expect(prefs().read('refreshToken')).not.toBe(session.refreshToken);
    expect(prefs().read('accessToken')).not.toBe(session.accessToken);

    // The stand-in rotates refresh tokens: only the stored new one is accepted now.
    const again = await layer.refreshToken.refreshTokensCall(prefs().read<string>('refreshToken') ?? '');
    expect(again).toHaveProperty('success');
  });
});
