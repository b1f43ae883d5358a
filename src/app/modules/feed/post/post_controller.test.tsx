// The post card's controller on the real router against the in-process stand-in, on fake timers: the
// batching of taps (what reaches the server and when), coin blocks on ties with the balance the
// server counts, live counts, the super reaction with the stand-in's money rules, the comments
// sheet, following the author and deleting the post.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { FollowStatus } from '@/app/data/enums';
import { isJsonMap } from '@/app/data/models/json';
import { Post } from '@/app/data/models/post_models';
import * as postRepository from '@/app/data/repositories/post_repository';
import { NavigationService } from '@/app/data/services/navigation_service';
import * as kit from '@/app/widgets/kit_services';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { countingTarget, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { layer, openPage } from '@test/open_page';

import { BATCH_QUIET_MS, PostController, registerPostController, SUPER_ANIMATION_MS } from './post_controller';

const U = seedIds.users;

/**
 * One call of a card's flyingFire, recorded in place of the drawing.
 */
interface Flight {
  position: { x: number; y: number };
  side: number;
  simple: boolean;
  /** The post's total when the flame took off. */
  total: number;
}

/**
 * One pass of the event loop, in which socket callbacks can run. It needs setImmediate to stay
 * real under the fake timers; a faked one would wait for the clock to be moved.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets the calls in flight reach the stand-in and come back, without moving the fake clock. */
async function answered(): Promise<void> {
  await act(async () => {
    // Waits for the app's call queue to empty, with a cap so that a call that never returns ends
    // in the error below and not in a hang.
    for (let i = 0; i < 5000 && layer.api._apiCallsQueue.length > 0; i++) await turn();
    // The queue is empty before the code awaiting the answer has finished. These extra turns let
    // it update its state and start any follow-up call.
    for (let i = 0; i < 20; i++) await turn();
  });
  // Also catches a follow-up call begun during the extra turns, so no test asserts on a
  // half-finished exchange. A test that wants a call left in flight uses advance instead.
  if (layer.api._apiCallsQueue.length > 0) throw new Error('calls still in flight');
}

/** Moves the fake clock on and gives the sockets a few turns, leaving calls in flight. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 50; i++) await turn();
  });
}

/** Moves the fake clock on, then lets any call it started be answered. */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await answered();
}

/**
 * Functions and not values, so each use reads the state and the service of the moment, not those
 * present when the module loaded.
 */
const world = () => layer.server.state;
const navigation = () => container.find(NavigationService);
const serverCoins = (userId: string) => world().users.get(userId)!.coins;
/** A seeded live post of `userId`: the public one of today unless told otherwise. */
const postOf = (userId: string, isPublic = true) =>
  [...world().posts.values()].find((p) => p.userId === userId && p.isPublic === isPublic && world().isLive(p))!.id;
/**
 * The bodies sent to a path, in order. The method matters because '/post/veruruzes' serves both
 * the ranking (GET) and the batches (POST).
 */
const sent = async (path: string, method = 'POST') =>
  (await layer.requests(path)).filter((request) => request.method === method).map((request) => request.body);
const gets = async (path: string) => (await layer.requests(path)).filter((request) => request.method === 'GET');

/** Lucía holds `own` veruruzes on the post with `cashed` blocks paid; others hold `ahead`. */
function reactions(postId: string, own: number, cashed: number, ahead: number[]): void {
  // Clears the seeded reactions first, so the ranking holds just what the test names. ahead takes
  // up to four counts, one for each user in others. Lucía's at of 100 is higher than theirs, and
  // an own of 0 leaves her without an entry.
  const map = world().reactionsOf(postId);
  map.clear();
  const others = [U.hugo, U.carla, U.daniel, U.noa];
  ahead.forEach((count, i) => map.set(others[i], { count, cashedBlocks: 0, at: i }));
  if (own > 0) map.set(U.lucia, { count: own, cashedBlocks: cashed, at: 100 });
}


/**
 * The cards a test made, kept for release in afterEach.
 */
let cards: PostController[] = [];
let flights: Flight[] = [];
let coinFlights: { position: { x: number; y: number }; coins: number }[] = [];

/** The app on the home screen for `user`, with the card controller registered as the feed does. */
async function signedIn(user: string): Promise<void> {
  // The fake clock starts before the page opens, so timers the app sets while opening are already
  // on it.
  startKitTimers();
  await openPage('/', { user });
  registerPostController();
}

/** A card's controller showing the post as the server gives it to the viewer. */
async function cardFor(postId: string, options: { random?: () => number } = {}): Promise<PostController> {
  const answer = await postRepository.getPost(postId);
  // An answer of another shape stops the test during setup, where the cause is clear, and not
  // later in an assertion.
  if (!('success' in answer) || !isJsonMap(answer.success) || !isJsonMap(answer.success.post)) throw new Error('no post');
  const post = Post.fromJson(answer.success.post);
  // The feed's factory, or one on a scripted random source.
  const card = options.random
    ? container.put(new PostController({ random: options.random }), { tag: `scripted ${cards.length}` })
    : container.find(PostController);
  cards.push(card);
  // The two flights are replaced by recorders that resolve at once, so they add no time of their
  // own. total is read when the flame takes off, which lets the live count tests see what the card
  // showed at that moment.
  card.flyingFire = async (position, size, flags) => {
    flights.push({ position, side: size.width, simple: flags?.forceSimpleRive ?? false, total: card.post.veruruzesCount });
  };
  card.flyingCoins = async (position, named) => {
    coinFlights.push({ position, coins: named?.coins ?? 0 });
  };
  card.showPost(post);
  return card;
}

/**
 * The fixed tap point (10, 20) is what the expected flame position (110, 140) is worked out from.
 */
const tap = (card: PostController) => act(() => card.tapVeruruze({ x: 10, y: 20 }));

beforeEach(() => {
  cards = [];
  flights = [];
  coinFlights = [];
});

// Closing a card also sends its unsent taps, as a test below shows, so a card must not outlive its
// test.
afterEach(() => {
  for (const card of cards) container.release(card);
});

describe('taps and their batches', () => {
  it('five quick taps: each shows at once, one ranking load, and one POST of 10 400 ms after the last', async () => {
    // Nobody to tie with: no coin blocks in the batch.
    reactions(postOf(U.mateo), 0, 0, []);
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    // Copies of the numbers, taken before the taps, so they stay put while the card's post
    // changes.
    const { veruruzesCount: total, userVeruruzesCount: own } = card.post;

    const pending: number[] = [];
    for (let i = 0; i < 5; i++) {
      await tap(card);
      pending.push(card.pendingTaps);
      await tick(50);
    }
    expect(pending).toEqual([2, 4, 6, 8, 10]);
    // The card already shows all ten, while the server has not been told of any.
    expect(card.post).toMatchObject({ veruruzesCount: total + 10, userVeruruzesCount: own + 10 });
    // Each flame rises from the tap, moved by (100, 120), 180 to 279 wide.
    expect(flights.map((f) => f.position)).toEqual(Array(5).fill({ x: 110, y: 140 }));
    for (const { side } of flights) expect(side >= 180 && side < 280).toBe(true);
    expect(await gets('/post/veruruzes')).toHaveLength(1);

    // 50 ms have passed since the last tap.
    await tick(BATCH_QUIET_MS - 51);
    // The quiet time is 400 ms. 50 passed in the loop and 349 here, which makes 399: still nothing
    // sent. The next millisecond completes it.
    expect(await sent('/post/veruruzes')).toEqual([]);
    await tick(1);
    expect(await sent('/post/veruruzes')).toEqual([{ veruruzes: 10, postId: card.postId }]);
    expect(card.pendingTaps).toBe(0);
    // Three more quiet times pass to show that the batch goes out once and its timer does not
    // start again by itself.
    await tick(BATCH_QUIET_MS * 3);
    expect(await sent('/post/veruruzes')).toHaveLength(1);
    expect(world().reactionsOf(card.postId).get(U.lucia)?.count).toBe(own + 10);
  });

  // The 500 ms gap is longer than the quiet time of 400, so the first batch is closed before the
  // second tap. That tap starts a new batch with a ranking load of its own.
  it('a tap, 500 ms, a tap: two POSTs of 2 and two ranking loads', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    await tap(card);
    await tick(500);
    await tap(card);
    await tick(500);
    expect(await sent('/post/veruruzes')).toEqual([
      { veruruzes: 2, postId: card.postId },
      { veruruzes: 2, postId: card.postId },
    ]);
    expect(await gets('/post/veruruzes')).toHaveLength(2);
  });

  it('a burst of 20 taps costs the network one GET and one POST', async () => {
    reactions(postOf(U.mateo), 0, 0, []);
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    // The taps span 600 ms, more than one quiet time, yet no gap between them exceeds 30 ms. One
    // POST of 20 × 2 = 40 therefore shows that each tap restarts the wait.
    for (let i = 0; i < 20; i++) {
      await tap(card);
      await tick(30);
    }
    await tick(BATCH_QUIET_MS * 2);
    const calls = (await layer.requests('/post/veruruzes')).map((request) => request.method);
    expect(calls).toEqual(['GET', 'POST']);
    expect(await sent('/post/veruruzes')).toEqual([{ veruruzes: 40, postId: card.postId }]);
  });

  it('a batch sent while an equal one is still on its way is not lost', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    // The stand-in holds the first batch for a second.
    await layer.next({ path: '/post/veruruzes', method: 'POST', delay: 1000 });
    await tap(card);
    // advance and not tick, because the first batch is to stay in flight and tick would throw on
    // it. That batch leaves at 400 ms and is held until 1400; the second tap falls at 400 and its
    // batch is due at 800.
    await advance(BATCH_QUIET_MS);
    await tap(card);
    await advance(BATCH_QUIET_MS);
    // The first is still held: an equal call now would be refused as a duplicate in flight.
    expect(layer.api._apiCallsQueue).toHaveLength(1);
    // Moves the clock from 800 to 1800, past the end of the hold at 1400. The second batch can
    // then go out, with the same body as the first.
    await tick(1000);
    expect(await sent('/post/veruruzes')).toEqual([
      { veruruzes: 2, postId: card.postId },
      { veruruzes: 2, postId: card.postId },
    ]);
    // The two bodies are equal, so the server's count is what proves that both were added.
    expect(world().reactionsOf(card.postId).get(U.lucia)?.count).toBe(card.post.userVeruruzesCount);
  });

  it('a card closed before its quiet time still sends what was tapped', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    await tap(card);
    await tap(card);
    // The clock is not moved after the taps, so the POST can come from the closing alone and not
    // from the quiet time.
    container.release(card);
    await answered();
    expect(await sent('/post/veruruzes')).toEqual([{ veruruzes: 4, postId: card.postId }]);
  });

  it('a card shown again with another post sends the old post’s taps for that post', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    // Saved now because card.postId changes with showPost, and the batch has to carry the old id.
    const first = card.postId;
    await tap(card);
    const other = await cardFor(postOf(U.hugo));
    card.showPost(other.post);
    await answered();
    expect(await sent('/post/veruruzes')).toEqual([{ veruruzes: 2, postId: first }]);
    expect(card.postId).toBe(other.postId);
  });
});

describe('coin blocks', () => {
  // Blocks are worth two coins in these rows: 4 give 8, 1 gives 2 and 101 give 202. In the first
  // row 34 + 2 = 36 passes the 35 ahead and pays 4 blocks; in the second, the same 4 are already
  // paid, so 38 brings nothing. undefined means the batch names no blocks at all.
  it.each([
    // before the tap, blocks paid, counts ahead, coins won, blocks in the next batch
    ['36 with one ahead at 35', 34, 0, [35], 8, 4],
    ['38 with one ahead at 38 and 4 blocks paid', 36, 4, [38], 0, undefined],
    ['40 with one ahead at 39', 38, 4, [39], 2, 1],
    ['exactly 1000, whatever the ranking', 998, 0, [], 202, 101],
    ['no tie', 20, 0, [25], 0, undefined],
  ])('a tap to %s: the coins shown at once are those the server pays', async (_name, before, cashed, ahead, coins, blocks) => {
    const postId = postOf(U.mateo);
    reactions(postId, before, cashed, ahead);
    await signedIn(U.lucia);
    const card = await cardFor(postId);
    // The ranking is loaded first, so the counts of the others are at hand when the tap is made.
    await act(() => card.getUsersRanking());
    const balance = serverCoins(U.lucia);

    await tap(card);
    // From 100 px left of the right edge.
    const from = { x: Dimensions.get('window').width - 100, y: 100 };
    expect(coinFlights).toEqual(coins > 0 ? [{ position: from, coins }] : []);
    // A tap that wins nothing leaves the app's balance at the 0 it had, not at the server's
    // figure.
    expect(navigation().coins).toBe(coins > 0 ? balance + coins : 0);
    expect(card.post.userVeruruzesCashedBlocks).toBe(cashed + (blocks ?? 0));

    await tick(BATCH_QUIET_MS);
    // Without a win the field is absent from the body, not sent as 0, and toEqual on the recorded
    // body would show the difference.
    const batch = blocks === undefined ? { veruruzes: 2, postId } : { veruruzes: 2, postId, veruruzesCashedBlocks: blocks };
    expect(await sent('/post/veruruzes')).toEqual([batch]);
    expect(serverCoins(U.lucia)).toBe(balance + coins);
  });

  it('coins the server does not pay leave the balance the server counted', async () => {
    const postId = postOf(U.mateo);
    reactions(postId, 34, 0, [35]);
    await signedIn(U.lucia);
    const card = await cardFor(postId);
    await act(() => card.getUsersRanking());
    const balance = serverCoins(U.lucia);
    // Someone passes the user ahead before the batch arrives: the tie is gone at the server.
    world().reactionsOf(postId).get(U.hugo)!.count = 41;
    await tap(card);
    // The card still goes by the ranking it loaded, with 35 ahead, so its 36 shows 8 coins
    // although the server now has 41 there.
    expect(navigation().coins).toBe(balance + 8);
    await tick(BATCH_QUIET_MS);
    expect(serverCoins(U.lucia)).toBe(balance);
    // The answer to the batch replaces the balance shown, taking back the 8 coins the server did
    // not grant.
    expect(navigation().coins).toBe(balance);
  });
});

describe('live counts', () => {
  // The flame counts fit 5 + floor(random × 15): 0 gives 5, 0.999 gives 19 and 0.22 gives 8. The
  // count is then shared out in whole numbers: 41 over 8 flames is 5 with each and 1 at the end,
  // while 3 over 5 is 0 with each and all 3 at the end.
  it.each([
    // count, random value, flames, added with each flame, added at the end
    [3, 0, 5, 0, 3],
    [3, 0.999, 19, 0, 3],
    [40, 0.22, 8, 5, 0],
    [41, 0.22, 8, 5, 1],
  ])('a count of %i with random %f flies %i flames, %i with each and %i at the end', async (n, random, flames, each, end) => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo), { random: () => random });
    const total = card.post.veruruzesCount;
    let done = false;
    void card.runAnimationAddVeruruze(n).then(() => {
      done = true;
    });
    await act(async () => {
      // A flame waits at most 236 ms, as the next test shows, so 240 for each is enough for the
      // whole run.
      await jest.advanceTimersByTimeAsync(flames * 240);
    });
    expect(done).toBe(true);
    // Totals are recorded at take-off, before that flame's share is added. For a count of 40 they
    // rise 0, 5, 10 and so on up to 35.
    expect(flights.map((f) => f.total - total)).toEqual(Array.from({ length: flames }, (_, i) => i * each));
    expect(flights.every((f) => f.simple && f.position.x === 375 && f.position.y === 125)).toBe(true);
    expect(card.post.veruruzesCount).toBe(total + n);
    expect(flights[flames - 1].total + each + end).toBe(total + n);
  });

  it('flames wait 100 to 236 ms each', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo), { random: () => 0.999 });
    void card.runAnimationAddVeruruze(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(235);
    });
    // With random at 0.999 the wait is the longest one: nothing at 235 ms, the flame at 236.
    expect(flights).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(flights).toHaveLength(1);
  });
});

describe('the super reaction', () => {
  /** The balance the server holds and the app shows. */
  const setCoins = (userId: string, coins: number) => {
    // Both sides are set: the server charges its own figure, while the app checks the stored one
    // before it sends. A later test sets them apart on purpose.
    world().users.get(userId)!.coins = coins;
    layer.storage.updateCurrencies(coins);
  };

  it('with 299 coins shows the not-enough-coins alert and sends nothing', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    // One coin below the price of 300.
    setCoins(U.lucia, 299);
    await act(() => card.setSuperOverlayOpen(true));
    await act(() => card.sendSuperVeruruze());
    await tick(300);
    expect(screen.getByTestId('not-enough-coins')).toBeTruthy();
    expect(await sent('/post/superveruruze')).toEqual([]);
    expect(card.superOverlayOpen).toBe(true);
  });

  it('with 300 it sends, closes the overlay, plays 1337 ms and then opens the inbox tab with the server’s balance', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    setCoins(U.lucia, 300);
    await act(() => card.setSuperOverlayOpen(true));
    let done = false;
    // Not awaited, because the promise settles after the animation and the clock has to be moved
    // meanwhile.
    void card.sendSuperVeruruze().then(() => {
      done = true;
    });
    // Checked before anything is awaited: the flag is set in the same turn as the press, which is
    // what stops a second press.
    expect(card.superSending).toBe(true);
    await answered();
    expect(await sent('/post/superveruruze')).toEqual([{ postId: card.postId }]);
    expect(card.superOverlayOpen).toBe(false);
    expect(card.post.superveruruzeAt).toBeInstanceOf(Date);
    expect(navigation().coins).toBe(0);
    await tick(100);
    // Our own drawing of the super reaction.
    expect(JSON.parse(screen.getByTestId('super-reaction-drawing').props.sourceJson).nm).toBe('superquelva');

    // 100 ms have passed, and 1337 - 101 = 1236 more make 1336, one short of the end. The next
    // tick of 1 opens the inbox.
    await tick(SUPER_ANIMATION_MS - 101);
    expect(navigation().currentRoute).toBe('/feedScreen');
    await tick(1);
    expect(navigation().currentRoute).toBe('/inbox');
    expect(screen.queryByTestId('super-reaction-animation')).toBeNull();
    // The animation has left no route behind: the home page is the whole stack.
    expect(router.routes.map((route) => route.name)).toEqual(['/']);
    await tick(100);
    expect(done).toBe(true);
    expect(card.superSending).toBe(false);
  });

  it('a second press while sending sends nothing more', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    setCoins(U.lucia, 600);
    void card.sendSuperVeruruze();
    void card.sendSuperVeruruze();
    await answered();
    await tick(SUPER_ANIMATION_MS);
    expect(await sent('/post/superveruruze')).toHaveLength(1);
    // 600 - 300: the price was taken once.
    expect(navigation().coins).toBe(300);
  });

  // The first two rows have coins enough and are refused for the post itself. In the third the app
  // shows 300, so its own check lets the press through, but the server holds 100 and refuses; the
  // balance shown then drops to 100.
  it.each([
    ['on one’s own post', U.lucia, () => postOf(U.lucia), 1000, 1000],
    ['a second one on the same post', U.hugo, () => postOf(U.lucia), 1000, 1000],
    ['without the coins at the server', U.lucia, () => postOf(U.mateo), 100, 300],
  ])('refused %s: the overlay stays open and the balance shown is the server’s', async (_name, viewer, post, server, shown) => {
    await signedIn(viewer);
    const card = await cardFor(post());
    // The value before the press is kept for comparison, because in the second row the viewer has
    // already made a super reaction on this post and null would be the wrong expectation.
    const superAt = card.post.superveruruzeAt;
    world().users.get(viewer)!.coins = server;
    layer.storage.updateCurrencies(shown);
    await act(() => card.setSuperOverlayOpen(true));
    await act(() => card.sendSuperVeruruze());
    await answered();
    expect(await sent('/post/superveruruze')).toEqual([{ postId: card.postId }]);
    expect(layer.alerts).toEqual([expect.stringMatching(/^server /)]);
    expect(card).toMatchObject({ superOverlayOpen: true, superSending: false });
    expect(card.post.superveruruzeAt).toBe(superAt);
    expect(navigation().coins).toBe(server);
    expect(navigation().currentRoute).toBe('/feedScreen');
  });

  // The reaction runs in two steps, first the waiting taps and then the reaction itself. Each row
  // holds one of the two calls, so the card changes its post during that step.
  it.each([
    ['while the taps before it are sent', '/post/veruruzes'],
    ['while it is sent', '/post/superveruruze'],
  ])('a card shown with another post %s: the reaction stays with the post it was made on', async (_name, slow) => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    // The Post object itself, since card.post points to another one after showPost. The reaction's
    // time must end up on this object.
    const made = card.post;
    const other = (await cardFor(postOf(U.hugo))).post;
    const otherSuperAt = other.superveruruzeAt;
    setCoins(U.lucia, 600);
    await tap(card);
    await act(() => card.setSuperOverlayOpen(true));
    const held = await layer.hold(slow, 'POST');
    let done = false;
    void card.sendSuperVeruruze().then(() => {
      done = true;
    });
    await held.arrived();

    // The list re-uses the card; the user opens the panel on the post it shows now.
    await act(() => card.showPost(other));
    // Showing another post clears both flags at once, although the earlier reaction is still under
    // way.
    expect(card).toMatchObject({ superOverlayOpen: false, superSending: false });
    await act(() => card.setSuperOverlayOpen(true));
    await held.release();
    await answered();
    // A second round, because the answer to the taps lets the reaction's own call start.
    await answered();

    expect(await sent('/post/superveruruze')).toEqual([{ postId: made.id }]);
    expect(made.superveruruzeAt).toBeInstanceOf(Date);
    expect(other.superveruruzeAt).toBe(otherSuperAt);
    // The late answer must not close the overlay the user has since opened on the other post.
    expect(card).toMatchObject({ postId: other.id, superOverlayOpen: true, superSending: false });
    await tick(SUPER_ANIMATION_MS);
    expect(done).toBe(true);
    expect(navigation().coins).toBe(300);
  });

  it('coins just won on a tie reach the server before the super reaction that needs them', async () => {
    const postId = postOf(U.mateo);
    const map = world().reactionsOf(postId);
    map.clear();
    map.set(U.hugo, { count: 35, cashedBlocks: 0, at: 0 });
    map.set(U.lucia, { count: 34, cashedBlocks: 0, at: 1 });
    await signedIn(U.lucia);
    const card = await cardFor(postId);
    await act(() => card.getUsersRanking());
    // 8 coins short of the price. The tap takes Lucía from 34 to 36, past Hugo's 35, and wins
    // exactly those 8. If the reaction arrived first, the server would still count 292 and refuse
    // it.
    setCoins(U.lucia, 292);
    await tap(card);
    expect(navigation().coins).toBe(300);
    // Pressed before the batch's quiet time is over.
    void card.sendSuperVeruruze();
    await answered();
    await answered();
    // All POSTs are compared, not those of one path, because the order between the two paths is
    // the point here.
    expect((await layer.requests()).filter((r) => r.method === 'POST').map((r) => r.url)).toEqual([
      '/post/veruruzes',
      '/post/superveruruze',
    ]);
    expect(card.superOverlayOpen).toBe(false);
    expect(navigation().coins).toBe(0);
    expect(serverCoins(U.lucia)).toBe(0);
  });
});

describe('the comments sheet', () => {
  it('opens "/postComments" with its arguments, closes the overlay, and is open exactly while shown', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    await act(() => card.setSuperOverlayOpen(true));
    let closed = false;
    await act(async () => {
      // Not awaited: the promise settles when the sheet closes, which happens further down.
      void card.openComments(true).then(() => {
        closed = true;
      });
    });
    await tick(300);
    const top = router.routes[router.routes.length - 1];
    expect(top).toMatchObject({ kind: 'sheet', name: '/postComments', arguments: { initialTab: 1, postId: card.postId, focusInput: true } });
    expect(card).toMatchObject({ superOverlayOpen: false, commentsOpen: true });
    // The sheet's content arrives on demand; a non-author's sheet has the comments alone.
    expect(await screen.findByTestId('comments-tab')).toBeTruthy();
    expect(screen.queryByTestId('tab-headers')).toBeNull();

    // A second opening while it is open does nothing.
    await act(() => card.openComments());
    expect(router.routes.filter((route) => route.kind === 'sheet')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await tick(300);
    expect(closed).toBe(true);
    expect(card.commentsOpen).toBe(false);
    expect(router.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('opens on the reactors tab from the author’s own post, at 0.85 of the screen height', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.lucia));
    await act(async () => {
      void card.openComments(false, 0);
    });
    await tick(300);
    expect(router.routes[router.routes.length - 1].arguments).toEqual({ initialTab: 0, postId: card.postId, focusInput: false });
    // The sheet's panel: the nearest view around the content with a height of its own.
    let panel = screen.getByTestId('post-comments-sheet').parent;
    // Ends at the first ancestor with a height or at the root. Without a match panel is null and
    // the height assertion below fails.
    while (panel && StyleSheet.flatten(panel.props.style)?.height === undefined) panel = panel.parent;
    expect(StyleSheet.flatten(panel!.props.style).height).toBeCloseTo(Dimensions.get('window').height * 0.85);
  });
});

describe('following the author', () => {
  it('follows, keeps the new status when the card builds again, and ignores a second press meanwhile', async () => {
    await signedIn(U.noa);
    const card = await cardFor(postOf(U.mateo));
    expect(card.followStatus).toBe(FollowStatus.nothing);
    // Left pending, so the busy flag can be seen and the second press falls into the time of the
    // first.
    const first = card.switchFollowUser();
    expect(card.followBusy).toBe(true);
    await card.switchFollowUser();
    await act(() => first);
    expect(card).toMatchObject({ followStatus: FollowStatus.following, followBusy: false });
    expect(await sent('/user/follow')).toEqual([{ userId: U.mateo }]);
    // The same post shown again, as when the list redraws: the new status must come from the
    // post's data, not from the card's memory of the press.
    card.showPost(card.post);
    expect(card.followStatus).toBe(FollowStatus.following);
  });

  it('a card shown with another author’s post before the answer keeps that author’s status', async () => {
    await signedIn(U.noa);
    const card = await cardFor(postOf(U.mateo));
    // The first author's user object, kept because card.post will point to another author's post
    // when the answer comes.
    const followed = card.post.getUser;
    const other = (await cardFor(postOf(U.lucia))).post;
    const held = await layer.hold('/user/follow', 'POST');
    const follow = card.switchFollowUser();
    await held.arrived();
    await act(() => card.showPost(other));
    const shownStatus = card.followStatus;
    await held.release();
    await act(() => follow);
    // The answer is written to the author who was followed, while the card keeps the status of the
    // one it shows now.
    expect(followed.followStatus).toBe(2);
    expect(card).toMatchObject({ postId: other.id, followStatus: shownStatus });
  });

  it('a refused follow keeps the old status', async () => {
    await signedIn(U.noa);
    const card = await cardFor(postOf(U.mateo));
    await layer.next({ path: '/user/follow', status: 500 });
    await act(() => card.switchFollowUser());
    expect(card).toMatchObject({ followStatus: FollowStatus.nothing, followBusy: false });
  });
});

describe('deleting the post', () => {
  it('tells every list, drops it from the posts uploaded in this run, reloads the friends feed and says so', async () => {
    await signedIn(U.lucia);
    // Stands in for the posts list, so its reload is counted and not carried out.
    const feed = countingTarget('onRefresh');
    kit.provide({ postsList: () => feed });
    const card = await cardFor(postOf(U.lucia));
    const heard: string[] = [];
    navigation().onPostDeleted((postId) => heard.push(postId));
    // The list is observable, so the change is made inside a MobX action, and act lets the views
    // that follow it redraw.
    await act(async () => runInAction(() => navigation().recentUploadedPosts.push(card.post)));

    await act(() => card.deletePost());
    await tick(300);
    expect(await sent('/post', 'DELETE')).toEqual([{ postId: card.postId }]);
    expect(heard).toEqual([card.postId]);
    expect(navigation().deletedPostIds.has(card.postId)).toBe(true);
    expect(navigation().recentUploadedPosts).toHaveLength(0);
    expect(feed.counts.onRefresh).toBe(1);
    expect(screen.getByText('Deleted post')).toBeTruthy();
    expect(screen.getByText('You have deleted the post successfully.')).toBeTruthy();
  });

  it('a refused deletion (someone else’s post) tells no list', async () => {
    await signedIn(U.lucia);
    const card = await cardFor(postOf(U.mateo));
    const heard: string[] = [];
    navigation().onPostDeleted((postId) => heard.push(postId));
    // The app sends the deletion and the server refuses it, since Lucía did not write this post.
    // Listeners may be told just after a success, or lists would drop a post that still exists.
    await act(() => card.deletePost());
    expect(heard).toEqual([]);
    expect(world().posts.has(card.postId)).toBe(true);
  });
});
