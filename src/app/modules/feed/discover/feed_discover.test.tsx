// The discover tab on the real router and home bindings against the in-process stand-in: the pager's
// seen marks, paging ahead, refreshes and swipe hint, and the user search with its recent searches.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { JsonMap } from '@/app/data/models/json';
import { UserPreview } from '@/app/data/models/user_models';
import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { container } from '@/platform/container';
import { dialogs } from '@/platform/overlays';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import * as appEvents from '@test/fakes/app_state';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeLocation } from '@test/fakes/location';
import { layer, openPage } from '@test/open_page';

import { FeedDiscoverController, recentSearchesKey, SearchingStatus } from './feed_discover_controller';
import { firstInitKey, PostsListDiscoverController } from './posts_list_discover_controller';

// jest.mock calls are hoisted above the imports, so the factories load the fakes themselves
// instead of using an imported binding. The app_state factory yields the same module instance that
// `appEvents` names here, which is how an emitted 'foreground' reaches the subscription the search
// controller makes in onInit.
jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/app_state', () => require('@test/fakes/app_state'));

const U = seedIds.users;
const pageHeight = 700;
const world = () => layer.server.state;
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
const navigation = () => container.find(NavigationService);
/**
 * find builds the controller when it doesn't exist yet, so this helper suits tests that have
 * already shown the tab. A test that asserts the pager was not built has to ask `container.built`
 * instead.
 */
const pager = () => container.find(PostsListDiscoverController);
const search = () => container.find(FeedDiscoverController);
const discoverUrls = async () => (await layer.requests('/feed/discover')).map((request) => request.url);
const seenIds = async () => (await layer.requests('/post/seen')).map((request) => (request.body as JsonMap).postId);
const searchUrls = async () => (await layer.requests('/users/search')).map((request) => request.url);

/** Lucía's first discover page as the stand-in gives it, for answers cut to a few posts. */
async function firstDiscoverPage(): Promise<{ posts: unknown[]; nextPageToken?: string }> {
  // Fetched from the running server with a real session, so the `nextPageToken` copied into a
  // shortened body is one the server issued and can answer when the pager sends it back.
  const res = await layer.fetch(`${layer.server.url}/feed/discover`, {
    headers: { 'x-access-token': world().issueSession(U.lucia).accessToken },
  });
  return (await res.json()) as { posts: unknown[]; nextPageToken?: string };
}

/** Home, then the discover tab as a tap on its cell chooses it; the pager measured at 700 px. */
async function openDiscover() {
  // The fake clock has to be in place before the page opens: the search debounce and the hint
  // timer are created on the way, and timers made on the real clock would not move with
  // jest.advanceTimersByTime.
  startKitTimers();
  const opened = await openPage('/', { user: U.lucia });
  await settleCalls();
  await fireEvent.press(screen.getByTestId('nav-bar-feedDiscoverScreen'));
  await settleCalls();
  await layOut();
  return opened;
}

async function layOut() {
  const list = screen.queryByTestId('posts-list-discover');
  // The test renderer computes no layout, so the height has to be reported by hand. With no list
  // on screen this does nothing, which lets `openDiscover` serve tests whose first page is empty
  // or whose tab shows something else.
  if (list) await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: pageHeight } } });
}

/** The pager scrolled to `page` (as a swipe that has passed half a page reports it). */
async function scrollTo(page: number, { settled = true } = {}) {
  // The offset is a whole number of pages, so pageAtOffset gives exactly `page`: 2 * 700 = 1400,
  // and 1400 / 700 rounds to 2. The content height follows the posts held at that moment, 7000 px
  // for ten.
  await fireEvent.scroll(screen.getByTestId('discover-pager'), {
    nativeEvent: {
      contentOffset: { x: 0, y: page * pageHeight },
      layoutMeasurement: { width: 390, height: pageHeight },
      contentSize: { width: 390, height: pageHeight * pager().posts.length },
    },
  });
  // Passing `settled: false` returns while the requests caused by the page change are still under
  // way, which the overlapping refresh test depends on.
  if (settled) await settleCalls(100);
}

afterEach(() => {
  appEvents.resetAppState();
  fakeLocation.reset();
});

describe('the discover pager', () => {
  it('shows the first page of posts, one card per page, the first with the rounded top', async () => {
    await openDiscover();
    // The pattern is anchored at both ends and the list has a single entry, so this also proves
    // that opening the tab asks once and sends no page token.
    expect(await discoverUrls()).toEqual([expect.stringMatching(/^\/feed\/discover\?lat=40\.4168&lng=-3\.7038$/)]);
    expect(pager().posts).toHaveLength(10);
    expect(screen.getAllByTestId('discover-page').length).toBeGreaterThan(0);
    expect(screen.getByTestId('coin-counter-feedDiscover')).toBeTruthy();
  });

  it('marks the post left forward as seen, each time, and nothing going back', async () => {
    await openDiscover();
    const [first, second] = pager().posts;
    await scrollTo(1);
    expect(await seenIds()).toEqual([first.id]);
    // Going from 1 to 0 is not forward, so pageChange gives `seen: null` and the list stays as it
    // was. The next two scrolls, 0 to 1 and 1 to 2, mark index 0 again and then index 1, hence the
    // first id twice.
    await scrollTo(0);
    expect(await seenIds()).toEqual([first.id]);
    await scrollTo(1);
    await scrollTo(2);
    expect(await seenIds()).toEqual([first.id, first.id, second.id]);
  });

  it.each([
    ['with a token, reaching index 1 of 4 posts asks for the next page', true, 1],
    ['without a token, no page change asks for more', false, 0],
  ])('%s', async (_, withToken, nextPages) => {
    const page = await firstDiscoverPage();
    // Four posts put the threshold at 4 - 3 = 1, so page 1 already wants more. Without the token
    // pageChange still answers `loadMore: true` for pages 1, 2 and 3, so the zero requests
    // expected there show that the token decides.
    const body = { posts: page.posts.slice(0, 4), ...(withToken ? { nextPageToken: page.nextPageToken } : {}) };
    await layer.next({ path: '/feed/discover', status: 200, body });
    await openDiscover();
    await scrollTo(1);
    await scrollTo(2);
    await scrollTo(3);
    const urls = await discoverUrls();
    expect(urls.filter((url) => url.includes('pageToken='))).toHaveLength(nextPages);
    expect(pager().posts.length > 4).toBe(withToken);
  });

  it('a refresh empties the pager, shows the loader and loads the first page without a token', async () => {
    await openDiscover();
    // Leaving page 0 first gives the final check of `page` its meaning: it can be 0 again only
    // because the refresh reset it. Index 1 of 10 is below the threshold of 7, so no next page is
    // requested here.
    await scrollTo(1);
    await layer.next({ path: '/feed/discover', delay: 300 });
    await act(async () => {
      // Not awaited: the answer is held back for 300 ms, and the emptied pager and the loader can
      // be seen only during that gap.
      void search().onRefresh();
    });
    expect(pager().posts).toHaveLength(0);
    expect(screen.getByTestId('feed-loader')).toBeTruthy();
    await settleCalls();
    // The list was replaced by the loader while there were no posts, so the newly drawn one has to
    // be given its height again.
    await layOut();
    const urls = await discoverUrls();
    expect(urls[urls.length - 1]).not.toContain('pageToken');
    expect(pager().posts).toHaveLength(10);
    expect(pager().pageController.page).toBe(0);
  });

  it('a refresh while the next page is loading drops that page when it comes', async () => {
    const page = await firstDiscoverPage();
    await layer.next({ path: '/feed/discover', status: 200, body: { posts: page.posts.slice(0, 4), nextPageToken: page.nextPageToken } });
    await openDiscover();
    // Queued after the tab has opened, so the delay falls on the next-page request that page 1 of
    // 4 triggers and not on the first page. The `isLoading` check below confirms that this request
    // is still out when the refresh starts.
    await layer.next({ path: '/feed/discover', delay: 1000 });
    await scrollTo(1, { settled: false });
    expect(pager().isLoading).toBe(true);
    await act(async () => {
      void pager().onRefresh();
    });
    // Longer than the 1000 ms delay, so the outdated page has arrived by the time the posts are
    // counted; a shorter wait would pass without testing that it is dropped.
    await settleCalls(1500);
    const urls = await discoverUrls();
    expect(urls.filter((url) => url.includes('pageToken='))).toHaveLength(1);
    expect(urls[urls.length - 1]).not.toContain('pageToken');
    // The first page alone, from the top: the older next page never joined it.
    expect(pager().posts).toHaveLength(10);
    expect(new Set(pager().posts.map((post) => post.id)).size).toBe(10);
  });

  it('drops a deleted post at once', async () => {
    await openDiscover();
    const gone = pager().posts[2].id;
    await act(async () => {
      navigation().postDeleted(gone);
    });
    expect(pager().posts.some((post) => post.id === gone)).toBe(false);
  });

  it('reloads from the first page when the app comes back to the foreground', async () => {
    await openDiscover();
    // The request log keeps growing through the test, so the count taken here separates the
    // request of the return from the one made on opening.
    const before = (await discoverUrls()).length;
    await act(async () => {
      appEvents.emit('foreground');
    });
    await settleCalls();
    const after = (await discoverUrls()).slice(before);
    expect(after).toHaveLength(1);
    expect(after[0]).not.toContain('pageToken');
  });
});

describe('a return from the foreground', () => {
  it('before the discover tab was ever shown builds no pager, asks nothing and leaves no timer', async () => {
    startKitTimers();
    await openPage('/', { user: U.lucia });
    await settleCalls();
    // A tab switch looks the tab's controller up (to close its search) without showing the tab.
    await fireEvent.press(screen.getByTestId('nav-bar-inbox'));
    await settleCalls();
    // Guards the test itself: the controller exists and listens for 'foreground', so the silence
    // checked below comes from its test for a built pager and not from a missing subscriber.
    expect(container.built(FeedDiscoverController)).toBeDefined();
    fakeLocation.calls.length = 0;
    await act(async () => {
      appEvents.emit('foreground');
    });
    // More than one 2 s period of the hint timer, so a timer started by mistake would have had
    // time to fire.
    await settleCalls(2500);
    expect(await discoverUrls()).toEqual([]);
    expect(fakeLocation.calls).toEqual([]);
    expect(container.built(PostsListDiscoverController)).toBeUndefined();

    // Shown once, the tab reloads on every return.
    await fireEvent.press(screen.getByTestId('nav-bar-feedDiscoverScreen'));
    await settleCalls();
    const shown = (await discoverUrls()).length;
    await act(async () => {
      appEvents.emit('foreground');
    });
    await settleCalls();
    expect((await discoverUrls()).slice(shown)).toEqual([expect.stringMatching(/^\/feed\/discover(?!.*pageToken)/)]);
  });
});

describe('the swipe hint', () => {
  /** Lets the hint timer tick `ticks` times (2 s each) and any hint started finish. */
  async function tick(ticks: number) {
    for (let i = 0; i < ticks; i++) {
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
    }
    // The hint's four moves, each started when the last has ended.
    for (let i = 0; i < 30; i++) {
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
  }

  it('plays on the first tick on the discover tab with two posts or more, once, and stores that it did', async () => {
    await openDiscover();
    // spyOn without a replacement still calls the real method, so the moves run through the
    // attached view and the sequence goes on to its end.
    const moves = jest.spyOn(pager().pageController, 'translateTo');
    await tick(1);
    expect(moves.mock.calls).toEqual([
      [-100, 537],
      [0, 537],
      [-100, 537],
      [0, 537],
    ]);
    expect(storage.preferences.read(firstInitKey)).toBe(false);
    expect(pager().timerActive).toBe(false);
    await tick(10);
    expect(moves).toHaveBeenCalledTimes(4);
  });

  it('has no timer while no pager is drawn (an empty first page), and plays once the posts come', async () => {
    await layer.next({ path: '/feed/discover', status: 200, body: { posts: [] } });
    await openDiscover();
    expect(screen.getByTestId('placeholder-feed')).toBeTruthy();
    expect(pager().timerActive).toBe(false);

    await act(async () => pager().onRefresh());
    await settleCalls();
    await layOut();
    expect(screen.getByTestId('discover-pager')).toBeTruthy();
    expect(pager().timerActive).toBe(true);
    const moves = jest.spyOn(pager().pageController, 'translateTo');
    await tick(1);
    expect(moves).toHaveBeenCalledTimes(4);
  });

  it('after an earlier run looks only every fifth tick', async () => {
    await openDiscover();
    // Written after the tab has opened, so the stored value must be looked at when the timer ticks
    // and not when the controller is built.
    storage.preferences.write(firstInitKey, false);
    const moves = jest.spyOn(pager().pageController, 'translateTo');
    // This moves the clock 6 s plus the 3 s run-out, 9 s in all, which takes in a fourth tick but
    // stops short of the fifth at 10 s. The following `tick(2)` carries it past that point.
    await tick(3);
    expect(moves).not.toHaveBeenCalled();
    await tick(2);
    expect(moves).toHaveBeenCalled();
  });

  // In each row the first function shapes the server's answer before the tab opens, and the second
  // changes the situation once the pager is up but before any tick is played out.
  it.each([
    [
      'with a single post',
      async () => {
        const page = await firstDiscoverPage();
        await layer.next({ path: '/feed/discover', status: 200, body: { posts: page.posts.slice(0, 1) } });
      },
      async () => undefined,
    ],
    [
      'on another tab',
      async () => undefined,
      async () => {
        await fireEvent.press(screen.getByTestId('nav-bar-inbox'));
      },
    ],
    [
      'with a page pushed',
      async () => undefined,
      async () => {
        await act(async () => void router.toNamed('/settings'));
      },
    ],
    [
      'with a dialog open',
      async () => undefined,
      async () => {
        await act(async () => void dialogs.open(() => null));
      },
    ],
    ['after a page change', async () => undefined, () => scrollTo(1)],
  ])('never plays %s', async (_, before, after) => {
    await before();
    await openDiscover();
    const moves = jest.spyOn(pager().pageController, 'translateTo');
    await after();
    // Six ticks and the run-out make 15 s, past both the first tick and the fifth, so neither
    // rhythm of the hint can slip through. The flag must stay unset as well, or a hint held back
    // would count as played.
    await tick(6);
    expect(moves).not.toHaveBeenCalled();
    expect(storage.preferences.read(firstInitKey)).toBeUndefined();
  });
});

describe('the home route', () => {
  it('registers the discover controller, so a tab switch clears the inbox dot', async () => {
    startKitTimers();
    await openPage('/', { user: U.lucia });
    await settleCalls();
    await act(async () => {
      runInAction(() => (navigation().unreadChats = 2));
    });
    expect(screen.getByTestId('nav-bar-dot')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('nav-bar-inbox'));
    await settleCalls();
    expect(navigation().unreadChats).toBe(0);
    expect(screen.queryByTestId('nav-bar-dot')).toBeNull();
  });
});

describe('the user search', () => {
  const field = () => screen.getByTestId('discover-search-field');
  // Moves the clock without settling the calls, so a delayed answer can still be on its way when
  // the test takes its next step.
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  // Reads the stored list and not the controller's observable, so these checks cover what a later
  // run would find.
  const storedIds = () => ((storage.preferences.read<unknown[]>(recentSearchesKey) ?? []) as JsonMap[]).map((json) => json.id);
  const shownTags = () => screen.queryAllByTestId('search-user-tag').map((tag) => tag.props.children as unknown);

  /** A tap on the field, then the text typed and 537 ms of quiet with the answer in. */
  async function searchFor(text: string) {
    await fireEvent(field(), 'press');
    await fireEvent.changeText(field(), text);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    // 600 ms outlasts the 537 ms debounce. The press before the typing matters too: `searchUsers`
    // sends nothing while the status is `closed`.
    await settleCalls(600);
  }

  function storeRecents(count: number) {
    // Stored most recent first, so `r0` is the newest and the highest number the oldest, the one a
    // full list gives up.
    const users = Array.from({ length: count }, (_, i) => new UserPreview({ id: `r${i}`, usertag: `recent${i}` }).toJson());
    storage.preferences.write(recentSearchesKey, users);
  }

  it('a tap shows the recents; blanks only ask nothing and show them again', async () => {
    await openDiscover();
    storeRecents(2);
    await fireEvent(field(), 'press');
    expect(search().searchStatus).toBe(SearchingStatus.open);
    expect(screen.getAllByTestId('search-user-tile')).toHaveLength(2);
    expect(screen.getByText('Recents')).toBeTruthy();
    // The blanks do change `query`, so the debounce runs and the spinner shows first;
    // `searchUsers` then trims the text to nothing and sets the status back to `open` without a
    // request.
    await fireEvent.changeText(field(), '   ');
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await settleCalls(600);
    expect(await searchUrls()).toEqual([]);
    expect(screen.getAllByTestId('search-user-tile')).toHaveLength(2);
    expect(screen.queryByTestId('posts-list-discover')).toBeNull();
  });

  it('sends the text as typed, blanks around it included, and lists the users found', async () => {
    await openDiscover();
    await searchFor(' mateo ');
    expect(await searchUrls()).toEqual(['/users/search?queryString=%20mateo%20']);
    expect(search().searchStatus).toBe(SearchingStatus.searching);
    expect(shownTags()).toEqual(['mateo_g']);
  });

  it('a picked user opens the profile and goes first in the recents, once however often picked', async () => {
    await openDiscover();
    storeRecents(1);
    await searchFor('mateo');
    await fireEvent.press(screen.getByTestId('search-user-tile'));
    await settleCalls();
    expect(router.parameters).toEqual({ userId: U.mateo });
    expect(search().searchStatus).toBe(SearchingStatus.open);
    expect(search().searchController.text).toBe('');
    // Picking also empties the field, whose debounced search then finds no text and leaves the
    // status `open`. On the second pick the old entry for the same id is filtered out before the
    // user is put first, so the list comes out unchanged.
    expect(storedIds()).toEqual([U.mateo, 'r0']);
    await act(async () => void router.back());
    // From the recents this time.
    await fireEvent.press(screen.getAllByTestId('search-user-tile')[0]);
    await settleCalls();
    expect(storedIds()).toEqual([U.mateo, 'r0']);
  });

  it('with 31 stored, a new pick drops the oldest and stores 31; the remove button takes one out', async () => {
    await openDiscover();
    // 31 is above the limit of 30, so `r30` is popped and the pick goes in front of the remaining
    // 30, giving 31 with `r29` last. With exactly 30 stored nothing would be popped, and the
    // result would again be 31.
    storeRecents(31);
    await searchFor('mateo');
    await fireEvent.press(screen.getByTestId('search-user-tile'));
    await settleCalls();
    const ids = storedIds();
    expect(ids).toHaveLength(31);
    expect([ids[0], ids[1], ids[30]]).toEqual([U.mateo, 'r0', 'r29']);
    await act(async () => void router.back());
    // Index 1 is `r0`, just behind the new pick, so `r1` moves up to second place.
    await fireEvent.press(screen.getAllByTestId('search-recent-remove')[1]);
    expect(storedIds()).toHaveLength(30);
    expect(storedIds().slice(0, 2)).toEqual([U.mateo, 'r1']);
  });

  it('the close button brings the pager back with the field emptied; a tab switch and back keeps the text', async () => {
    await openDiscover();
    await searchFor('mateo');
    await fireEvent.press(screen.getByTestId('nav-bar-inbox'));
    await fireEvent.press(screen.getByTestId('nav-bar-feedDiscoverScreen'));
    await settleCalls();
    expect(search().searchStatus).toBe(SearchingStatus.closed);
    expect(screen.getByTestId('posts-list-discover')).toBeTruthy();
    expect(field().props.value).toBe('mateo');
    await fireEvent(field(), 'press');
    await fireEvent.press(screen.getByTestId('discover-search-field-clear'));
    // Clearing the field changes `query` and so starts one more debounced search. Waiting past 537
    // ms shows that this late run, finding no text, leaves a `closed` search closed and doesn't
    // bring the recents back.
    await settleCalls(600);
    expect(search().searchStatus).toBe(SearchingStatus.closed);
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('posts-list-discover')).toBeTruthy();
    expect(screen.getByTestId('coin-counter-feedDiscover')).toBeTruthy();
  });

  it('a failed search shows the no-results card for the text', async () => {
    await openDiscover();
    // A failure still ends in `searching` with an empty result list, and that pair is what draws
    // the card; the spinner must not stay.
    await layer.next({ path: '/users/search', status: 500, body: {} });
    await searchFor('mateo');
    expect(search().searchStatus).toBe(SearchingStatus.searching);
    expect(screen.getByText('We couldn\'t find results for "mateo"')).toBeTruthy();
  });

  it('of two overlapping searches shows only the newest answer; an answer after closing reopens nothing', async () => {
    await openDiscover();
    await layer.next({ path: '/users/search', delay: 1500 });
    await fireEvent(field(), 'press');
    await fireEvent.changeText(field(), 'sofi');
    // Long enough for the debounce to send 'sofi' before the text changes; otherwise the two edits
    // would merge into one search. Its answer is held for 1500 ms and lands after the one for
    // 'mateo', carrying an older search number, so it is dropped.
    await wait(600);
    await fireEvent.changeText(field(), 'mateo');
    await settleCalls(2000);
    expect(await searchUrls()).toEqual(['/users/search?queryString=sofi', '/users/search?queryString=mateo']);
    expect(shownTags()).toEqual(['mateo_g']);

    await layer.next({ path: '/users/search', delay: 1500 });
    await fireEvent.changeText(field(), 'sofia');
    // The request has to be out before the search closes. Closed earlier, the debounced call would
    // return at its status check and the dropping of a late answer would go untested.
    await wait(600);
    await act(async () => search().closeSearch());
    await settleCalls(2000);
    expect(search().searchStatus).toBe(SearchingStatus.closed);
    expect(screen.getByTestId('posts-list-discover')).toBeTruthy();
  });
});
