/*
 * Exercises tab switching, coin updates and deleted-post handling of the navigation service
 * against the real storage and router modules. The tab controllers are replaced by recorders that
 * write into one shared list, so a test reads from it both what ran and in which order. Storage,
 * the router and the coin counter slots live at module level and outlast a single test, so the
 * hooks reset them around each one. Time is faked and stands still unless a test advances it,
 * which makes the double-tap limit exact to the millisecond.
 */
import { Post } from '@/app/data/models/post_models';
import { AuthSession } from '@/app/data/models/user_models';
import { CounterIconKey } from '@/app/widgets/coin_counter';
import { Counter } from '@/app/widgets/counter_key';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';
import { router, type RouteDef } from '@/platform/router';

import { NavigationService, type TabControllers } from './navigation_service';
import * as storage from './storage';

const Page = () => null;
/**
 * The "/" entry is required: a tab switch pops the router back to the page of that name.
 * "/settings" gives one test something to pop.
 */
const pages: RouteDef[] = [{ name: '/', page: Page }, { name: '/settings', page: Page }];

/**
 * `calls` is the very array the recorders push to, so it must be emptied in place and never
 * replaced.
 */
interface Recorded {
  calls: string[];
  service: NavigationService;
}

/** A service whose tab controllers record their calls; `fail` makes the named refreshes fail. */
function setUp(options: { fail?: string[]; without?: (keyof TabControllers)[] } = {}): Recorded {
  const calls: string[] = [];
  const service = new NavigationService({ trackNavigationEnter: (screen) => calls.push(`track ${screen}`) });
  const refresh = (name: string) => () => {
    calls.push(`refresh ${name}`);
    // Fails the asynchronous way, with a rejected promise, while the chats recorder below throws
    // synchronously. Between them they cover both kinds of failure the service has to survive.
    if (options.fail?.includes(name)) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve();
  };
  const finders: TabControllers = {
    feed: () => ({ onRefresh: refresh('feed') }),
    feedDiscover: () => ({ closeSearch: () => calls.push('close search'), onRefresh: refresh('discover') }),
    chatsList: () => ({
      onRefresh: () => {
        calls.push('refresh chats');
        if (options.fail?.includes('chats')) throw new Error('chats failed');
      },
    }),
    // Answers for "u1" alone, so a session with another id or none finds no profile controller.
    profile: (userId) => (userId === 'u1' ? { onRefresh: refresh(`profile ${userId}`) } : undefined),
  };
  // Must run before the finders are handed over, because the service merges them into a copy and
  // would not see a later delete.
  for (const name of options.without ?? []) delete finders[name];
  service.provideTabControllers(finders);
  return { calls, service };
}

function storeSession(fields: Record<string, unknown>): void {
  storage.storeAuthSession(AuthSession.fromJson(fields));
}

beforeEach(async () => {
  // Has to come before any service is built: the constructor picks up `Date.now` and takes its
  // first reading there.
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  await storage.initStorage();
  storage.userBox.erase();
  // The default session for every test; those needing another id or a coin balance store their own
  // over it.
  storeSession({ id: 'u1' });
  router.configure(pages);
  router.attach({ show: () => undefined });
  router.start('/');
});

afterEach(() => {
  router.clear();
  router.attach(undefined);
  jest.useRealTimers();
});

describe('NavigationService fields', () => {
  it('starts on the friends feed with the placeholder user preview and nothing counted', () => {
    const service = new NavigationService();
    expect(service.currentRoute).toBe('/feedScreen');
    expect(service.showNavBar).toBe(true);
    // Equality is exact only because the faked clock does not move between the constructor and
    // this line.
    expect(service.lastTapMs).toBe(Date.now());
    expect(service.currentUserPreview).toMatchObject({ id: '', usertag: '***', objectKey: '' });
    expect([service.unreadChats, service.friendRequests, service.unreadActivities, service.coins, service.uploadStatus]).toEqual([0, 0, 0, 0, 0]);
    expect([service.profileCompleted, service.isUploading, service.tutoSeen, service.uploadingPath]).toEqual([false, false, false, '']);
    expect(service.recentUploadedPosts).toHaveLength(0);
    expect(service.postUpdates.size).toBe(0);
  });
});

describe('updateCurrentIndex', () => {
  it('holds back the same tab within 1000 ms of the last accepted switch, without moving the clock', async () => {
    const { calls, service } = setUp();
    // Accepted although no time has passed since construction, because a new service is on the
    // feed and this is a different tab.
    await service.updateCurrentIndex('/feedDiscoverScreen');
    calls.length = 0;

    // With the accepted tap at 0 ms, the next ones fall at 600 and 999, both under the 1000 ms
    // limit. The last falls at exactly 1000 and passes, since the comparison is strict. Had a
    // held-back tap moved the clock, that one would come just 1 ms after it and be dropped.
    jest.advanceTimersByTime(600);
    await service.updateCurrentIndex('/feedDiscoverScreen');
    jest.advanceTimersByTime(399);
    await service.updateCurrentIndex('/feedDiscoverScreen');
    expect(calls).toEqual([]);

    // 1000 ms after the accepted tap, not after the held-back ones.
    jest.advanceTimersByTime(1);
    await service.updateCurrentIndex('/feedDiscoverScreen');
    expect(calls).toEqual(['close search', 'refresh discover', 'track /feedDiscoverScreen']);
  });

  it('switches to a different tab at once and refreshes the feed only once for a double tap', async () => {
    const { calls, service } = setUp();
    // The first tap is still waiting for its refresh when the second one comes.
    const first = service.updateCurrentIndex('/inbox');
    jest.advanceTimersByTime(200);
    const second = service.updateCurrentIndex('/feedScreen');
    // Held back because the second call set the route and the tap time synchronously, before its
    // first await. This tap, also at 200 ms, finds the feed already current and the limit running
    // until 1200.
    const third = service.updateCurrentIndex('/feedScreen');
    await Promise.all([first, second, third]);
    expect(service.currentRoute).toBe('/feedScreen');
    expect(calls.filter((call) => call.startsWith('refresh'))).toEqual(['refresh chats', 'refresh feed']);
  });

  it('zeroes the unread chats on the inbox tab even when the chats list fails to load', async () => {
    const { calls, service } = setUp({ fail: ['chats'] });
    service.unreadChats = 3;
    await service.updateCurrentIndex('/inbox');
    expect(service.unreadChats).toBe(0);
    expect(calls).toEqual(['close search', 'refresh chats', 'track /inbox']);
  });

  it('goes on past a failing feed refresh and reports the screen', async () => {
    const { calls, service } = setUp({ fail: ['feed'] });
    // Moves off the feed by hand; otherwise the switch below would count as a repeat of the
    // starting tab at 0 ms and be held back.
    service.currentRoute = '/inbox';
    await expect(service.updateCurrentIndex('/feedScreen')).resolves.toBeUndefined();
    expect(calls).toEqual(['close search', 'refresh feed', 'track /feedScreen']);
  });

  it('with refreshScreen false changes the tab and pops home, but refreshes and reports nothing', async () => {
    const { calls, service } = setUp();
    service.unreadChats = 2;
    // The promise is kept, not awaited, so that the test goes on while the page is still open.
    // Awaiting it after the switch shows that popping the page settles it.
    const settingsClosed = router.toNamed('/settings');
    expect(router.currentRoute).toBe('/settings');

    await service.updateCurrentIndex('/inbox', { refreshScreen: false });

    expect(service.currentRoute).toBe('/inbox');
    expect(router.routes.map((route) => route.name)).toEqual(['/']);
    await settingsClosed;
    expect(service.unreadChats).toBe(2);
    // The search is closed before `refreshScreen` is looked at, so this call is recorded even
    // without a refresh.
    expect(calls).toEqual(['close search']);
  });

  it('goes on without the discovery controller: the inbox dot clears and the screen is reported', async () => {
    const { calls, service } = setUp({ without: ['feedDiscover'] });
    service.unreadChats = 3;
    await service.updateCurrentIndex('/inbox');
    expect(service.currentRoute).toBe('/inbox');
    expect(service.unreadChats).toBe(0);
    expect(calls).toEqual(['refresh chats', 'track /inbox']);
  });

  // Columns: title, session id, expected calls in order, and whether the profile counts as
  // completed. A missing controller skips only the refresh and the flag; the screen is still
  // reported.
  it.each([
    ['the own profile is found under the session id', 'u1', ['close search', 'refresh profile u1', 'track /profile'], true],
    ['no profile is registered under the session id', 'someone-else', ['close search', 'track /profile'], false],
    ['the session has no id', undefined, ['close search', 'track /profile'], false],
  ])('on the profile tab when %s', async (_, id, expected, completed) => {
    storeSession(id === undefined ? {} : { id });
    const { calls, service } = setUp();
    await service.updateCurrentIndex('/profile');
    expect(calls).toEqual(expected);
    expect(service.profileCompleted).toBe(completed);
  });
});

describe('updateCurrencies', () => {
  // Slots are shared by the whole module, so a chip left visible here would be animated by the
  // next test, which needs none on screen.
  afterEach(() => {
    for (const slot of custom_animated_object.counterKeyList) {
      slot.visible = false;
      (slot.counterKey as { current: CounterIconKey | null }).current = null;
    }
  });

  it('takes the coins of the stored session and counts the first visible chip from the old value', () => {
    const service = new NavigationService();
    service.coins = 40;
    const chip = new CounterIconKey(() => service);
    const runAnimation = jest.spyOn(chip, 'runAnimation').mockImplementation(() => undefined);
    const slot = custom_animated_object.counterKeyOf(Counter.singlePost);
    slot.visible = true;
    (slot.counterKey as { current: CounterIconKey | null }).current = chip;
    storeSession({ id: 'u1', coins: 340 });

    service.updateCurrencies();

    expect(service.coins).toBe(340);
    // The old balance, 40, has to be read before the session's 340 replaces it, or the count would
    // run from 340 to 340.
    expect(runAnimation).toHaveBeenCalledWith(40, 340);
  });

  it.each([
    ['absent', {}, 0],
    ['present', { coins: 12 }, 12],
  ])('with no chip on screen and the coins %s, sets the balance and only logs', (_, fields, coins) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = new NavigationService();
    service.coins = 5;
    storeSession({ id: 'u1', ...fields });

    service.updateCurrencies();

    expect(service.coins).toBe(coins);
    expect(log.mock.calls.some((args) => String(args[0]).startsWith('error on animate counter '))).toBe(true);
    log.mockRestore();
  });
});

describe('deleted posts', () => {
  const post = (id: string) => new Post(id, undefined, 'key', new Date());

  it('a deletion is told once to every listener, drops the post from the recent uploads, and stays known', () => {
    const { service } = setUp();
    service.recentUploadedPosts.replace([post('p1'), post('p2')]);
    const heard: string[] = [];
    const stop = service.onPostDeleted((id) => heard.push(`a ${id}`));
    // Sits between the two recording listeners on purpose: "c" hears of the deletion only if the
    // throw is caught per listener. Listeners run in the order they were added.
    service.onPostDeleted(() => {
      throw new Error('a broken list');
    });
    service.onPostDeleted((id) => heard.push(`c ${id}`));

    service.postDeleted('p1');
    // The repeat finds the id already in `deletedPostIds` and returns before reaching any
    // listener.
    service.postDeleted('p1');
    expect(heard).toEqual(['a p1', 'c p1']);
    expect(service.recentUploadedPosts.map((p) => p.id)).toEqual(['p2']);
    expect([...service.deletedPostIds]).toEqual(['p1']);

    stop();
    service.postDeleted('p3');
    // After `stop`, "a" is silent while "c" still hears. "p3" was never among the recent uploads,
    // and listeners are told all the same.
    expect(heard).toEqual(['a p1', 'c p1', 'c p3']);
  });
});
