// The live-event dispatch on the real router against the in-process stand-in: every frame type where
// the user can be, the notification and its title, the reaction count on the open post and on the
// visible feed post, the upload receipt's timers, and frames that cannot be applied. The chat and the
// chats list are recording stand-ins behind the dispatch's finders, put in after each page opens (the
// pages' bindings hand in the real ones), so the table shows where each frame goes and nothing else.
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Message } from '@/app/data/models/chat_models';
import { SocketMessage, SocketMessageType } from '@/app/data/models/socket_message';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { SocketService } from '@/app/data/services/socket_service';
import { FeedController } from '@/app/modules/feed/friends_feed/feed_controller';
import { PostsListController } from '@/app/modules/feed/friends_feed/posts_list_controller';
import { SinglePostController } from '@/app/screens/single_post/single_post_controller';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { postJson } from '@devserver/routes/views';
import { seedIds } from '@devserver/seed';
import * as haptics from '@test/fakes/haptics';
import { settle, useKitTimers } from '@test/fakes/kit_links';
import { fakeNotifications } from '@test/fakes/notifications';
import { reportVisibility } from '@test/fakes/visibility';
import { appPagesWith, labelPage, layer, openPage as openRealPage } from '@test/open_page';
import { navigate } from '@test/render';

import * as socket_messages_check from './socket_messages_check';

// Jest lifts these calls above the imports, so the app code gets the fakes from its first load,
// and the test reads the same module state through its own import of them.
jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));
jest.mock('@/platform/haptics', () => jest.requireActual('@test/fakes/haptics'));

const U = seedIds.users;
const T = SocketMessageType;
// Lucía's chats with Mateo and with Sofía.
const room = `u${U.lucia}u${U.mateo}`;
const otherRoom = `u${U.sofia}u${U.lucia}`;
// The home route beneath only as a stack entry, where the real feed is not under test.
const pages = appPagesWith({ '/': labelPage('home') });

/**
 * A function rather than a constant, so that the server state is looked up when a test needs it
 * and not while the file loads.
 */
const world = () => layer.server.state;
const navigation = () => container.find(NavigationService);
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
/**
 * The seed must hold a live public post of that user; without one the lookup finds nothing and
 * reading `id` throws.
 */
const postOf = (userId: string) => [...world().posts.values()].find((p) => p.userId === userId && p.isPublic && world().isLive(p))!.id;
/** Fake time passes: the reaction's flames fly, the upload strip's timers run. */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * An object is turned into JSON as the socket would deliver it, while a string goes through
 * untouched, which lets a test send text that is no valid frame.
 */
const receive = (frame: object | string) =>
  act(() => socket_messages_check.checkReceivedMsg(typeof frame === 'string' ? frame : JSON.stringify(frame)));

/** Stands for the chat room controller and the chats list: each call is written down. */
class Recorder {
  /**
   * Entries are only ever appended: `effectsOf` remembers the length before a frame and takes what
   * lies beyond it as that frame's calls.
   */
  readonly calls: string[] = [];
  addNewMessage = (message: Message) => this.calls.push(`addNewMessage ${message.content}`);
  updateMessage = (frontendId: string) => this.calls.push(`updateMessage ${frontendId}`);
  setOtherUserStatus = (status: string) => this.calls.push(`setOtherUserStatus ${status}`);
  onRefresh = () => this.calls.push('onRefresh');
  addMessageToRoom = (message: Message, roomId: string) => this.calls.push(`addMessageToRoom ${message.content} ${roomId}`);
  setOtherUserTyping = (typing: boolean, roomId: string) => this.calls.push(`setOtherUserTyping ${typing} ${roomId}`);
}

let chats: Map<string, Recorder>;
let chatsList: Recorder;

// No chat has a recorder at the start. A test that wants its room to be found as open adds one
// under the room's id.
beforeEach(() => {
  haptics.resetHaptics();
  useKitTimers();
  chats = new Map();
  chatsList = new Recorder();
});

/**
 * Both finders read the variables when they are called, so a recorder added or replaced later is
 * still found.
 */
function provideRecorders(): void {
  // Only an open chat has a controller under its room id.
  socket_messages_check.provideChatControllers({ chat: (roomId) => chats.get(roomId), chatsList: () => chatsList });
}

const openPage: typeof openRealPage = async (...args) => {
  const page = await openRealPage(...args);
  provideRecorders();
  return page;
};

/**
 * Chat frames carry a room id and a null post id, reaction and upload frames the reverse. The
 * dispatch depends on this: a message with a post id is not handled as chat.
 */
function frameOf(type: SocketMessageType, postId: string): Record<string, unknown> {
  switch (type) {
    case T.message:
      return { type, roomId: room, postId: null, content: 'Hola', at: 1_700_000_000_000, from: U.mateo, isYours: false, usertag: 'mateo_g' };
    case T.send_receipt:
      return { type, roomId: room, postId: null, frontendId: '7' };
    case T.veruruzes_self:
      // The two reaction types carry different amounts, 3 and 5, so that the count effect shows
      // which of them was applied.
      return { type, roomId: null, postId, veruruzes: 3 };
    case T.veruruzes_other:
      return { type, roomId: null, postId, veruruzes: 5 };
    case T.upload_receipt:
      return { type, roomId: null, postId: 'p-new' };
    default:
      return { type, roomId: room, postId: null };
  }
}

/** What one frame changed, as short words. */
async function effectsOf(frame: Record<string, unknown>, postId: string): Promise<string[]> {
  const nav = navigation();
  // The mark is set to 1 and not counted up, so a 1 left by an earlier frame would be reported
  // again for a frame that never touched it.
  await act(async () => runInAction(() => (nav.unreadChats = 0)));
  // The lists below keep growing while several frames are sent to one open page, so their lengths
  // are taken first and only the difference counts as this frame's effect.
  const shown = fakeNotifications.shown.length;
  const uploads = nav.recentUploadedPosts.length;
  // Only the single-post page has this controller. Elsewhere `page` is undefined and the count
  // check at the end is skipped.
  const page = container.built(SinglePostController, postId);
  const count = page?.post.veruruzesCount;
  const recorders = [...chats.values(), chatsList];
  const calls = recorders.map((r) => r.calls.length);
  haptics.resetHaptics();

  await receive(frame);
  // Long enough for the most flames a reaction flies.
  await later(8000);

  // `calls[i]` is the earlier length for recorder `i`, so both arrays must keep the same order.
  // With two calls before the frame and three after it, `slice(2)` leaves the third, such as `chat
  // updateMessage 7`.
  const effects = recorders.flatMap((r, i) => r.calls.slice(calls[i]).map((call) => `${r === chatsList ? 'list' : 'chat'} ${call}`));
  effects.push(...fakeNotifications.shown.slice(shown).map((n) => `notification ${n.payload}`));
  effects.push(...haptics.played);
  if (nav.unreadChats !== 0) effects.push(`unread ${nav.unreadChats}`);
  if (nav.recentUploadedPosts.length !== uploads) effects.push('upload');
  // The effect is the growth and not the total: a post going from 10 to 13 gives `count +3`,
  // whatever the seed's count is.
  if (page && page.post.veruruzesCount !== count) effects.push(`count +${page.post.veruruzesCount - count!}`);
  // Sorted, because the order in which the effects come about is not under test; the expected
  // lists are sorted the same way.
  return effects.sort();
}

const nothing: string[] = [];
/**
 * What a chat message does when neither its chat nor the inbox is shown: a vibration, a
 * notification whose payload names the room, and the unread mark.
 */
const notified = ['lightImpact', `notification room//${room}`, 'unread 1'];
/** Where a frame type has no business: nothing changes, but an upload receipt counts everywhere. */
const untouched: Record<SocketMessageType, string[]> = {
  message: nothing,
  typing: nothing,
  send_receipt: nothing,
  offline: nothing,
  online: nothing,
  veruruzes_self: nothing,
  veruruzes_other: nothing,
  upload_receipt: ['upload'],
};

// Where the user is, how the test gets there, and what each frame type does there.
const matrix: [string, (postId: string) => Promise<void>, Record<SocketMessageType, string[]>][] = [
  [
    'the chat screen of that room',
    async () => {
      // The recorder is keyed by the same id as the route parameter below; without it the dispatch
      // would find no controller for the open chat.
      chats.set(room, new Recorder());
      await openPage('/chatScreen/:roomId', { user: U.lucia, from: '/', pages, parameters: { roomId: room } });
    },
    {
      ...untouched,
      message: ['chat addNewMessage Hola'],
      typing: ['chat setOtherUserStatus typing'],
      send_receipt: ['chat updateMessage 7'],
      offline: ['chat setOtherUserStatus offline'],
      online: ['chat setOtherUserStatus online'],
    },
  ],
  [
    'the chat screen of another room',
    async () => {
      // The frames still name `room`, so this recorder must stay empty. Any call on it would show
      // up as a `chat` effect and fail the row.
      chats.set(otherRoom, new Recorder());
      await openPage('/chatScreen/:roomId', { user: U.lucia, from: '/', pages, parameters: { roomId: otherRoom } });
    },
    { ...untouched, message: notified },
  ],
  [
    'the chats list',
    async () => {
      await openPage('/', { user: U.lucia, pages });
      // The inbox is a tab of the home route and not a page of its own, so it is chosen through
      // the navigation state. With it shown, a message still notifies but leaves the unread mark
      // alone.
      await act(async () => runInAction(() => (navigation().currentRoute = homeTabs.inbox)));
    },
    // The inbox tab is no feed: reaction frames change nothing there.
    {
      ...untouched,
      message: ['lightImpact', `list addMessageToRoom Hola ${room}`, `notification room//${room}`],
      typing: [`list setOtherUserTyping true ${room}`],
    },
  ],
  [
    'the single-post page of that post',
    async (postId) => {
      // This is the one row that uses the post id it is given; the reaction frames name the same
      // post, so they land on the open page.
      await openPage('/singlePostScreen/:postId', { user: U.lucia, from: '/', pages, parameters: { postId } });
    },
    { ...untouched, message: notified, veruruzes_self: ['count +3'], veruruzes_other: ['count +5'] },
  ],
  [
    'another page over the home screen',
    async () => {
      // No post is open here and the feed is covered, so reaction frames have nothing to count up.
      await openPage('/archive', { user: U.lucia, from: '/', pages });
    },
    { ...untouched, message: notified },
  ],
];

describe.each(matrix)('on %s', (_where, goThere, expected) => {
  it('each frame type does what it should there and nothing else', async () => {
    // Chosen before the page opens, because the single-post row needs the id for its route.
    const postId = postOf(U.lucia);
    await goThere(postId);
    // The page's own requests must be over before the first measurement, or their results could be
    // taken for effects of a frame.
    await settleCalls();
    const seen: Record<string, string[]> = {};
    // One frame at a time: `effectsOf` compares the state before and after, and overlapping runs
    // would mix up their effects.
    for (const type of Object.values(T)) seen[type] = await effectsOf(frameOf(type, postId), postId);
    // The expected lists are copied before sorting, since `sort` works in place and `notified` and
    // `nothing` are shared between rows.
    expect(seen).toEqual(Object.fromEntries(Object.entries(expected).map(([type, effects]) => [type, [...effects].sort()])));
  });
});

describe('a chat message outside its chat', () => {
  // Starting from 3 tells a mark from a counter: a counter would end at 4, the mark goes back to
  // 1.
  it.each([0, 3])('sets the unread mark to 1 when it was %i, with the sender as the title', async (before) => {
    await openPage('/archive', { user: U.lucia, from: '/', pages });
    await act(async () => runInAction(() => (navigation().unreadChats = before)));
    // The empty post id has no effect here, because `frameOf` gives a message frame a null one.
    await receive(frameOf(T.message, ''));
    expect(navigation().unreadChats).toBe(1);
    expect(fakeNotifications.shown.map(({ title, body, payload }) => ({ title, body, payload }))).toEqual([
      { title: '@mateo_g 💬', body: 'Hola', payload: `room//${room}` },
    ]);
  });

  it('is not taken for the open chat of a room whose id begins with its own', async () => {
    // The open room's id is the frame's room id plus a 2, so a check by prefix or by `includes`
    // would hand the message to the wrong chat.
    chats.set(`${room}2`, new Recorder());
    await openPage('/chatScreen/:roomId', { user: U.lucia, from: '/', pages, parameters: { roomId: `${room}2` } });
    await settleCalls();
    await receive(frameOf(T.message, ''));
    expect(chats.get(`${room}2`)!.calls).toEqual([]);
    expect(fakeNotifications.shown.map((n) => n.payload)).toEqual([`room//${room}`]);
  });

  it('that carries a post id goes to the feeds, never to chat handling, with the inbox shown or another chat open', async () => {
    chats.set(otherRoom, new Recorder());
    await openPage('/chatScreen/:roomId', { user: U.lucia, from: '/', pages, parameters: { roomId: otherRoom } });
    await settleCalls();
    // Only the post id differs from an ordinary message; the type and the room id still say chat,
    // so this shows that the post id decides.
    const frame = { ...frameOf(T.message, ''), postId: postOf(U.lucia) };
    await receive(frame);
    runInAction(() => (navigation().currentRoute = homeTabs.inbox));
    // The same frame again, now with the inbox tab chosen, where a plain message would have
    // reached the chats list.
    await receive(frame);
    expect([...chats.get(otherRoom)!.calls, ...chatsList.calls]).toEqual([]);
    expect(fakeNotifications.shown).toEqual([]);
    expect(navigation().unreadChats).toBe(0);
  });
});

describe('the notification title', () => {
  // A tag wins over age and gender: the first row has all three and shows only the tag. Without a
  // tag, a missing gender reads as Girl and a missing age as 0.
  it.each([
    ['a sender with a tag', { usertag: 'sofi', age: 15, gender: 1 }, '@sofi 💬'],
    ['an anonymous sender with age and gender', { age: 16, gender: 1 }, 'Boy, 16 💬'],
    ['an anonymous sender without age or gender', {}, 'Girl, 0 💬'],
  ])('of %s', (_name, fields, title) => {
    const m = SocketMessage.fromJson({ type: 'message', roomId: room, ...fields });
    expect(socket_messages_check.notiTitle(T.message, m)).toBe(title);
  });
});

describe('a reaction frame for the post visible on the friends feed', () => {
  it('animates its card only while nothing is pushed over the home screen', async () => {
    // No `pages` here, unlike in the table: this test needs the real home feed with its list of
    // posts.
    await openPage('/', { user: U.lucia });
    await settleCalls();
    const post = container.find(PostsListController).pagingController.items[0];
    reportVisibility(`post ${post.id}${homeTabs.feed}`, 1);
    // Checks the starting point: the dispatch finds the card through this entry, so the counts
    // below mean something only if it names the post.
    expect(navigation().postUpdates.get('postId')).toBe(post.id);
    const before = post.veruruzesCount;

    await receive({ type: 'veruruzes_other', roomId: null, postId: post.id, veruruzes: 4 });
    await later(8000);
    expect(post.veruruzesCount).toBe(before + 4);

    await navigate(() => router.toNamed('/archive'));
    await receive({ type: 'veruruzes_other', roomId: null, postId: post.id, veruruzes: 4 });
    await later(8000);
    // Still 4 more and not 8: the second frame came while the archive page lay over the feed and
    // was dropped.
    expect(post.veruruzesCount).toBe(before + 4);
  });

  it('just uploaded, above the list, is looked up among the recent uploads', async () => {
    await openPage('/', { user: U.lucia });
    await settleCalls();
    // Lucía's new photo, not in the list the feed loaded.
    const fresh = { ...postJson(world(), U.lucia, world().posts.get(postOf(U.lucia))!), id: 'p-fresh', veruruzesCount: 0 };
    // This receipt brings the whole post, so the entry put among the recent uploads has a real id
    // that a later reaction can name.
    await receive({ type: 'upload_receipt', roomId: null, postId: 'p-fresh', post: fresh });
    await later(5000);
    const post = navigation().recentUploadedPosts[0];
    expect(post.id).toBe('p-fresh');
    reportVisibility(`post p-fresh${homeTabs.feed}`, 1);
    expect(navigation().postUpdates.get('postId')).toBe('p-fresh');

    await receive({ type: 'veruruzes_other', roomId: null, postId: 'p-fresh', veruruzes: 6 });
    await later(8000);
    // The copy started at 0, so the total is exactly the 6 of the one reaction.
    expect(post.veruruzesCount).toBe(6);
  });

  it('on the discover tab is looked up among the pager posts', async () => {
    await openPage('/', { user: U.lucia });
    await settleCalls();
    // A card the friends feed drew stands for the pager's (that pager is not here yet).
    const post = container.find(PostsListController).pagingController.items[0];
    socket_messages_check.provideDiscoverFeed(() => ({ posts: [post] }));
    await act(async () =>
      runInAction(() => {
        navigation().currentRoute = homeTabs.feedDiscover;
        // Written by hand, since no card on this tab reports itself visible in the test; the entry
        // names both the post and the tab it is on.
        navigation().postUpdates.replace({ postId: post.id, index: homeTabs.feedDiscover });
      }),
    );
    const before = post.veruruzesCount;
    await receive({ type: 'veruruzes_other', roomId: null, postId: post.id, veruruzes: 4 });
    await later(8000);
    expect(post.veruruzesCount).toBe(before + 4);

    // The navigation state still names the post but the pager no longer holds it, so the lookup
    // fails.
    socket_messages_check.provideDiscoverFeed(() => ({ posts: [] }));
    await receive({ type: 'veruruzes_other', roomId: null, postId: post.id, veruruzes: 4 });
    await later(8000);
    expect(post.veruruzesCount).toBe(before + 4);
    // A failed lookup is logged once and goes no further; `receive` does not reject.
    expect(layer.logs.filter((line) => line.startsWith('1. Error updating post in discover feed: '))).toHaveLength(1);
  });
});

describe('a reaction that reaches the stand-in', () => {
  it("counts up the author's open page of that post, over the real socket", async () => {
    const postId = postOf(U.lucia);
    const opened = await openPage('/singlePostScreen/:postId', { user: U.lucia, from: '/', pages, parameters: { postId } });
    // Started without waiting for it; the settling below gives the connection time to come up.
    void container.find(SocketService).init();
    await settleCalls(1000);
    // The server can push the frame only to a connected author, so this is checked before the
    // reaction is sent.
    expect(opened.sockets.isOnline(U.lucia)).toBe(true);
    const page = container.find(SinglePostController, postId);
    const before = page.post.veruruzesCount;

    // Mateo's taps on another phone: the server tells the author.
    const answer = await layer.fetch(`http://${layer.host}/post/veruruzes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-access-token': world().issueSession(U.mateo).accessToken },
      body: JSON.stringify({ postId, veruruzes: 6 }),
    });
    // The answer only says that the server took the reaction; the author's count changes later,
    // through the frame on the socket.
    expect(answer.status).toBe(204);
    await settleCalls(8000);
    expect(page.post.veruruzesCount).toBe(before + 6);
  });
});

describe('an upload receipt without a post', () => {
  it('puts a placeholder post on top; the loading card goes at 337 ms and the upload strip at 4337 ms', async () => {
    await openPage('/', { user: U.lucia });
    await settleCalls();
    const feed = container.find(FeedController);
    await receive({ type: 'upload_receipt', roomId: null, postId: 'p-new' });
    const nav = navigation();
    expect(nav.recentUploadedPosts[0].id).toBe('');
    expect([feed.uploading, nav.isUploading, nav.uploadStatus]).toEqual([true, true, 2]);
    // The steps stop one millisecond short of each limit and then cross it: 336 + 1 = 337 for the
    // card, then 3999 + 1 more, 4337 in all, for the strip. A timer that is off by one millisecond
    // fails.
    await later(336);
    expect(feed.uploading).toBe(true);
    await later(1);
    expect(feed.uploading).toBe(false);
    await later(3999);
    expect(nav.isUploading).toBe(true);
    await later(1);
    expect(nav.isUploading).toBe(false);
  });
});

describe('a frame that cannot be applied', () => {
  // The two texts fail at different points: the first cannot be parsed, the second parses but
  // gives an array, which has no frame fields.
  it.each([
    ['no JSON', 'Hola, ¿qué tal?'],
    ['JSON but no object', '["message"]'],
  ])('(%s) gives one log line and changes nothing', async (_name, raw) => {
    await openPage('/archive', { user: U.lucia, from: '/', pages });
    await settleCalls();
    // Taken after the page has settled, so that lines logged while it opened are not counted.
    const before = layer.logs.length;
    await receive(raw);
    const lines = layer.logs.slice(before);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^error in socket msg, /);
    // What people write in a chat must not reach the log, not even as part of a parse error. The
    // first text is the one that puts this to the test.
    expect(lines[0]).not.toContain('Hola');
    const nav = navigation();
    expect([nav.unreadChats, nav.recentUploadedPosts.length, fakeNotifications.shown.length, haptics.played]).toEqual([0, 0, 0, []]);
  });

  it('for an open chat without its controller ends in the error line, with no notification', async () => {
    // No recorder is added for this room, so the route says the chat is open while the finder
    // returns undefined. The message must not fall back to a notification.
    await openPage('/chatScreen/:roomId', { user: U.lucia, from: '/', pages, parameters: { roomId: room } });
    await settleCalls();
    await receive(frameOf(T.message, ''));
    expect(layer.logs.filter((line) => line.startsWith('error in socket msg, '))).toHaveLength(1);
    expect([navigation().unreadChats, fakeNotifications.shown.length]).toEqual([0, 0]);
  });
});
