// The post card on the real router against the in-process stand-in, as a list shows it: the photo's
// size, touches on the photo and the tutorial, the counter pill, the buttons over the photo, the
// visible-post mark, the moderation cover and the comment row.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Dimensions, PixelRatio, ScrollView, StyleSheet } from 'react-native';

import { isJsonMap } from '@/app/data/models/json';
import { Post } from '@/app/data/models/post_models';
import * as postRepository from '@/app/data/repositories/post_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { listMotion, LIST_SETTLE_MS } from '@/app/widgets/paged_list/list_motion';
import { AppColors } from '@/core/theme/colors';
import { container } from '@/platform/container';
import { useController } from '@/platform/controller_hooks';
import { i18n } from '@/platform/i18n';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeShareSheet } from '@test/fakes/share_sheet';
import { livePlayers } from '@test/fakes/vector_animation_player';
import { reportVisibility } from '@test/fakes/visibility';
import { appPagesWith, layer, openPage } from '@test/open_page';

import { registerPostController } from './post_controller';
import { postWidgetKey, PostWidget } from './post_widget';
import { TUTORIAL_REST_MS } from './widgets/tap_tutorial';

// Both modules are swapped for fakes before the card is loaded, as Jest hoists these calls above
// the imports. A test can then report a card's share on screen by its detector's name and read
// which players are mounted and whether each is paused.
jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));
jest.mock('@/platform/vector_animation_player', () => jest.requireActual('@test/fakes/vector_animation_player'));

const U = seedIds.users;

/** The cards the test page shows, each under the key a list gives it. */
const shown = observable.array<{ post: Post; key: string }>([], { deep: false });

/**
 * Being an observer, the page redraws whenever `shown` is replaced, spliced or cleared, so tests
 * change the list without opening the page again. `shown` is not deep, so it holds the very `Post`
 * objects a test put in, and `shown[0].post` shows what the card did to its post.
 */
const CardsPage = observer(function CardsPage() {
  const navigation = useController(NavigationService);
  return (
    <ScrollView>
      {shown.map(({ post, key }) => (
        <PostWidget key={key} post={post} navigationService={navigation} />
      ))}
    </ScrollView>
  );
});

/**
 * Read afresh on each call, so a test sees the server's state as it is at that moment, not as it
 * was when the test began.
 */
const world = () => layer.server.state;
const navigation = () => container.find(NavigationService);
/**
 * A touch or press that sends a request puts it in the API queue, so tests wait here before they
 * look at the server's requests or at what the answer changed.
 */
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
/** A seeded live post of `userId`, the public one unless told otherwise. */
const postOf = (userId: string, isPublic = true) =>
  [...world().posts.values()].find((p) => p.userId === userId && p.isPublic === isPublic && world().isLive(p))!.id;

/** The post as the server gives it to the viewer, with local changes for the case at hand. */
async function load(postId: string, change: Partial<Post> = {}): Promise<Post> {
  // The answer is narrowed step by step because the repository may give back something other than
  // a success. Throwing makes a failed load stop the test here instead of showing up later as a
  // missing card.
  const answer = await postRepository.getPost(postId);
  if (!('success' in answer) || !isJsonMap(answer.success) || !isJsonMap(answer.success.post)) throw new Error('no post');
  // The change is laid over the parsed post only; the server keeps its own values, and a later
  // `load` gives those again. A key set to `undefined` counts too: `{ caption: undefined }` clears
  // a seeded caption, while leaving the key out keeps it.
  return Object.assign(Post.fromJson(answer.success.post), change);
}

type Shown = [postId: string, change?: Partial<Post>];

/** The home route of `user` showing a card for each post as the viewer gets it, in the friends feed's tab. */
async function showCards(user: string, wanted: Shown[]): Promise<void> {
  // The order matters: the timers are replaced before the page can start any, and the posts are
  // loaded only once `user` is signed in, because fields such as `userVeruruzesCount` depend on
  // who asks.
  startKitTimers();
  await openPage('/', { user, pages: appPagesWith({ '/': CardsPage }) });
  registerPostController();
  const posts: Post[] = [];
  // Loaded one after another, so `posts` keeps the order of `wanted` and `card(0)` is the first
  // post asked for.
  for (const [postId, change] of wanted) posts.push(await load(postId, change));
  await act(async () => {
    // The key takes the tab from `currentRoute`, which the opened page has set by now.
    // `PostWidget` builds its detector's name from the same two parts, and `detectorOf` relies on
    // the match.
    runInAction(() => shown.replace(posts.map((post) => ({ post, key: postWidgetKey(post.id, navigation().currentRoute) }))));
  });
}

// Pages under a sheet are hidden from the accessibility tree, not from the person looking.
const cards = () => screen.getAllByTestId('post-card', { includeHiddenElements: true });
/**
 * The index counts the cards drawn right now. Once a card is taken out of `shown`, the same number
 * means the next card.
 */
const card = (index = 0) => within(cards()[index]);
/**
 * The grant alone is fired, with no release after it: the photo reacts as soon as the finger
 * lands, and takes the point from `nativeEvent`.
 */
const touchPhoto = (index = 0, at = { locationX: 10, locationY: 20 }) =>
  fireEvent(card(index).getByTestId('post-photo'), 'responderGrant', { nativeEvent: at });
/**
 * Gives the pill's element, not a number; the tests compare its text with the count they expect.
 */
const pillTotal = (index = 0) => card(index).getByTestId('veruruze-pill');
const topRoute = () => router.routes[router.routes.length - 1];

// `shown` lives as long as the module, so without this the next test's page would open with the
// cards of the test before.
beforeEach(() => {
  shown.clear();
});

describe('the photo', () => {
  // The four numbers come from three parts: 10 for any post, 30 more for a caption and 26 more for
  // comments, so both together give 10 + 30 + 26 = 66. The number of comments makes no difference,
  // only whether there are some.
  it.each([
    ['no caption and no comments', 10, { caption: undefined, commentsCount: 0 }],
    ['no caption and a comment', 36, { caption: undefined, commentsCount: 1 }],
    ['a caption and no comments', 40, { caption: 'Recreo', commentsCount: 0 }],
    ['a caption and comments', 66, { caption: 'Recreo', commentsCount: 3 }],
  ])('with %s is 0.65 of the screen less %i, and asked for at that size', async (_name, less, change) => {
    await showCards(U.lucia, [[postOf(U.mateo), change]]);
    const { width, height } = Dimensions.get('window');
    // On a window 1000 high, a post with a caption and comments gets 650 - 66 = 584.
    const expected = 0.65 * height - less;
    expect(StyleSheet.flatten(card().getByTestId('post-photo-area').props.style)).toMatchObject({ width, height: expected });
    const ratio = PixelRatio.get();
    // The picture's test id carries the address it was asked for, so the requested size can be
    // read from it. It is awaited because the picture need not be there on the first draw.
    const picture = await within(card().getByTestId('post-photo')).findByTestId(/^url:/);
    // The size is asked for in device pixels, each side rounded down after multiplying: at a ratio
    // of 2, a photo 584 high asks for a height of 1168. The closing `$` makes sure nothing follows
    // the height.
    expect(picture.props.testID).toMatch(new RegExp(`\\?width=${Math.floor(width * ratio)}&height=${Math.floor(expected * ratio)}$`));
  });

  it('a post without a picture or an author still draws, with the placeholder author', async () => {
    await showCards(U.lucia, [[postOf(U.mateo), { objectKey: undefined, user: undefined }]]);
    expect(card().getByTestId('post-author-tag')).toHaveTextContent('***');
    expect(within(card().getByTestId('post-photo')).queryByTestId(/^url:/)).toBeNull();
  });

  it('the first touch on any photo stores the tutorial as seen once and takes it off every card', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)], [postOf(U.sofia)]]);
    expect(screen.getAllByTestId('post-tutorial')).toHaveLength(1);
    // The spy still lets each write through, so the stored value can be read back below.
    const writes = jest.spyOn(layer.storage.preferences, 'write');
    // The totals are taken before any touch, since the touches change the same post objects.
    const [first, second] = shown.map(({ post }) => post.veruruzesCount);

    // The second card is touched although the first one has the tutorial, which shows that any
    // photo ends it.
    await touchPhoto(1);
    expect(screen.queryAllByTestId('post-tutorial')).toHaveLength(0);
    expect(layer.storage.preferences.read('tutoSeenQuelva')).toBe(true);
    await touchPhoto(0);
    await touchPhoto(1);
    expect(writes.mock.calls.filter(([key]) => key === 'tutoSeenQuelva')).toHaveLength(1);
    // Two touches on the second post and one on the first, each of two veruruzes, shown at once.
    expect(pillTotal(1)).toHaveTextContent(String(second + 4));
    expect(pillTotal(0)).toHaveTextContent(String(first + 2));
    await settleCalls();
    // Touches on one post are sent together: the second post's two touches make one request of 4,
    // not two of 2. The order in which the two posts' requests leave is left open.
    expect((await layer.requests('/post/veruruzes')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual(
      expect.arrayContaining([
        { veruruzes: 4, postId: shown[1].post.id },
        { veruruzes: 2, postId: shown[0].post.id },
      ]),
    );
    writes.mockRestore();
  });

  // Picks out the tutorial's players, so that other animations on the cards do not disturb the
  // count.
  const tutorialPlayers = () => livePlayers().filter((player) => player.testID === 'post-tutorial');
  // Must give the same name that `PostWidget` gives its detector, or the report reaches no card.
  // It reads `shown` when called, so after a splice the index follows the cards that are left.
  const detectorOf = (index: number) => `post ${shown[index].key}`;

  it('one tutorial plays at a time: on the first card until one is seen, then on the card most on screen', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)], [postOf(U.sofia)], [postOf(U.lucia)]]);
    // Nothing has been reported yet, so the first card has it by default.
    expect(tutorialPlayers()).toHaveLength(1);
    expect(card(0).getByTestId('post-tutorial')).toBeTruthy();

    // The list is not scrolling here, so the move needs no waiting: with 0.3 against 0.7 the
    // tutorial goes to the second card at once.
    await act(async () => {
      reportVisibility(detectorOf(0), 0.3);
      reportVisibility(detectorOf(1), 0.7);
    });
    expect(tutorialPlayers()).toHaveLength(1);
    expect(card(1).getByTestId('post-tutorial')).toBeTruthy();
    expect(card(0).queryByTestId('post-tutorial')).toBeNull();

    // Scrolled on: the card that left gives it up to the one now most on screen.
    await act(async () => {
      // The shares end at 0.3, 0 and 0.8, so the third card wins, although the first has been
      // partly on screen all along.
      reportVisibility(detectorOf(2), 0.8);
      reportVisibility(detectorOf(1), 0);
    });
    expect(tutorialPlayers()).toHaveLength(1);
    expect(card(2).getByTestId('post-tutorial')).toBeTruthy();

    // The touched card is not the one playing; the tutorial ends for all of them.
    await touchPhoto(0);
    expect(tutorialPlayers()).toHaveLength(0);
    await settleCalls();
  });

  it('the tutorial holds still while a list scrolls, and moves to the card most on screen only once it rests a while', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)], [postOf(U.sofia)]]);
    // Comparing the whole list checks two things at once: that there is exactly one player, and
    // whether it is paused.
    expect(tutorialPlayers()).toEqual([{ testID: 'post-tutorial', paused: false }]);
    await act(async () => listMotion.noteScrolled());
    expect(tutorialPlayers()).toEqual([{ testID: 'post-tutorial', paused: true }]);
    // Scrolled on to the second card: the held player stays where it is while the list moves.
    await act(async () => {
      reportVisibility(detectorOf(0), 0.2);
      reportVisibility(detectorOf(1), 0.9);
      // The second scroll starts the settle time over. One and a half settle times less 10 ms have
      // passed since the first scroll, but only one settle time less 10 ms since the last, so the
      // list still counts as moving.
      jest.advanceTimersByTime(LIST_SETTLE_MS / 2);
      listMotion.noteScrolled();
      jest.advanceTimersByTime(LIST_SETTLE_MS - 10);
    });
    expect(tutorialPlayers()).toEqual([{ testID: 'post-tutorial', paused: true }]);
    expect(card(0).getByTestId('post-tutorial')).toBeTruthy();

    // A short rest, as a slow phone's scroll makes many of: the player plays on where it is.
    await act(async () => jest.advanceTimersByTime(10));
    expect(tutorialPlayers()).toEqual([{ testID: 'post-tutorial', paused: false }]);
    expect(card(0).getByTestId('post-tutorial')).toBeTruthy();
    await act(async () => {
      // The rest is broken off 10 ms before its end, and the new scroll discards what had been
      // counted. From there it takes a full settle time plus a full rest, and the last step stops
      // 10 ms short of that sum.
      jest.advanceTimersByTime(TUTORIAL_REST_MS - 10);
      listMotion.noteScrolled();
      jest.advanceTimersByTime(LIST_SETTLE_MS + TUTORIAL_REST_MS - 10);
    });
    expect(tutorialPlayers()).toEqual([{ testID: 'post-tutorial', paused: false }]);
    expect(card(0).getByTestId('post-tutorial')).toBeTruthy();

    // The missing 10 ms end the rest, and the tutorial goes to the second card, reported at 0.9
    // against the first one's 0.2.
    await act(async () => jest.advanceTimersByTime(10));
    expect(tutorialPlayers()).toEqual([{ testID: 'post-tutorial', paused: false }]);
    expect(card(1).getByTestId('post-tutorial')).toBeTruthy();
    expect(card(0).queryByTestId('post-tutorial')).toBeNull();
  });

  it('a held tutorial whose card leaves while the list moves goes once to the card most on screen, and stays', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)], [postOf(U.sofia)], [postOf(U.noa)]]);
    expect(card(0).getByTestId('post-tutorial')).toBeTruthy();
    // The scroll is noted before the shares are reported; the other way round, the tutorial would
    // go to the second card at once instead of being held.
    await act(async () => {
      listMotion.noteScrolled();
      reportVisibility(detectorOf(1), 0.6);
      reportVisibility(detectorOf(2), 0.3);
    });
    // The list lets go of the first card while it scrolls on.
    await act(async () => runInAction(() => shown.splice(0, 1)));
    // `card(0)` is now the former second card. With its own card gone the tutorial cannot stay
    // put, so it moves in mid-scroll to the larger share, 0.6 over 0.3, and remains paused.
    expect(tutorialPlayers()).toEqual([{ testID: 'post-tutorial', paused: true }]);
    expect(card(0).getByTestId('post-tutorial')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(LIST_SETTLE_MS / 2);
      listMotion.noteScrolled();
      // The indexes now mean the two cards left: the one holding the tutorial drops to 0.2 and the
      // other rises to 0.8. That must not cause a second jump while the list moves.
      reportVisibility(detectorOf(0), 0.2);
      reportVisibility(detectorOf(1), 0.8);
    });
    expect(card(0).getByTestId('post-tutorial')).toBeTruthy();
    expect(card(1).queryByTestId('post-tutorial')).toBeNull();
    // One settle time and one rest without a scroll allow the move that was held back.
    await act(async () => jest.advanceTimersByTime(LIST_SETTLE_MS + TUTORIAL_REST_MS));
    expect(tutorialPlayers()).toEqual([{ testID: 'post-tutorial', paused: false }]);
    expect(card(1).getByTestId('post-tutorial')).toBeTruthy();
  });

  it('a touch lets the flame fly from where it landed, moved by (100, 120)', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)]]);
    // The point moves from (40, 60) to (40 + 100, 60 + 120) = (140, 180), which the two sums below
    // must reach.
    await touchPhoto(0, { locationX: 40, locationY: 60 });
    const flame = StyleSheet.flatten(screen.getByTestId('flying-element-0').props.style);
    // The flame's box has its bottom-right corner at the point.
    expect(flame.left + flame.width).toBeCloseTo(140);
    expect(flame.top + flame.height).toBeCloseTo(180);
    await settleCalls();
  });
});

describe('the counter pill', () => {
  it('on the viewer’s own post opens the comments sheet on its reactors tab', async () => {
    await showCards(U.lucia, [[postOf(U.lucia)]]);
    await fireEvent.press(card().getByTestId('veruruze-pill'));
    await settleCalls();
    // Tab 0 is the reactors' list; the comment entry and the comment count open the same sheet on
    // tab 1.
    expect(topRoute()).toMatchObject({ kind: 'sheet', name: '/postComments', arguments: { initialTab: 0, focusInput: false } });
  });

  it('on another user’s post does nothing', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)]]);
    await fireEvent.press(card().getByTestId('veruruze-pill'));
    await settleCalls();
    // A single page in the stack means that no sheet was opened.
    expect(router.routes.map((route) => route.kind)).toEqual(['page']);
    // The post is asked for again, so the count held by the card is compared with the server's
    // present one: the press added nothing on this side alone.
    expect(shown[0].post.userVeruruzesCount).toBe((await load(postOf(U.mateo))).userVeruruzesCount);
  });
});

describe('the buttons over the photo', () => {
  const superIcon = () => card().getByTestId('svg:./assets/icons/superquelva.svg');

  it('with a super reaction sent, the super button is pink and opens nothing', async () => {
    // The date is set on the local post only; its presence is what makes the card treat the super
    // reaction as sent.
    await showCards(U.lucia, [[postOf(U.mateo), { superveruruzeAt: new Date() }]]);
    expect(superIcon().props.color).toBe(AppColors.pink);
    await fireEvent.press(card().getByTestId('post-super'));
    expect(card().queryByTestId('special-reaction-overlay')).toBeNull();
  });

  it('without one, it opens the panel in place of the pill and the buttons, and the panel closes back', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)]]);
    expect(superIcon().props.color).toBe(AppColors.white);
    await fireEvent.press(card().getByTestId('post-super'));
    expect(card().getByTestId('special-reaction-overlay')).toBeTruthy();
    expect(card().queryByTestId('veruruze-pill')).toBeNull();
    expect(card().queryByTestId('post-actions')).toBeNull();
    await fireEvent.press(card().getByTestId('special-reaction-close'));
    expect(card().queryByTestId('special-reaction-overlay')).toBeNull();
    expect(card().getByTestId('veruruze-pill')).toBeTruthy();
  });

  // The post is given as a function because the table is built while the tests are being
  // collected, before any page or server state is set up for a case. The last column says whether
  // a press would follow, which is where the add mark belongs.
  it.each([
    ['another user not followed', 'Follow', U.noa, () => postOf(U.mateo), true],
    ['a followed user', 'Following', U.lucia, () => postOf(U.mateo), false],
    ['the viewer’s own post', 'You', U.lucia, () => postOf(U.lucia), false],
  ])('the follow button on %s reads %s, with the add mark only where it follows', async (_name, label, viewer, post, follows) => {
    await showCards(viewer, [[post()]]);
    expect(card().getByTestId('post-follow')).toHaveTextContent(label);
    expect(card().queryByTestId('post-follow-add') !== null).toBe(follows);
  });

  it('knows the viewer again after a sign-out and the sign-in of another user', async () => {
    // Kept as one id through all the sign-ins: the post stays the same and only the viewer
    // changes.
    const own = postOf(U.lucia);
    await showCards(U.lucia, [[own]]);
    /** Signs `user` in as the app does after a sign-out, then draws the card anew. */
    const signInAndRedraw = async (user: string) => {
      await act(async () => {
        // The old session is wiped before the new one is written, and `getSessionStatus` then
        // reads the new one in. The locale is saved and put back around that call, so that the
        // button's labels can still be compared in English.
        await storage.destroyStorage();
        layer.signIn(user);
        const locale = i18n.locale;
        await storage.getSessionStatus();
        i18n.setLocale(locale);
        // Clearing first unmounts the card. The post comes back under the same key, so without an
        // empty draw in between React would keep the old card and its controller.
        runInAction(() => shown.clear());
      });
      // Loaded after the sign-in, so the answer is the one meant for the new viewer.
      const post = await load(own);
      await act(async () => {
        runInAction(() => shown.replace([{ post, key: postWidgetKey(post.id, navigation().currentRoute) }]));
      });
    };
    expect(card().getByTestId('post-follow')).toHaveTextContent('You');
    await signInAndRedraw(U.noa);
    expect(card().getByTestId('post-follow')).toHaveTextContent('Follow');
    expect(card().getByTestId('post-follow-add')).toBeTruthy();
    await signInAndRedraw(U.lucia);
    expect(card().getByTestId('post-follow')).toHaveTextContent('You');
    expect(card().queryByTestId('post-follow-add')).toBeNull();
  });

  it('follows the author and then reads Following', async () => {
    await showCards(U.noa, [[postOf(U.mateo)]]);
    await fireEvent.press(card().getByTestId('post-follow'));
    await settleCalls();
    // The whole list is compared, so one press must send exactly one request, naming the author
    // and not the viewer.
    expect((await layer.requests('/user/follow')).map((r) => r.body)).toEqual([{ userId: U.mateo }]);
    expect(card().getByTestId('post-follow')).toHaveTextContent('Following');
    expect(card().queryByTestId('post-follow-add')).toBeNull();
  });

  it('shares a link to the post', async () => {
    // The fake outlives a single test, so links shared earlier are dropped before counting.
    fakeShareSheet.reset();
    await showCards(U.lucia, [[postOf(U.mateo)]]);
    await fireEvent.press(card().getByTestId('post-share'));
    await settleCalls();
    expect(fakeShareSheet.shared).toEqual([expect.stringContaining('?from=SEED0001')]);
  });
});

describe('the visible-post mark', () => {
  it('is taken past three quarters on screen, never at a half, and the last card past it holds it', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)], [postOf(U.sofia)]]);
    const [first, second] = shown.map(({ post }) => post.id);
    // The route is part of the detector's name here, and also the value expected in the mark's
    // `index`.
    const tab = navigation().currentRoute;
    await act(async () => reportVisibility(`post ${first}${tab}`, 0.5));
    // A MobX map gives its entries as an array, so an untouched one reads `[]`.
    expect(navigation().postUpdates.toJSON()).toEqual([]);
    // The limit is strict: 0.75 itself would leave the mark alone, 0.76 takes it. Despite its
    // name, `index` holds the tab's route and not a number.
    await act(async () => reportVisibility(`post ${first}${tab}`, 0.76));
    expect(Object.fromEntries(navigation().postUpdates)).toEqual({ postId: first, index: '/feedScreen' });
    await act(async () => reportVisibility(`post ${second}${tab}`, 1));
    // A card falling below the limit does not clear the mark. `markVisiblePost` simply returns, so
    // the second post, reported last above 0.75, keeps it.
    await act(async () => reportVisibility(`post ${first}${tab}`, 0.3));
    expect(Object.fromEntries(navigation().postUpdates)).toEqual({ postId: second, index: '/feedScreen' });
  });

  it('one post in two tabs gives two cards, each with its own controller', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)]]);
    const { post } = shown[0];
    await act(async () =>
      runInAction(() => {
        // The first card keeps its detector's old name, because `PostWidget` stores the tab it was
        // built under. Only cards added from now on carry the new route.
        navigation().currentRoute = '/feedDiscoverScreen';
      }),
    );
    await act(async () => {
      // Both cards share one `Post` object; the tab in the key is what keeps them apart for React
      // and gives the second its own controller.
      runInAction(() => shown.push({ post, key: postWidgetKey(post.id, navigation().currentRoute) }));
    });
    expect(cards()).toHaveLength(2);
    await act(async () => reportVisibility(`post ${post.id}/feedDiscoverScreen`, 0.9));
    expect(Object.fromEntries(navigation().postUpdates)).toEqual({ postId: post.id, index: '/feedDiscoverScreen' });
    // The panel opened on one card is that card's alone.
    await fireEvent.press(card(1).getByTestId('post-super'));
    expect(card(1).getByTestId('special-reaction-overlay')).toBeTruthy();
    expect(card(0).queryByTestId('special-reaction-overlay')).toBeNull();
  });
});

describe('the moderation cover', () => {
  it('on the author’s post covers the photo with a delete that deletes at once', async () => {
    // The flag is set on the local post only; the server is never told of it.
    await showCards(U.lucia, [[postOf(U.lucia), { moderationFlags: ['nudity'] }]]);
    const cover = card().getByTestId('post-moderation');
    expect(cover).toHaveTextContent(/under review/);
    // One press is enough: no confirmation comes in between, unlike the deletion of a comment in
    // the sheet.
    await fireEvent.press(within(cover).getByTestId('post-moderation-delete'));
    await settleCalls();
    expect((await layer.requests('/post')).filter((r) => r.method === 'DELETE').map((r) => r.body)).toEqual([{ postId: shown[0].post.id }]);
    expect(navigation().deletedPostIds.has(shown[0].post.id)).toBe(true);
  });

  it('on another user’s post shows the cover without the button', async () => {
    await showCards(U.lucia, [[postOf(U.mateo), { moderationFlags: ['nudity'] }]]);
    expect(card().getByTestId('post-moderation')).toHaveTextContent(/under review/);
    expect(card().queryByTestId('post-moderation-delete')).toBeNull();
  });
});

describe('under the photo', () => {
  it('shows the caption after the author’s tag and the comment count, both gone while the comments are open', async () => {
    // The caption stores a mention as the name, a colon and the user's id; the card shows the name
    // and drops the id.
    await showCards(U.lucia, [[postOf(U.mateo), { caption: 'Hola @lucia.m:' + U.lucia, commentsCount: 2 }]]);
    expect(card().getByTestId('post-caption')).toHaveTextContent('mateo_g Hola @lucia.m');
    expect(card().getByTestId('post-comments-count')).toHaveTextContent('See 2 comments');

    await fireEvent.press(card().getByTestId('post-comment-entry'));
    await settleCalls();
    expect(topRoute()).toMatchObject({ name: '/postComments', arguments: { initialTab: 1, focusInput: true } });
    // Hidden elements are searched as well because the card now lies under the sheet. Without
    // that, a row still drawn there would be missed and the check would pass for the wrong reason.
    expect(card().queryByTestId('post-bottom-row', { includeHiddenElements: true })).toBeNull();
    expect(card().getByTestId('post-photo-area', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settleCalls();
    expect(card().getByTestId('post-bottom-row')).toBeTruthy();
    await fireEvent.press(card().getByTestId('post-comments-count'));
    await settleCalls();
    expect(topRoute()).toMatchObject({ name: '/postComments', arguments: { initialTab: 1, focusInput: false } });
  });

  it('the comment count follows the comments the user adds and deletes in the sheet', async () => {
    const postId = postOf(U.mateo);
    // Taken from the server before anything is added, so the expected counts hold however many
    // comments the seed has.
    const seeded = world().commentsOf(postId).length;
    await showCards(U.lucia, [[postId]]);
    const count = () => card().getByTestId('post-comments-count', { includeHiddenElements: true });
    const sheetSend = async (text: string) => {
      await fireEvent.changeText(screen.getByTestId('input-bar-field'), text);
      await fireEvent.press(screen.getByTestId('input-bar-send'));
      await settleCalls();
    };
    const closeSheet = async () => {
      await fireEvent.press(screen.getByTestId('sheet-barrier'));
      await settleCalls();
    };

    await fireEvent.press(card().getByTestId('post-comment-entry'));
    await settleCalls();
    // Each comment is settled before the next is typed, so all three are on the server when the
    // third is looked up below.
    for (const text of ['uno', 'dos', 'tres']) await sheetSend(text);
    // The sheet's test ids contain the id the server gave the comment, which can only be found
    // through its text.
    const mine = [...world().comments.values()].find((c) => c.postId === postId && c.content === 'tres')!;
    await fireEvent.press(screen.getByTestId(`comment-reply-${mine.id}`));
    await sheetSend('y una respuesta');
    await closeSheet();
    // Three comments and one reply make four, as replies count too: with 2 seeded the card reads
    // 6.
    expect(world().commentsOf(postId)).toHaveLength(seeded + 4);
    expect(count()).toHaveTextContent(`See ${seeded + 4} comments`);

    // Deleting a comment takes its reply along.
    await fireEvent.press(count());
    await settleCalls();
    await fireEvent.press(screen.getByTestId(`comment-options-${mine.id}`));
    await settleCalls();
    // The first press chooses the action and the second confirms it. Text is matched in full, so
    // `Delete` does not find `Delete comment`.
    await fireEvent.press(screen.getByText('Delete comment'));
    await settleCalls();
    await fireEvent.press(screen.getByText('Delete'));
    await settleCalls();
    await closeSheet();
    // Of the four added, the third comment and its reply are gone: with 2 seeded the count goes
    // from 6 to 4.
    expect(world().commentsOf(postId)).toHaveLength(seeded + 2);
    expect(count()).toHaveTextContent(`See ${seeded + 2} comments`);
  });

  it('without a caption or comments shows only the comment entry', async () => {
    await showCards(U.lucia, [[postOf(U.mateo), { caption: undefined, commentsCount: 0 }]]);
    expect(card().queryByTestId('post-caption')).toBeNull();
    expect(card().queryByTestId('post-comments-count')).toBeNull();
    expect(card().getByTestId('post-comment-entry')).toHaveTextContent('Add a comment...');
  });
});

describe('a card the list re-uses for another post', () => {
  /** The one card, under the same key, now showing `post`: a list re-using its cell. */
  const reuse = (post: Post) =>
    act(async () => {
      // The old key, with the first post's id still in it, makes React keep the component and its
      // controller. The new post reaches the controller only through the `showPost` call that
      // `PostWidget` makes after each render.
      runInAction(() => shown.replace([{ post, key: shown[0].key }]));
    });

  it('shows the other post’s caption and comments, although the first one’s sheet was open', async () => {
    await showCards(U.lucia, [[postOf(U.mateo), { caption: 'Recreo', commentsCount: 2 }]]);
    await fireEvent.press(card().getByTestId('post-comment-entry'));
    await settleCalls();
    expect(card().queryByTestId('post-bottom-row', { includeHiddenElements: true })).toBeNull();

    await reuse(await load(postOf(U.hugo), { caption: 'Patio', commentsCount: 1 }));
    // Under the first post's sheet, still open: hidden from the accessibility tree only.
    expect(card().getByTestId('post-bottom-row', { includeHiddenElements: true })).toBeTruthy();
    expect(card().getByTestId('post-caption', { includeHiddenElements: true })).toBeTruthy();
  });

  it('leaves the super reaction on the post it was sent for, the other post’s panel untouched', async () => {
    await showCards(U.lucia, [[postOf(U.mateo)]]);
    // Held on to here because `reuse` replaces the entry in `shown`, after which the first post
    // could no longer be reached through it.
    const made = shown[0].post;
    // The balance is kept both on the server and in the app's storage, so both are set to the same
    // amount.
    world().users.get(U.lucia)!.coins = 600;
    layer.storage.updateCurrencies(600);
    await fireEvent.press(card().getByTestId('post-super'));
    // The hold is placed before the press, so the answer cannot come back before the card has been
    // given its other post.
    const held = await layer.hold('/post/superveruruze', 'POST');
    await fireEvent.press(card().getByTestId('special-reaction-send'));
    // Waits until the request has reached the server, so the card is re-used while the reaction is
    // truly under way.
    await held.arrived();

    await reuse(await load(postOf(U.hugo)));
    await fireEvent.press(card().getByTestId('post-super'));
    // The first post's request is still unanswered, yet the button is free: being busy belongs to
    // the post it was sent for, not to the card.
    expect(card().getByTestId('special-reaction-send').props.accessibilityState).toMatchObject({ busy: false });
    await held.release();
    await settleCalls(2000);
    // The answer is written to the first post although no card shows it any more.
    expect(made.superveruruzeAt).toBeInstanceOf(Date);
    expect(card().getByTestId('special-reaction-overlay', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(card().getByTestId('special-reaction-close', { includeHiddenElements: true }));
    // The buttons are back once the panel closes, and a white icon means that the second post was
    // not marked as having a super reaction.
    expect(card().getByTestId('svg:./assets/icons/superquelva.svg', { includeHiddenElements: true }).props.color).toBe(AppColors.white);
  });
});
