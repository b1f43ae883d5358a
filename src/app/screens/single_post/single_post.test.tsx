// The single-post page on the real router against the in-process stand-in: a post opened by its id,
// a post the viewer may not see giving way to its author's profile, a failed load and its retry, a
// refresh, two pages each under its own post's id, and the page closing when its post is deleted.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SocketMessage } from '@/app/data/models/socket_message';
import { SocketService } from '@/app/data/services/socket_service';
import type { PostController } from '@/app/modules/feed/post/post_controller';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { appPagesWith, labelPage, layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { SinglePostController } from './single_post_controller';

jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));

const U = seedIds.users;
const route = '/singlePostScreen/:postId';
// The home route beneath only as a stack entry: its feed's loads and start-up steps are not under test.
const pages = appPagesWith({ '/': labelPage('home') });

const world = () => layer.server.state;
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
const stack = () => router.routes.map((entry) => entry.name);
const postOf = (userId: string, isPublic = true) =>
  [...world().posts.values()].find((p) => p.userId === userId && p.isPublic === isPublic && world().isLive(p))!.id;
const page = (postId: string) => container.find(SinglePostController, postId);
/** A little fake time with real turns between: the page's code arrives and draws, a longer-held answer stays held. */
const shortly = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) {
      jest.advanceTimersByTime(10);
      for (let turn = 0; turn < 10; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });

/** `user` on the home route opens the post's page, as a shared link or a notification does. */
async function openPost(user: string, postId: string) {
  startKitTimers();
  const opened = await openPage(route, { user, from: '/', pages, parameters: { postId } });
  await settleCalls();
  return opened;
}

describe('a post opened by its id', () => {
  it('shows a spinner, then the card with its author, caption and photo, under the back button and the coin counter', async () => {
    const postId = postOf(U.mateo);
    // Held past the second the navigation takes to settle.
    await layer.next({ path: '/post', delay: 3000 });
    startKitTimers();
    await openPage(route, { user: U.lucia, from: '/', pages, parameters: { postId } });
    await shortly();
    expect(screen.getByTestId('single-post-loading')).toBeTruthy();
    expect(screen.queryByTestId('post-card')).toBeNull();
    await settleCalls(3500);

    expect(screen.queryByTestId('single-post-loading')).toBeNull();
    const card = within(screen.getByTestId('post-card'));
    expect(card.getByTestId('post-author-tag')).toHaveTextContent('mateo_g');
    expect(card.getByTestId('post-caption')).toHaveTextContent(`mateo_g ${world().posts.get(postId)!.caption}`);
    expect(card.getByTestId('post-photo')).toBeTruthy();
    expect(screen.getByTestId('top-bar-left')).toBeTruthy();
    expect(screen.getByTestId('coin-counter-singlePost')).toBeTruthy();
    expect((await layer.requests('/post')).map((request) => request.url)).toEqual([`/post?postId=${postId}`]);
    // Live counts reach the card's controller through the page's post.
    expect((page(postId).post.postController as PostController).postId).toBe(postId);
  });

  it('a post the viewer may not see gives way to its author’s profile, and back skips it', async () => {
    // Noa does not follow Mateo: his friends-only post is refused with his profile.
    await openPost(U.noa, postOf(U.mateo, false));
    expect(stack()).toEqual(['/', `/profile/${U.mateo}`]);
    await navigate(() => router.back());
    expect(stack()).toEqual(['/']);
  });

  it('a refusal that arrives after the page was closed leaves the stack alone', async () => {
    await layer.next({ path: '/post', delay: 3000 });
    startKitTimers();
    await openPage(route, { user: U.noa, from: '/', pages, parameters: { postId: postOf(U.mateo, false) } });
    await navigate(() => router.back());
    expect(layer.api._apiCallsQueue).toHaveLength(1);
    await settleCalls(3500);
    expect(stack()).toEqual(['/']);
  });

  it('a failed load offers a retry instead of a spinner, and the retry loads the post', async () => {
    const postId = postOf(U.mateo);
    await layer.next({ path: '/post', status: 500 });
    await openPost(U.lucia, postId);
    expect(screen.queryByTestId('single-post-loading')).toBeNull();
    expect(screen.queryByTestId('post-card')).toBeNull();

    await fireEvent.press(screen.getByTestId('load-failed-retry'));
    await settleCalls();
    expect(screen.getByTestId('post-card')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(await layer.requests('/post')).toHaveLength(2);
  });

  it('a refresh shows the spinner in place of the card until the post arrives again', async () => {
    const postId = postOf(U.mateo);
    await openPost(U.lucia, postId);
    await layer.next({ path: '/post', delay: 500 });
    await act(async () => void page(postId).onRefresh());
    expect(screen.getByTestId('single-post-loading')).toBeTruthy();
    expect(screen.queryByTestId('post-card')).toBeNull();
    await settleCalls(1000);
    expect(screen.getByTestId('post-card')).toBeTruthy();
  });
});

describe('two pages of posts', () => {
  it('live up under their own ids: a reaction count pushed for one post animates only that post', async () => {
    const [first, second] = [postOf(U.lucia), postOf(U.lucia, false)];
    const opened = await openPost(U.lucia, first);
    await navigate(() => router.toNamed(route, { parameters: { postId: second } }));
    await settleCalls();
    expect(page(first)).not.toBe(page(second));
    const totals = [page(first).post.veruruzesCount, page(second).post.veruruzesCount];

    // What the socket dispatch does with a reaction event for an open post: the page under the
    // post's id, and the card's controller through its post.
    const socket = container.find(SocketService);
    socket.setFrameListener((text) => {
      const frame = SocketMessage.fromJson(JSON.parse(text));
      const controller = page(frame.postId!).post.postController as PostController;
      void controller.runAnimationAddVeruruze(frame.veruruzes ?? 0);
    });
    void socket.init();
    await settle(layer.api._apiCallsQueue, 1000);
    expect(opened.sockets.isOnline(U.lucia)).toBe(true);

    opened.sockets.push(U.lucia, { type: 'veruruzes_other', roomId: null, postId: first, veruruzes: 3 });
    await settle(layer.api._apiCallsQueue, 5000);
    expect([page(first).post.veruruzesCount, page(second).post.veruruzesCount]).toEqual([totals[0] + 3, totals[1]]);
  });
});

describe('a deleted post', () => {
  it('closes its own page: deleted from its options, the page goes and the home route shows', async () => {
    const postId = postOf(U.lucia);
    await openPost(U.lucia, postId);
    const controller = page(postId);
    await fireEvent.press(screen.getByTestId('post-options'));
    await settleCalls();
    await fireEvent.press(screen.getByTestId('option-row'));
    await settleCalls();
    await fireEvent.press(screen.getByTestId('dialog-main-button'));
    await settleCalls();

    expect(world().posts.has(postId)).toBe(false);
    expect(stack()).toEqual(['/']);
    expect(screen.getByText('Deleted post')).toBeTruthy();
    expect(controller.isClosed).toBe(true);
  });
});
