// The highlight carousel on the real router, opened over "/" with a profile's highlight map as the
// profile opens it: the first page and framed thumbnail by "index", paging by taps on either half and
// by thumbnails, the owner's change action, and the send button that needs a referral code.
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { observable, runInAction, type ObservableMap } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Post } from '@/app/data/models/post_models';
import { UserPreview } from '@/app/data/models/user_models';
import { AppColors } from '@/core/theme/colors';
import { router } from '@/platform/router';

import { profileJson } from '@devserver/routes/views';
import { seedIds, seedPostId } from '@devserver/seed';
import { fakeShareSheet } from '@test/fakes/share_sheet';
import { appPagesWith, labelPage, layer, openPage } from '@test/open_page';

const { lucia, mateo } = seedIds.users;
/**
 * The archive is a plain label page here, since the change action is judged only by the route and
 * the arguments it opens with.
 */
const pages = appPagesWith({ '/': labelPage('home'), '/archive': labelPage('archive') });
const stack = () => router.routes.map((route) => route.name);
const width = () => Dimensions.get('window').width;

// The fake keeps what was shared between tests, and the send tests expect exactly one entry.
beforeEach(() => fakeShareSheet.reset());

/** A user's pinned posts as a profile fills its map: slot "2" first, then "0", then "1". */
function highlightsOf(userId: string, usertag: string): ObservableMap<string, Post> {
  const author = new UserPreview({ id: userId, usertag });
  // Insertion order differs from slot order on purpose: page 0 is slot "2" with post 20, page 1 is
  // slot "0" with post 21, page 2 is slot "1" with post 22. A mix-up of position and slot then
  // shows up in the assertions.
  return observable.map(
    ['2', '0', '1'].map((slot, i) => {
      const id = seedPostId(20 + i);
      return [slot, new Post(id, author, layer.server.state.posts.get(id)!.objectKey, new Date())] as const;
    }),
  );
}

type Opened = Awaited<ReturnType<typeof openPage>>;

async function openCarousel(userId: string, index?: number): Promise<{ page: Opened; posts: ObservableMap<string, Post> }> {
  const posts = highlightsOf(userId, userId === lucia ? 'lucia.m' : 'mateo_g');
  // Lucía is signed in whichever carousel is opened, so userId alone decides between the own
  // carousel and someone else's. An omitted index opens the first page.
  const page = await openPage('/recordCarrusel', { user: lucia, from: '/', pages, arguments: { userId, posts, index } });
  await page.screen.findByTestId('record-carrusel-screen');
  return { page, posts };
}

/** The post the pager shows, by its picture's address. */
async function shownPost(page: Opened): Promise<string> {
  const picture = await within(page.screen.getByTestId('carousel-pager')).findByTestId(/^url:/);
  const shown = [...layer.server.state.posts.values()].find((post) => String(picture.props.testID).includes(post.objectKey));
  // A picture that matches no stored post gives 'none', so the caller's comparison fails with a
  // readable value.
  return shown?.id ?? 'none';
}

/**
 * One flag per thumbnail in the order shown, true where the border is white, which marks the
 * current page.
 */
const framed = (page: Opened) =>
  page.screen
    .getAllByTestId('carousel-thumbnail-frame')
    .map((frame) => StyleSheet.flatten(frame.props.style).borderColor === AppColors.white);

/** A tap released at `x` across the screen on the picture shown. */
async function tapAt(x: number): Promise<void> {
  await act(async () => {
    // The whole gesture stays at one x, from began to end, so the half being tapped is
    // unambiguous.
    fireGestureHandler(getByGestureTestId('carousel-image-tap'), [
      { state: State.BEGAN, absoluteX: x },
      { state: State.ACTIVE, absoluteX: x },
      { state: State.END, absoluteX: x },
    ]);
  });
}

test('opened at index 1: the second post of the map\'s order, its thumbnail framed', async () => {
  const { page } = await openCarousel(mateo, 1);
  // Position 1 holds slot "0", hence post 21.
  expect(await shownPost(page)).toBe(seedPostId(21));
  expect(framed(page)).toEqual([false, true, false]);
});

test('taps page by halves, never past either end; a thumbnail jumps to its post', async () => {
  const { page } = await openCarousel(mateo);
  const right = width() * 0.75;
  const left = width() * 0.25;
  expect(await shownPost(page)).toBe(seedPostId(20));

  // Already on the first page, so a tap on the left half changes nothing.
  await tapAt(left);
  expect(await shownPost(page)).toBe(seedPostId(20));
  // The exact middle counts as the right half: it pages forward from post 20 to 21.
  await tapAt(width() / 2);
  expect(await shownPost(page)).toBe(seedPostId(21));
  await tapAt(right);
  expect(await shownPost(page)).toBe(seedPostId(22));
  // Post 22 is the last, so a further tap on the right stays there and does not wrap round to the
  // first.
  await tapAt(right);
  expect(await shownPost(page)).toBe(seedPostId(22));
  expect(framed(page)).toEqual([false, false, true]);
  await tapAt(left);
  expect(await shownPost(page)).toBe(seedPostId(21));

  await fireEvent.press(page.screen.getByTestId('carousel-thumbnail-0'));
  expect(await shownPost(page)).toBe(seedPostId(20));
  expect(framed(page)).toEqual([true, false, false]);
});

test('a post taken out of the profile\'s map leaves the carousel', async () => {
  const { page, posts } = await openCarousel(mateo, 2);
  await act(async () => {
    // Slot "1" is the third page, the one on show. With it gone two thumbnails remain, and the
    // pager falls back to the new last page, post 21. The change is made in an action because the
    // carousel is observing the map.
    runInAction(() => posts.delete('1'));
  });
  expect(framed(page)).toEqual([false, true]);
  expect(await shownPost(page)).toBe(seedPostId(21));
});

test('on the own carousel "Change photo" opens the archive for the slot shown', async () => {
  const own = await openCarousel(lucia, 1);
  expect(own.page.screen.getByTestId('carousel-change')).toHaveTextContent('Change photo');
  await fireEvent.press(own.page.screen.getByTestId('carousel-change'));
  await waitFor(() => expect(stack()).toEqual(['/', '/recordCarrusel', '/archive']));
  // The second page is slot "0", so the archive must receive the slot's key and not the position
  // 1.
  expect(router.routes.at(-1)?.arguments).toEqual({ highlightId: '0' });
});

test('another user\'s carousel has no change action', async () => {
  const { page } = await openCarousel(mateo);
  expect(page.screen.queryByTestId('carousel-change')).toBeNull();
});

describe('the send button', () => {
  /** The seeded posts of `userId`, pinned in slot order on the stand-in. */
  function pinOwnPosts(userId: string): string[] {
    const posts = [...layer.server.state.posts.values()].filter((post) => post.userId === userId).map((post) => post.id);
    // The first three posts go into slots "0" to "2", so here, unlike in highlightsOf, a post's
    // position equals its slot and posts[position] is the one expected on show.
    layer.server.state.highlights.set(userId, new Map(posts.slice(0, 3).map((postId, slot) => [String(slot), postId])));
    return posts;
  }

  /**
   * `userId`'s profile page opened over "/" with their posts pinned on the stand-in, loaded, then the
   * carousel opened by a tap on its highlight at `position`, as the user does.
   */
  async function carouselFromProfile(userId: string, position: number): Promise<Opened> {
    // Pinning comes before the page opens, because the profile loads its highlights from this
    // state.
    const posts = pinOwnPosts(userId);
    const page = await openPage('/profile/:userId', { user: lucia, from: '/', pages, parameters: { userId } });
    // The highlight appears only once the profile has loaded, so finding it is also the wait for
    // that load.
    await fireEvent.press(await page.screen.findByTestId(`profile-highlight-${position}`));
    await page.screen.findByTestId('record-carrusel-screen');
    expect(await shownPost(page)).toBe(posts[position]);
    return page;
  }

  test('none while the author\'s profile is not open', async () => {
    // The carousel is opened straight over "/", so no profile page for Mateo lies beneath it to
    // supply a code.
    const { page } = await openCarousel(mateo);
    expect(page.screen.queryByTestId('carousel-send')).toBeNull();
  });

  test('none when the author\'s profile has no referral code', async () => {
    const world = layer.server.state;
    // Queued before the profile page opens, since opening it is what requests the profile. The
    // body is the usual one with only refCode set to null, so the missing code is the sole
    // difference from the next test.
    await layer.next({ path: '/user/profile', status: 200, body: { user: { ...profileJson(world, lucia, world.users.get(mateo)!), refCode: null } } });
    const page = await carouselFromProfile(mateo, 1);
    expect(page.screen.queryByTestId('carousel-send')).toBeNull();
  });

  test('another user\'s post shares a link to that profile', async () => {
    const page = await carouselFromProfile(mateo, 1);
    await fireEvent.press(page.screen.getByTestId('carousel-send'));
    await waitFor(() => expect(fakeShareSheet.shared).toHaveLength(1));
    // The dot does not match a line break, so the code has to be on the line directly after the
    // blank one.
    expect(fakeShareSheet.shared[0]).toMatch(/^Watch @mateo_g profile on Vareroz🔥\n\n.*uSEED0002/);
  });

  test('the own post shares the own referral code', async () => {
    const page = await carouselFromProfile(lucia, 2);
    await fireEvent.press(page.screen.getByTestId('carousel-send'));
    await waitFor(() => expect(fakeShareSheet.shared).toHaveLength(1));
    expect(fakeShareSheet.shared[0]).toMatch(/^Join Vareroz🔥 and add me @lucia.m using my code SEED0001/);
  });
});

test('opened by its address, without the highlights, it closes', async () => {
  // No arguments are passed, so the carousel has no posts to page through and closes itself,
  // leaving only "/".
  await openPage('/recordCarrusel', { user: lucia, from: '/', pages });
  await waitFor(() => expect(stack()).toEqual(['/']));
});
