// The openers of profiles, chats, posts and the camera, and notification payloads routed to their
// screens, on the real router and navigation service, with the stand-in answering the room request.
import { setImmediate as realImmediate } from 'node:timers';

import { Room } from '@/app/data/models/chat_models';
import { AuthSession } from '@/app/data/models/user_models';
import { NavigationService } from '@/app/data/services/navigation_service';
import { container } from '@/platform/container';
import { dialogs } from '@/platform/overlays';

import { seedIds } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';
import { fakeLaunchPush } from '@test/fakes/launch_push';
import { fakePermissions } from '@test/fakes/permissions';

import * as helpers from './helpers';

let layer: DataLayer;
let navigation: NavigationService;
/** Tab refreshes the navigation service asked for. */
let refreshed: string[];

const { lucia, mateo, sofia } = seedIds.users;
const Page = () => null;
// "/home" is where the data layer's reset puts the stack.
const pages = [
  '/',
  '/home',
  '/inviteFriends',
  '/activity',
  '/cameraScreen',
  '/settings',
  '/profile/:userId',
  '/chatScreen/:roomId',
  '/singlePostScreen/:postId',
].map((name) => ({ name, page: Page }));

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

// Order matters: the pages must be known before the reset, which goes to "/home", and the
// container is emptied before the new navigation service is put into it. The session is stored
// under Lucía's id, so hers is the own id in the tests below.
beforeEach(async () => {
  layer.router.configure(pages);
  await layer.reset();
  container.reset();
  fakeLaunchPush.reset();
  fakePermissions.reset();
  layer.router.start('/');
  layer.storage.storeAuthSession(AuthSession.fromJson({ id: lucia }));
  layer.signIn(lucia);
  refreshed = [];
  // Each switch comes two seconds after the last, so none is held back as a double tap.
  let clock = Date.now();
  navigation = container.put(new NavigationService({ now: () => (clock += 2000) }), { permanent: true });
  // These tab controllers only note who was asked to refresh. The profile entry carries the user
  // id, so a test can tell whose profile it was.
  navigation.provideTabControllers({
    feed: () => ({ onRefresh: () => void refreshed.push('feed') }),
    feedDiscover: () => ({ closeSearch: () => undefined, onRefresh: () => void refreshed.push('discover') }),
    chatsList: () => ({ onRefresh: () => void refreshed.push('chats') }),
    profile: (userId) => ({ onRefresh: () => void refreshed.push(`profile ${userId}`) }),
  });
});

afterEach(async () => {
  container.reset();
  // Requests still running could otherwise reach into the next test. Waiting uses `turn`, which
  // moves on even when timers are faked.
  while (layer.api._apiCallsQueue.length > 0) await turn();
});

/** One of Node's turns, real under fake timers: a call to the stand-in in this process travels on them. */
const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

const stack = () => layer.router.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));

/** Puts the home screen on `tab` with a page above it, as a user deep in the app would be. */
async function awayOn(tab: string): Promise<void> {
  await navigation.updateCurrentIndex(tab, { refreshScreen: false });
  // The promise is dropped, not awaited: the page is on the stack at once, and the tests read it
  // from there.
  void layer.router.toNamed('/settings');
}

describe('goToMessage', () => {
  // Each row starts on the profile tab with "/settings" above the home route. Kinds that only push
  // a page keep "/settings" beneath it; kinds that switch tab drop it first. So 'activity//x'
  // moves to "/inbox", clears down to "/" and ends with "/activity" on top.
  test.each([
    ['referrals//x', '/profile', ['/', '/settings', '/inviteFriends']],
    ['user//' + mateo, '/profile', ['/', '/settings', `/profile/${mateo}`]],
    ['user//' + lucia, '/profile', ['/']],
    ['activity//x', '/inbox', ['/', '/activity']],
    ['inbox//null', '/inbox', ['/']],
    ['discover//null', '/feedDiscoverScreen', ['/']],
    ['post//p1', '/profile', ['/', '/settings', '/singlePostScreen/p1']],
    // A push without "goto" and an unknown or differently written kind: the friends feed.
    ['null//null', '/feedScreen', ['/']],
    ['Room//r1', '/feedScreen', ['/']],
    // Ids reach the route only as encoded parameters.
    ['post//../settings?x=1', '/profile', ['/', '/settings', '/singlePostScreen/..%2Fsettings%3Fx%3D1']],
    ['user//a/b', '/profile', ['/', '/settings', '/profile/a%2Fb']],
    // No separator: not routed.
    ['inbox', '/profile', ['/', '/settings']],
  ])('%s gives the %s tab and the stack %j', async (payload, tab, expected) => {
    await awayOn('/profile');
    // Not awaited, and the state is read straight after, so these payloads have to finish routing
    // synchronously.
    helpers.goToMessage(payload);
    expect(navigation.currentRoute).toBe(tab);
    expect(stack()).toEqual(expected);
  });

  test('an encoded id comes back to the page as it was sent', async () => {
    helpers.goToMessage('post//../settings?x=1');
    // The route name holds ..%2Fsettings%3Fx%3D1 as a single segment, and the parameters give it
    // back decoded. Without the encoding, the slash and "?" would turn the id into more path and a
    // query.
    expect(layer.router.parameters).toEqual({ postId: '../settings?x=1' });
  });

  test('a room payload opens the inbox, then the chat the server gives, as a direct chat', async () => {
    const roomId = `u${lucia}u${mateo}`;
    helpers.goToMessage(`room//${roomId}`);
    expect(navigation.currentRoute).toBe('/inbox');
    // The tab changes at once, but the chat page waits for the room request, so the stack reaches
    // two entries only later.
    await waitFor(() => stack().length === 2);
    expect(stack()).toEqual(['/', `/chatScreen/${roomId}`]);
    const args = layer.router.arguments as { room: unknown; roomType: string };
    // The page receives a parsed `Room`, not the raw JSON of the answer.
    expect(args.room).toBeInstanceOf(Room);
    expect(args.room).toMatchObject({ id: roomId });
    expect(args.roomType).toBe('dm');
  });
});

/** Turn by turn until `condition` holds; a hang meets the test's time limit. */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await turn();
}

describe('goToChat', () => {
  test('a failed room request leaves the user on the inbox tab with no chat open', async () => {
    // Starting with "/settings" open shows that the switch to the inbox clears the pages above
    // home even though the room request fails. `goToChat` itself resolves, so its caller sees no
    // error.
    await awayOn('/profile');
    await layer.next({ path: '/room', method: 'GET', status: 500, body: { error: 'boom' } });
    await helpers.goToChat(`u${lucia}u${mateo}`);
    expect(navigation.currentRoute).toBe('/inbox');
    expect(stack()).toEqual(['/']);
    expect(refreshed).toContain('chats');
  });
});

describe('goToProfile', () => {
  test('from A to B, A on B opens nothing new: it goes back to A', async () => {
    helpers.goToProfile(mateo);
    helpers.goToProfile(sofia);
    expect(stack()).toEqual(['/', `/profile/${mateo}`, `/profile/${sofia}`]);
    // Mateo's profile lies directly under Sofía's, so the top page is popped and no third one is
    // pushed.
    helpers.goToProfile(mateo);
    expect(stack()).toEqual(['/', `/profile/${mateo}`]);
  });

  test('the same profile again is not stacked twice', () => {
    helpers.goToProfile(mateo);
    helpers.goToProfile(mateo);
    expect(stack()).toEqual(['/', `/profile/${mateo}`]);
  });

  test('an open dialog is closed before the profile opens', async () => {
    helpers.goToProfile(mateo);
    // Two dialogs, because closing only the top one would leave `isDialogOpen` true. The promises
    // are dropped since nothing here waits for a dialog's result.
    void dialogs.open(() => null);
    void dialogs.open(() => null);
    expect(layer.router.isDialogOpen).toBe(true);
    helpers.goToProfile(sofia);
    expect(layer.router.isDialogOpen).toBe(false);
    expect(stack()).toEqual(['/', `/profile/${mateo}`, `/profile/${sofia}`]);
  });

  test('the own id switches to the profile tab and refreshes the own profile', async () => {
    helpers.goToProfile(lucia);
    // The refresh may come after the call has returned, so the test waits for it before checking
    // that exactly one was asked for.
    await waitFor(() => refreshed.length > 0);
    expect(navigation.currentRoute).toBe('/profile');
    expect(refreshed).toEqual([`profile ${lucia}`]);
  });

  test('an anonymous user (no id) opens nothing while someone is signed in', () => {
    helpers.goToProfile('');
    expect(stack()).toEqual(['/']);
  });
});

describe('goToCamera', () => {
  // A refusal does not stop the camera page from opening; the outcome of the request is handed on
  // as an argument, for the page to act on.
  test.each([true, false])('opens the camera with cameraPermission %s', async (granted) => {
    fakePermissions.camera = granted;
    await helpers.goToCamera();
    expect(fakePermissions.calls).toEqual(['request camera']);
    expect(stack()).toEqual(['/', '/cameraScreen']);
    expect(layer.router.arguments).toEqual({ cameraPermission: granted });
  });
});

describe('checkInitMessage', () => {
  test('the launch push is routed once per "ts"; a new "ts" is routed again', async () => {
    fakeLaunchPush.data = { goto: 'post', gotoId: 'p1', ts: '1714550400000' };
    await helpers.checkInitMessage();
    expect(stack()).toEqual(['/', '/singlePostScreen/p1']);
    // The routed "ts" is stored in the preferences, which `layer.router.start` leaves alone. That
    // is how the second start recognises the same push.
    expect(layer.storage.preferences.read('lastMsgTs')).toBe('1714550400000');

    // The next start, the same push.
    layer.router.start('/');
    await helpers.checkInitMessage();
    expect(stack()).toEqual(['/']);

    fakeLaunchPush.data = { goto: 'post', gotoId: 'p2', ts: '1714550499999' };
    await helpers.checkInitMessage();
    expect(stack()).toEqual(['/', '/singlePostScreen/p2']);
  });

  test('a launch push without "ts" is routed at every start', async () => {
    // A "ts" stored for an earlier push must not block a push that has none: it is routed at both
    // starts.
    layer.storage.preferences.write('lastMsgTs', '1714550400000');
    fakeLaunchPush.data = { goto: 'referrals', gotoId: 'x' };
    await helpers.checkInitMessage();
    expect(stack()).toEqual(['/', '/inviteFriends']);
    layer.router.start('/');
    await helpers.checkInitMessage();
    expect(stack()).toEqual(['/', '/inviteFriends']);
  });

  test('a start without a launch push routes nothing and keeps the stored "ts"', async () => {
    // The value must survive, since losing it would let an already routed push be routed again at
    // a later start.
    layer.storage.preferences.write('lastMsgTs', '7');
    await helpers.checkInitMessage();
    expect(fakeLaunchPush.reads).toBe(1);
    expect(stack()).toEqual(['/']);
    expect(layer.storage.preferences.read('lastMsgTs')).toBe('7');
  });
});
