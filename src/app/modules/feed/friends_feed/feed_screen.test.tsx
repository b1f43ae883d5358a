// The friends feed tab on the real router against the in-process stand-in: the empty feed, the pages
// to the end card, the reloads (foreground, tab chosen again, pull), the uploads of this run on top,
// deleted posts, the start-up steps in their order, and the empty-feed card's suggestion tiles.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { isJsonMap } from '@/app/data/models/json';
import { Post } from '@/app/data/models/post_models';
import * as postRepository from '@/app/data/repositories/post_repository';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import * as session_checks from '@/app/data/services/session_checks';
import * as helpers from '@/core/utils/helpers';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { postJson } from '@devserver/routes/views';
import { seedIds } from '@devserver/seed';
import * as appEvents from '@test/fakes/app_state';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeLinks } from '@test/fakes/links';
import { layer, openPage } from '@test/open_page';

import { FeedController } from './feed_controller';
import { PostsListController, readFeedPage } from './posts_list_controller';

jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/app_state', () => require('@test/fakes/app_state'));

const U = seedIds.users;
const world = () => layer.server.state;
/**
 * Called after each step that sends requests, before the log or the lists are read; it watches the
 * client's own call queue.
 */
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
const navigation = () => container.find(NavigationService);
/**
 * The log grows over the whole test. Tests about a reload note its length first and slice from
 * there, so that the opening requests are not counted.
 */
const feedRequests = async () => (await layer.requests('/feed/friends')).map((request) => request.url);
/**
 * Has no nextPageToken, so it is also the last page and the feed asks for nothing more.
 */
const emptyPage = { path: '/feed/friends', status: 200, body: { posts: [] } };
const cards = () => screen.queryAllByTestId('post-card');

/** The posts of `user`'s friends feed, as the stand-in lists them (not in its order). */
const friendsFeed = (user: string) =>
  [...world().posts.values()].filter((p) => world().isLive(p) && (p.userId === user || world().follows.has(user, p.userId)) && world().canSee(user, p));
/**
 * Computed from the server's state and not from a fixed number, so the expected size follows the
 * seed.
 */
const friendsFeedSize = (user: string) => friendsFeed(user).length;

/**
 * The timers are started before the page opens, so that those set during opening already run on
 * fake time. The result is handed back for tests that need its sockets.
 */
async function openFeed(user: string = U.lucia) {
  startKitTimers();
  const opened = await openPage('/', { user });
  await settleCalls();
  return opened;
}

/**
 * Reads the post through the app's own repository and parser, so it has the same form as the posts
 * in the feed. An answer of any other shape throws here and not later in an assertion.
 */
async function serverPost(postId: string): Promise<Post> {
  const answer = await postRepository.getPost(postId);
  if (!('success' in answer) || !isJsonMap(answer.success) || !isJsonMap(answer.success.post)) throw new Error('no post');
  return Post.fromJson(answer.success.post);
}

// Both fakes are shared by the tests, so a launch link or app state left behind would reach the
// next one.
afterEach(() => {
  appEvents.resetAppState();
  fakeLinks.reset();
});

describe('the friends feed', () => {
  it('of a user who follows nobody shows the header, the empty-feed card and no end card', async () => {
    // Queued before opening, because the feed asks for its first page as soon as it is there.
    await layer.next(emptyPage);
    await openFeed();
    expect(screen.getByTestId('coin-counter-feed')).toBeTruthy();
    expect(screen.getByTestId('placeholder-feed')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-final-list')).toBeNull();
    // One request in all: without a token there is no second page to read.
    expect(await feedRequests()).toEqual(['/feed/friends']);
    // The dashed invitation opens the camera.
    await fireEvent.press(screen.getByTestId('placeholder-feed-invitation'));
    await settleCalls();
    expect(router.currentRoute).toBe('/cameraScreen');
  });

  it('reads every page once, each post once, then the end card; a tap on it opens the discover tab', async () => {
    const total = friendsFeedSize(U.lucia);
    // The check on the token URLs below also passes on an empty list, so the feed has to be large
    // enough to need more than one page.
    expect(total).toBeGreaterThan(10);
    await openFeed();
    const urls = await feedRequests();
    expect(urls[0]).toBe('/feed/friends');
    expect(urls.slice(1).every((url) => url.startsWith('/feed/friends?pageToken='))).toBe(true);
    // Each URL carries its token, so equal sizes mean that no page was asked for twice.
    expect(new Set(urls).size).toBe(urls.length);
    const ids = container.find(PostsListController).pagingController.items.map((post) => post.id);
    // The two size checks work together: the first shows that no post is missing, the second that
    // none is doubled.
    expect(ids).toHaveLength(total);
    expect(new Set(ids).size).toBe(total);
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('placeholder-feed')).toBeNull();

    await fireEvent.press(screen.getByTestId('placeholder-final-list'));
    expect(navigation().currentRoute).toBe(homeTabs.feedDiscover);
  });

  it('reloads the discover tab from its first page when the end card is tapped after a visit there', async () => {
    await openFeed();
    const discoverAsked = async () => (await layer.requests('/feed/discover')).map((request) => request.url);
    // A visit to the discover tab loads its pager; back on the friends feed, which reloads.
    await fireEvent.press(screen.getByTestId('nav-bar-feedDiscoverScreen'));
    await settleCalls();
    // The friends feed's reload waits on fake time: the tap's act lasts until that time has passed,
    // and the time is let pass inside it.
    const tap = fireEvent.press(screen.getByTestId('nav-bar-feedScreen'));
    // Twenty rounds of 50 ms let 1000 ms of fake time pass. The ten real turns after each round
    // give answers and promises room to move on, which advancing the clock alone would not do.
    for (let ms = 0; ms < 1000; ms += 50) {
      jest.advanceTimersByTime(50);
      for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    }
    // Awaited only now: awaiting the tap before the loop would wait for timers that nobody
    // advances.
    await tap;
    await settleCalls();
    const before = (await discoverAsked()).length;
    expect(before).toBeGreaterThan(0);

    await fireEvent.press(screen.getByTestId('placeholder-final-list'));
    await settleCalls();
    expect(navigation().currentRoute).toBe(homeTabs.feedDiscover);
    const after = (await discoverAsked()).slice(before);
    // Exactly one request and no token in it: the pager started over instead of reading its next
    // page.
    expect(after).toHaveLength(1);
    expect(after[0]).not.toContain('pageToken');
  });

  it('gives only the first card the rounded top, and gives it to the first upload of this run when there is one', async () => {
    await openFeed();
    // Flattened because the card's style may be an array, and read at call time so that it sees
    // the cards as they are now.
    const radius = (index: number) => StyleSheet.flatten(cards()[index].props.style).borderTopLeftRadius;
    expect([radius(0), radius(1)]).toEqual([24, undefined]);
    // Any post will do as the upload; the fourth is used so that it is not the list's own first
    // card.
    const uploaded = await serverPost(container.find(PostsListController).pagingController.items[3].id);
    await act(async () => {
      runInAction(() => navigation().recentUploadedPosts.replace([uploaded]));
    });
    const recent = within(screen.getByTestId('feed-recent-uploads')).getAllByTestId('post-card');
    expect(StyleSheet.flatten(recent[0].props.style).borderTopLeftRadius).toBe(24);
    // Counted over all cards, which shows that the list's first card gave up its rounded top when
    // the upload took it.
    expect(cards().filter((card) => StyleSheet.flatten(card.props.style).borderTopLeftRadius === 24)).toHaveLength(1);
  });

  it('with an empty server page and one upload of this run shows that post, then the end card, no empty-feed card', async () => {
    await layer.next(emptyPage);
    await openFeed();
    // The upload has to be the user's own live post, as a real one would be.
    const mine = [...world().posts.values()].find((p) => p.userId === U.lucia && world().isLive(p))!;
    const uploaded = await serverPost(mine.id);
    await act(async () => {
      runInAction(() => navigation().recentUploadedPosts.replace([uploaded]));
    });
    // The single card is the upload, since the server's page was empty.
    expect(cards()).toHaveLength(1);
    expect(screen.getByTestId('placeholder-final-list')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-feed')).toBeNull();
    expect(screen.getByTestId('feed-empty-box')).toBeTruthy();
  });

  it('shows the loading card 0.9 screen high in place of the uploads while one is on its way', async () => {
    await openFeed();
    // Sets the flag directly, so the card is tested apart from the socket and the timer that
    // normally drive it.
    await act(async () => {
      runInAction(() => {
        container.find(FeedController).uploading = true;
      });
    });
    expect(screen.getByTestId('feed-uploading-card')).toBeTruthy();
    await act(async () => {
      runInAction(() => {
        container.find(FeedController).uploading = false;
      });
    });
    expect(screen.queryByTestId('feed-uploading-card')).toBeNull();
  });

  it('after an upload receipt over the socket shows the loading card for 337 ms, then the new post on top', async () => {
    const { sockets } = await openFeed();
    const post = [...world().posts.values()].find((p) => p.userId === U.lucia && world().isLive(p) && p.caption !== undefined)!;
    // The returned 1 is checked so that a frame that reached no socket fails here and not as a
    // missing card later.
    expect(sockets.push(U.lucia, { type: 'upload_receipt', roomId: null, postId: post.id, post: postJson(world(), U.lucia, post) })).toBe(1);
    // Real turns only, so that no fake time passes while the frame comes in.
    await act(async () => {
      // Stops as soon as the post is in the list. The limit of 200 turns makes a lost frame fail
      // the assertions below instead of hanging the test.
      for (let i = 0; i < 200 && navigation().recentUploadedPosts.length === 0; i++) await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.getByTestId('feed-uploading-card')).toBeTruthy();
    expect(screen.queryByTestId('feed-recent-uploads')).toBeNull();
    // Checks both sides of the limit: at 336 ms the card still stands, and one more millisecond
    // makes 337 and removes it.
    await act(async () => void jest.advanceTimersByTime(336));
    expect(screen.getByTestId('feed-uploading-card')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('feed-uploading-card')).toBeNull();
    const top = within(screen.getByTestId('feed-recent-uploads')).getAllByTestId('post-card');
    expect(top).toHaveLength(1);
    expect(within(top[0]).getByText(post.caption!)).toBeTruthy();
  });

  it('forgets the uploads of this run when page 0 comes again', async () => {
    await openFeed();
    const uploaded = await serverPost(container.find(PostsListController).pagingController.items[0].id);
    await act(async () => {
      runInAction(() => {
        navigation().recentUploadedPosts.replace([uploaded]);
        // Set to true first, otherwise the check for false at the end would pass without any
        // reset.
        navigation().isUploading = true;
      });
    });
    await act(async () => {
      // Not awaited, because onRefresh waits on a timer of 10 ms that runs on fake time;
      // settleCalls lets it pass.
      void container.find(FeedController).onRefresh();
    });
    await settleCalls();
    expect(navigation().recentUploadedPosts).toHaveLength(0);
    expect(navigation().isUploading).toBe(false);
    expect(screen.queryByTestId('feed-recent-uploads')).toBeNull();
  });

  it('keeps on top an upload whose receipt came while page 0 was on its way, when that page does not hold it', async () => {
    const { sockets } = await openFeed();
    const list = container.find(PostsListController).pagingController;
    // Stands for an upload from before the reload. It is taken from the loaded list, so the new
    // page 0 holds it.
    const earlier = await serverPost(list.items[0].id);
    await act(async () => {
      runInAction(() => navigation().recentUploadedPosts.replace([earlier]));
    });
    // The new photo's post, which the server does not list yet when it answers the page.
    const post = friendsFeed(U.lucia).find((p) => p.userId === U.lucia && p.id !== earlier.id)!;
    // The receipt is built before the post is marked as not uploaded, so it still describes the
    // finished post.
    const receipt = { type: 'upload_receipt', roomId: null, postId: post.id, post: postJson(world(), U.lucia, post) };
    post.uploaded = false;

    // Holding the answer opens the gap under test: the request is out, the page is not back, and
    // the receipt arrives in between.
    const held = await layer.hold('/feed/friends', 'GET');
    await act(async () => void container.find(FeedController).onRefresh());
    // Passes the 10 ms that onRefresh waits for its scroll; before that no request is sent and
    // held.arrived would have nothing to wait for.
    await act(async () => void jest.advanceTimersByTime(10));
    await held.arrived();
    sockets.push(U.lucia, receipt);
    await act(async () => {
      // Two entries are expected, the earlier upload and the one from the receipt.
      for (let i = 0; i < 200 && navigation().recentUploadedPosts.length < 2; i++) await new Promise((resolve) => setImmediate(resolve));
    });
    await held.release();
    await settleCalls();

    // Guards the next check, which an empty list would pass as well.
    expect(list.items.length).toBeGreaterThan(0);
    expect(list.items.some((item) => item.id === post.id)).toBe(false);
    // The upload from before the request is on the page now; the newer one stays on top.
    expect(navigation().recentUploadedPosts.map((item) => item.id)).toEqual([post.id]);
    // The reload must not clear the flag here, since the newer upload's loading card is still due.
    // Its 337 ms are let pass next.
    expect(navigation().isUploading).toBe(true);
    await act(async () => void jest.advanceTimersByTime(337));
    expect(within(screen.getByTestId('feed-recent-uploads')).getAllByTestId('post-card')).toHaveLength(1);
  });

  it('shows once a post that the server repeats on a later page', async () => {
    // With posts a, b and c the first page holds a and b, the second b and c. The expected list is
    // a, b, c, so the repeated b is dropped and the order kept.
    const posts = friendsFeed(U.lucia).slice(0, 3);
    const json = posts.map((post) => postJson(world(), U.lucia, post));
    await layer.next(
      { path: '/feed/friends', status: 200, body: { posts: json.slice(0, 2), nextPageToken: 'p2' } },
      { path: '/feed/friends', status: 200, body: { posts: json.slice(1) } },
    );
    await openFeed();
    expect(await feedRequests()).toEqual(['/feed/friends', '/feed/friends?pageToken=p2']);
    expect(container.find(PostsListController).pagingController.items.map((post) => post.id)).toEqual(posts.map((post) => post.id));
  });

  it("lays out a deleted post's leaving with the list's layout animation of 237 ms", async () => {
    await openFeed();
    const list = container.find(PostsListController).pagingController;
    // Spied on only after the feed has opened, so layout animations from loading are not counted.
    const configure = jest.spyOn(LayoutAnimation, 'configureNext');
    await act(async () => {
      navigation().postDeleted(list.items[1].id);
    });
    // Read before mockRestore, which also clears the recorded calls. The exact list [237] means
    // one animation for one deletion.
    const durations = configure.mock.calls.map(([config]) => config.duration);
    configure.mockRestore();
    expect(durations).toEqual([237]);
  });

  it('drops a deleted post at once and leaves it out of the pages read after', async () => {
    await openFeed();
    const list = container.find(PostsListController).pagingController;
    // The id is kept because the item at index 1 is another post after the deletion.
    const gone = list.items[1].id;
    await act(async () => {
      navigation().postDeleted(gone);
    });
    expect(list.items.some((post) => post.id === gone)).toBe(false);
    // The stand-in still serves it (the delete never reached it): the feed leaves it out.
    await act(async () => {
      container.find(PostsListController).onRefresh();
    });
    await settleCalls();
    // Shows that the reload brought posts back; the absence check below would mean nothing on an
    // empty list.
    expect(list.items.length).toBeGreaterThan(1);
    expect(list.items.some((post) => post.id === gone)).toBe(false);
  });
  it('keeps its cards, each with its controller, while another tab is shown and the list changes', async () => {
    await openFeed();
    const first = cards()[0];
    await act(async () => {
      runInAction(() => {
        // The route is set directly and not through the tab switch, which would reload the feed
        // and hide what is tested here.
        navigation().currentRoute = homeTabs.inbox;
      });
    });
    await act(async () => {
      navigation().postDeleted(container.find(PostsListController).pagingController.items[2].id);
    });
    await act(async () => {
      runInAction(() => {
        navigation().currentRoute = homeTabs.feed;
      });
    });
    // toBe compares identity: the first card is the same mounted element as before, not an equal
    // one drawn again.
    expect(cards()[0]).toBe(first);
  });
});

describe('reloads', () => {
  it('each foreground event reloads from page 0 once; going to the background does nothing', async () => {
    await openFeed();
    const before = (await feedRequests()).length;
    // The background event comes first and is settled on its own, so a request caused by it cannot
    // be taken for one of the foreground event.
    await act(async () => {
      appEvents.emit('background');
    });
    await settleCalls();
    expect((await feedRequests()).length).toBe(before);
    await act(async () => {
      appEvents.emit('foreground');
    });
    await settleCalls();
    const after = (await feedRequests()).slice(before);
    // Only the URL without a token is counted. The reload may go on to later pages, whose URLs
    // carry one.
    expect(after.filter((url) => url === '/feed/friends')).toHaveLength(1);
  });

  it('choosing the tab again scrolls to the top and reloads from page 0', async () => {
    await openFeed();
    // The discover tab's controller, which the switch looks for first, stands in here.
    navigation().provideTabControllers({ feedDiscover: () => ({ closeSearch: () => undefined, onRefresh: () => undefined }) });
    const feed = container.find(FeedController);
    // The spy still calls the real method, so the scroll takes place and is recorded.
    const scrolls = jest.spyOn(feed.scrollController.current!, 'scrollToOffset');
    const before = (await feedRequests()).length;
    await act(async () => {
      // Leaves the feed without a reload, so that the requests counted afterwards come from
      // choosing the feed again.
      await navigation().updateCurrentIndex(homeTabs.inbox, { refreshScreen: false });
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {
      // Not awaited, since the switch leads to a refresh that waits on fake time; settleCalls
      // moves it on.
      void navigation().updateCurrentIndex(homeTabs.feed);
    });
    await settleCalls();
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
    // Looks at the first new request only: page 0 comes before any page with a token.
    expect((await feedRequests()).slice(before)[0]).toBe('/feed/friends');
  });
});

describe('when the home screen is ready', () => {
  it('digests the launch link, then the launch push, then runs the user checks, each awaited', async () => {
    const steps: string[] = [];
    const delayed = (name: string) => async () => {
      steps.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      steps.push(`${name} end`);
    };
    const digest = jest.spyOn(helpers, 'diggestLink').mockImplementation(delayed('link'));
    jest.spyOn(helpers, 'checkInitMessage').mockImplementation(delayed('push'));
    jest.spyOn(session_checks, 'userChecks').mockImplementation(delayed('checks'));
    // Set before the page opens, because the controller reads the launch link once, when it
    // becomes ready.
    fakeLinks.initial = 'https://example.test/ref/u/abc';
    await openFeed();
    // Three steps of 100 ms one after another need 300 ms, which fits into the 500 ms that
    // openFeed settles for.
    expect(steps).toEqual(['link start', 'link end', 'push start', 'push end', 'checks start', 'checks end']);
    // A link that arrives while the app runs is digested too.
    await act(async () => {
      fakeLinks.arrive('https://example.test/ref/u/def');
    });
    expect(digest).toHaveBeenLastCalledWith('https://example.test/ref/u/def', false);
  });
});

describe('the debug line of a page read', () => {
  it('prints the answer as it came: a refused page is not "no new items"', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Keeps the calls whose first argument is the label and returns their second, the raw result,
    // so other log output does not disturb the test.
    const pageLines = () => lines.mock.calls.filter(([first]) => first === 'newItems: ').map(([, result]) => result);
    await layer.next({ path: '/feed/friends', status: 500 });
    await openFeed();
    expect(pageLines()).toContainEqual({ error: '500' });

    // Forgets the lines of the refused page but keeps the console silent, so the next check can
    // only match the reload.
    lines.mockClear();
    await act(async () => container.find(PostsListController).onRefresh());
    await settleCalls();
    expect(pageLines()).toContainEqual({ success: expect.objectContaining({ posts: expect.any(Array) }) });
    lines.mockRestore();
  });
});

describe('the empty-feed card', () => {
  // Uses real suggestions from the server, cut to three, and then lets one follow request fail.
  it('pads only the last suggestion tile on both sides, and a failed follow keeps the tile label', async () => {
    // Three suggestions, so that the row draws them all.
    const res = await layer.fetch(`${layer.server.url}/users/suggestions`, {
      headers: { 'x-access-token': world().issueSession(U.lucia).accessToken },
    });
    const { users } = (await res.json()) as { users: unknown[] };
    // Both answers are queued before opening: the empty page brings up the card, and the card's
    // row then asks for the suggestions.
    await layer.next(emptyPage, { path: '/users/suggestions', status: 200, body: { users: users.slice(0, 3) } });
    await openFeed();
    const tiles = screen.getAllByTestId('placeholder-suggestion-tile');
    expect(tiles).toHaveLength(3);
    const padding = tiles.map((tile) => {
      const style = StyleSheet.flatten(tile.props.style);
      // A tile without right padding has no such style at all, so it is read as 0 to compare as a
      // number.
      return [style.paddingLeft, style.paddingRight ?? 0];
    });
    // Three tiles give [8, 0], [8, 0] and [8, 8]: the left padding makes the gaps, and the last
    // tile closes the row.
    expect(padding.slice(0, -1).every(([left, right]) => left === 8 && right === 0)).toBe(true);
    expect(padding.at(-1)).toEqual([8, 8]);

    // Queued only now, just ahead of the press that sends the follow request.
    await layer.next({ path: '/user/follow', status: 500 });
    const button = within(tiles[0]).getByTestId('follow-button');
    expect(button).toHaveTextContent('Follow');
    await fireEvent.press(button);
    await settleCalls();
    // The tile is looked up again, because the one found earlier may have been replaced by a later
    // render.
    expect(within(screen.getAllByTestId('placeholder-suggestion-tile')[0]).getByTestId('follow-button')).toHaveTextContent('Follow');
  });
});

describe('a page read', () => {
  // A small post that readFeedPage can parse; the bare { id: 'b' } in the table lacks the rest and
  // cannot be read.
  const post = (id: string) => ({ id, user: { id: U.mateo, usertag: 'mateo_g' }, publishedAt: 1_798_624_800_000, expiresAt: 1_798_711_200_000 });
  // In the third case reading stops at b, so c is left out although it is valid. The token stays
  // at t1 and not t2, so the next request asks for the same page again and the posts after a are
  // not skipped.
  it.each([
    ['every post and the next token', { success: { posts: [post('a'), post('b')], nextPageToken: 't2' } }, ['a', 'b'], 't2'],
    ['no token: the last page', { success: { posts: [post('a')] } }, ['a'], null],
    ['a post that cannot be read: the posts before it and the old token', { success: { posts: [post('a'), { id: 'b' }, post('c')], nextPageToken: 't2' } }, ['a'], 't1'],
  ])('with %s', (_name, result, ids, token) => {
    // The second argument is the token the page was asked for with, which is why t1 is the old
    // token in the table.
    const page = readFeedPage(result as never, 't1');
    expect(page?.items.map((item) => item.id)).toEqual(ids);
    expect(page?.nextPageToken).toBe(token);
  });

  it('without "success" is no page', () => {
    // Null differs from an empty page: an answer with success and no posts would end the list,
    // while null means that nothing was read.
    expect(readFeedPage({ error: 'x' } as never, 't1')).toBeNull();
  });
});
