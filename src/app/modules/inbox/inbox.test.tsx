// The inbox tab on the real router against the in-process stand-in: the seeded rooms with their
// tiles, the live edits the socket dispatch makes (a message moves its room to the top, typing
// lines that run out), the check before an own last message, the empty inbox with suggestions,
// unreadable rooms, the refresh, the chat opened from a tile and the controllers a sign-out removes.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Message } from '@/app/data/models/chat_models';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeNotifications } from '@test/fakes/notifications';
import { layer, openPage } from '@test/open_page';
import { openOtherPhone } from '@test/other_phone';
import { navigate } from '@test/render';

import { ChatsListController } from './chats_list/chats_list_controller';
import { roomTitle } from './chats_list/chats_list_widget';
import { InboxController } from './inbox_controller';

// Jest lifts this call above the imports, so the modules loaded by them already get the fake.
// `requireActual` inside the factory loads that fake itself.
jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));

const U = seedIds.users;
/**
 * Read on each call, so a helper sees the server state of the running test and not one kept from
 * when the module was loaded.
 */
const world = () => layer.server.state;
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
/**
 * Looked up on each call, since a sign-out removes the controller and the next lookup returns
 * another one.
 */
const chats = () => container.find(ChatsListController);
/**
 * Comparing the whole list of URLs checks two things at once: how often the rooms were loaded and
 * what was asked each time.
 */
const roomsAsked = async () => (await layer.requests('/rooms')).map((request) => request.url);
/**
 * The `queryAll` form gives an empty array when no tile is drawn, where `getAll` would throw.
 */
const tiles = () => screen.queryAllByTestId('chat-tile');
const names = () => tiles().map((tile) => within(tile).getByTestId('chat-tile-name').props.children as string);
/** The list's order: FlashList places its cells by layout, not by their order in the tree. */
const order = () => chats().pagingController.items.map(roomTitle);
/** The tile drawn as the list's first: rounded at the top. */
const isDrawnFirst = (name: string) => StyleSheet.flatten(tileOf(name).props.style).borderTopLeftRadius === 24;
/**
 * The `!` hides a missing tile from the type checker only; a name that is not drawn makes the next
 * `within` or property read fail.
 */
const tileOf = (name: string) => tiles().find((tile) => within(tile).getByTestId('chat-tile-name').props.children === name)!;
/**
 * Null while the typing line stands in the message's place, which is how the typing tests tell the
 * two states apart.
 */
const lastMessageOf = (name: string) => within(tileOf(name)).queryByTestId('chat-tile-last-message');

/** Lucía's rooms as the stand-in orders them: the newest last message first. */
const seededNames = ['sofi', 'mateo_g', 'Boy, 4º ESO', 'hugo.p'];

/**
 * The timers are replaced before the page opens, so that timers set during the start-up already
 * run on the test's clock. The opened page is returned for the tests that need its `sockets`.
 */
async function openInbox(user: string = U.lucia) {
  startKitTimers();
  const opened = await openPage('/', { user });
  // The start-up (the friends feed, the socket) is done before the tab is chosen.
  await settleCalls();
  // Choosing the tab through the service takes the app's own path to the inbox. The wait after it
  // lets the rooms' answer arrive before a test looks at the tiles.
  await navigate(() => container.find(NavigationService).updateCurrentIndex(homeTabs.inbox));
  await settleCalls();
  return opened;
}

/** A hand-made room of the "rooms" list. */
function roomJson(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Room n had its last message n minutes ago, so rooms made with rising numbers are already
  // newest first. `fields` is spread last and overrides any default.
  return {
    id: `room-${n}`,
    user: { id: `user-${n}`, usertag: `user${n}` },
    unreadMessages: 0,
    lastMessage: { at: Date.now() - n * 60_000, content: `message ${n}`, isYours: false },
    roleId: 0,
    statusId: 0,
    isMuted: false,
    isAnonymous: false,
    ...fields,
  };
}

describe('the inbox', () => {
  it('shows the rooms in server order, the anonymous one by gender and grade, then the suggestions', async () => {
    await openInbox();
    expect(screen.getByTestId('inbox-screen')).toBeTruthy();
    expect(screen.getByText('Messages')).toBeTruthy();
    // No room has moved yet, so the drawn tiles can be compared in tree order here; the tests that
    // move a room compare `order()` instead.
    expect(names()).toEqual(seededNames);
    expect(isDrawnFirst('sofi')).toBe(true);
    expect(await roomsAsked()).toEqual(['/rooms']);
    // Sofía wrote twice since Lucía last read the room.
    expect(within(tileOf('sofi')).getByTestId('chat-tile-counter')).toHaveTextContent('2');
    // The pill needs at least one unread message; at 0 it is absent, not drawn with a zero.
    expect(within(tileOf('mateo_g')).queryByTestId('chat-tile-counter')).toBeNull();
    // With rooms loaded the suggestions come from the end-of-list slot. The next check makes sure
    // that the empty list, which shows them too, is not what was found.
    expect(screen.getByTestId('friend-suggestions-list')).toBeTruthy();
    expect(screen.queryByTestId('chats-list-empty')).toBeNull();
  });

  it('a message for the third room moves it to the top with one more unread, its text and its time', async () => {
    await openInbox();
    // Index 2 is the anonymous room "Boy, 4º ESO". The object is kept because its index changes
    // with the move.
    const third = chats().pagingController.items[2];
    const at = new Date();
    const message = Message.fromJson({ at: at.getTime(), content: 'nueva foto 📸', from: U.pablo });

    let moved = false;
    // The message goes straight to the controller, without the socket. `void` drops the
    // assignment's value, so the callback resolves to nothing while `moved` keeps the answer for
    // the next check.
    await act(async () => void (moved = chats().addMessageToRoom(message, third.id!)));
    expect(moved).toBe(true);
    // The room leaves index 2 and is put in front, and the other three keep their order among
    // themselves.
    expect(order()).toEqual(['Boy, 4º ESO', 'sofi', 'mateo_g', 'hugo.p']);
    // The rounded top must pass from the old first tile to the new one, which shows that both were
    // drawn again after the move.
    expect([isDrawnFirst('Boy, 4º ESO'), isDrawnFirst('sofi')]).toEqual([true, false]);
    const tile = tileOf('Boy, 4º ESO');
    // The room had one unread message from the seed, and `addMessageToRoom` added one.
    expect(within(tile).getByTestId('chat-tile-counter')).toHaveTextContent('2');
    expect(within(tile).getByTestId('chat-tile-last-message')).toHaveTextContent('nueva foto 📸');
    // The expected time is taken from the same message, so the check does not depend on the hour
    // at which the test runs.
    expect(within(tile).getByTestId('chat-tile-time')).toHaveTextContent(message.getFormattedAt);
    // No reload for a room that is loaded.
    expect(await roomsAsked()).toEqual(['/rooms']);
  });

  it("the other user's message and typing, from his phone through the app's own socket listener, change the third tile", async () => {
    const { sockets } = await openInbox();
    // Without Lucía's live connection the frames sent below would have nobody to reach, and the
    // later checks would fail for an unrelated reason.
    expect(sockets.isOnline(U.lucia)).toBe(true);
    const third = chats().pagingController.items[2];
    // Makes sure the third room is the one Pablo belongs to before he writes into it.
    expect(roomTitle(third)).toBe('Boy, 4º ESO');
    // Pablo writes in his anonymous golden chat from his own phone; the stand-in hands it on.
    const pablo = await openOtherPhone(layer, U.pablo);
    pablo.message(third.id!, '¿Quedamos luego?');
    await settleCalls(100);
    expect(order()).toEqual(['Boy, 4º ESO', 'sofi', 'mateo_g', 'hugo.p']);
    const tile = tileOf('Boy, 4º ESO');
    expect(within(tile).getByTestId('chat-tile-counter')).toHaveTextContent('2');
    expect(within(tile).getByTestId('chat-tile-last-message')).toHaveTextContent('¿Quedamos luego?');
    // Still one request: the tile changed through the socket's message alone, not through a reload
    // that would show the same text.
    expect(await roomsAsked()).toEqual(['/rooms']);

    pablo.typing(third.id!);
    await settleCalls(100);
    expect(within(tileOf('Boy, 4º ESO')).getByTestId('chat-tile-typing')).toHaveTextContent('Typing...');
    // The room is already on top from the message before; typing changes its line and not its
    // place.
    expect(order()[0]).toBe('Boy, 4º ESO');
    await pablo.close();
  });

  // Guards `keepVisibleRows={false}` in `ChatsListWidget`, by looking at the property that reaches
  // the scroll view.
  it('the list does not hold its shown rows in place, so a room moved to the top is seen there', async () => {
    await openInbox();
    // Held rows would scroll the list down by the moved tile's height, out of sight above the first;
    // the list's scroll view is given no position to keep.
    expect(screen.getByTestId('chats-list').props).toHaveProperty('maintainVisibleContentPosition', undefined);
  });

  it('a message turns a room of status 5 back to 0 and leaves other statuses alone', async () => {
    await openInbox();
    const [first, second] = chats().pagingController.items;
    // The statuses are set by hand, inside an action because the rooms are observed by the drawn
    // tiles.
    runInAction(() => {
      first.statusId = 5;
      second.statusId = 3;
    });
    // A function, so that the two rooms get separate message objects.
    const message = () => Message.fromJson({ at: Date.now(), content: 'hola', from: U.sofia });
    await act(async () => void chats().addMessageToRoom(message(), first.id!));
    // `second` was taken before the first message reordered the list, so it still names the
    // intended room whatever its index is now.
    await act(async () => void chats().addMessageToRoom(message(), second.id!));
    // 5 is turned back to 0, while 3 stays 3 although its room got a message in the same way.
    expect([first.statusId, second.statusId]).toEqual([0, 3]);
  });

  it('a message for a room that is not loaded reloads the list from its first page', async () => {
    await openInbox();
    // Starts as true, so the false checked below can come only from the call.
    let moved = true;
    await act(async () => void (moved = chats().addMessageToRoom(Message.fromJson({ at: Date.now(), content: 'hola' }), 'not-loaded')));
    expect(moved).toBe(false);
    await settleCalls();
    expect(await roomsAsked()).toEqual(['/rooms', '/rooms']);
    // The message was never sent to the server, so the reload brings back the seeded order without
    // it.
    expect(order()).toEqual(seededNames);
  });

  it('a typing notice shows "Typing..." until 3 s after the last one, then the last message again', async () => {
    await openInbox();
    const sofia = chats().pagingController.items[0];
    await act(async () => chats().setOtherUserTyping(true, sofia.id!));
    expect(within(tileOf('sofi')).getByTestId('chat-tile-typing')).toHaveTextContent('Typing...');
    // The typing line takes the place of the last message; the two are not shown together.
    expect(lastMessageOf('sofi')).toBeNull();
    // A second notice 2 s later: the first one's end does not clear the line.
    await act(async () => void jest.advanceTimersByTime(2000));
    await act(async () => chats().setOtherUserTyping(true, sofia.id!));
    // Now 3.5 s after the first notice and 1.5 s after the second. A timer left over from the
    // first would have cleared the line at 3 s.
    await act(async () => void jest.advanceTimersByTime(1500));
    expect(within(tileOf('sofi')).queryByTestId('chat-tile-typing')).not.toBeNull();
    // Now 3.1 s after the second notice, just past its 3 s, so the line has to be gone.
    await act(async () => void jest.advanceTimersByTime(1600));
    expect(within(tileOf('sofi')).queryByTestId('chat-tile-typing')).toBeNull();
    expect(lastMessageOf('sofi')).toHaveTextContent('Vamos todas las de 4º');
    // Neither the notices nor their end moved a room.
    expect(order()).toEqual(seededNames);
  });

  it('a typing line whose timer fires a millisecond early by the wall clock still gives way to the last message', async () => {
    await openInbox();
    const sofia = chats().pagingController.items[0];
    await act(async () => chats().setOtherUserTyping(true, sofia.id!));
    // Moves the wall clock back by 1 ms and leaves the pending timer alone. When that timer fires
    // after 3000 ms, the clock reads just 2999 ms past the notice, and an end decided by comparing
    // clock times would leave the line standing.
    jest.setSystemTime(Date.now() - 1);
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(within(tileOf('sofi')).queryByTestId('chat-tile-typing')).toBeNull();
    expect(lastMessageOf('sofi')).toHaveTextContent('Vamos todas las de 4º');
  });

  it.each([
    ["its user's own tag", `@sofi:${U.sofia}`, '@sofi', `/profile/${U.sofia}`],
    ['another tag on that id', `@mateo_g:${U.sofia}`, '@mateo_g', '/'],
  ])("a mention with %s in a last message opens the profile only when the tag is its user's", async (_name, mention, drawn, after) => {
    // Changed before the inbox opens, so the text arrives with the first page and needs no
    // refresh.
    world().messagesOf(`u${U.sofia}u${U.lucia}`).at(-1)!.content = `mira ${mention}`;
    await openInbox();
    await fireEvent.press(within(tileOf('sofi')).getByText(drawn));
    await settleCalls();
    expect(router.currentRoute).toBe(after);
  });

  it('puts a check before an own last message of a live room, not before one with a "comp" or in a closed room', async () => {
    await openInbox();
    const check = (name: string) => within(tileOf(name)).queryByTestId('chat-tile-check') !== null;
    // Lucía wrote last to Mateo (live) and to Hugo (a golden chat that has run out); Sofía wrote last.
    expect([check('mateo_g'), check('hugo.p'), check('sofi')]).toEqual([true, false, false]);

    // The value itself does not matter to `showsCheck`, which asks whether `comp` is defined. The
    // change is made on the server, so the app learns of it through the refresh that follows.
    world().messagesOf(`u${U.lucia}u${U.mateo}`).at(-1)!.comp = 'superveruruze';
    await fireEvent(screen.getByTestId('chats-list'), 'refresh');
    await settleCalls();
    expect(check('mateo_g')).toBe(false);
  });

  it('with no rooms shows the no-chats placeholder and the suggestions; a refused page does the same', async () => {
    // Set before the inbox opens, so that this answer meets the first load of the rooms.
    await layer.next({ path: '/rooms', status: 200, body: { rooms: [] } });
    await openInbox();
    const empty = screen.getByTestId('chats-list-empty');
    expect(within(empty).getByText('No messages')).toBeTruthy();
    expect(within(empty).getByTestId('friend-suggestions-list')).toBeTruthy();

    await layer.next({ path: '/rooms', status: 500 });
    await fireEvent(screen.getByTestId('chats-list'), 'refresh');
    await settleCalls();
    expect(screen.getByTestId('chats-list-empty')).toBeTruthy();
    // `loadRoomList` ends the loading in its `finally`, also for a refused page. Were it left
    // true, rooms loaded later would be drawn as empty boxes.
    expect(chats().isLoading).toBe(false);
  });

  it('with no rooms, a first message from someone who writes from his phone shows his room at once, with its unread mark', async () => {
    // Valeria has no seeded rooms, so the coming message belongs to a room her list has never
    // loaded.
    await openInbox(U.valeria);
    expect(within(screen.getByTestId('chats-list-empty')).getByText('No messages')).toBeTruthy();

    // Mateo starts the chat from his phone: the server makes the room and hands the message on.
    const token = world().issueSession(U.mateo).accessToken;
    // The frame the server hands on lands inside act, as a tap's answer does.
    const created = await act(() =>
      layer.fetch(`${layer.server.url}/room`, {
        method: 'POST',
        headers: { 'x-access-token': token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ contextId: U.valeria, type: 'dm', content: '¡Hola Valeria!' }),
      }),
    );
    expect(created.status).toBe(200);
    await settleCalls();

    // `addMessageToRoom` finds no such room and reloads the list, which is what replaces the
    // placeholder with the new tile.
    expect(screen.queryByTestId('chats-list-empty')).toBeNull();
    expect(names()).toEqual(['mateo_g']);
    const tile = tileOf('mateo_g');
    // This 1 comes with the reloaded room: for a room that is not loaded, the controller returns
    // before it adds to any count.
    expect(within(tile).getByTestId('chat-tile-counter')).toHaveTextContent('1');
    expect(within(tile).getByTestId('chat-tile-last-message')).toHaveTextContent('¡Hola Valeria!');
    // Comparing the whole list also proves that the message raised one notification and not two.
    expect(fakeNotifications.shown.map(({ title, body }) => ({ title, body }))).toEqual([{ title: '@mateo_g 💬', body: '¡Hola Valeria!' }]);
  });

  it('leaves out a room that cannot be read and shows the other nine', async () => {
    const rooms = Array.from({ length: 10 }, (_, i) => roomJson(i + 1));
    // Index 4 is room-5, so "user5" is the name missing from the expected order.
    delete rooms[4].user;
    await layer.next({ path: '/rooms', status: 200, body: { rooms } });
    await openInbox();
    expect(order()).toEqual(['user1', 'user2', 'user3', 'user4', 'user6', 'user7', 'user8', 'user9', 'user10']);
    expect(chats().isLoading).toBe(false);
    // The room is dropped while the page is read, so it never reaches the list. A `ChatTile` that
    // failed to draw would have left an empty box instead.
    expect(screen.queryByTestId('chat-tile-empty')).toBeNull();
  });

  it('a pull reloads the chats and the suggestions on screen, once each', async () => {
    await openInbox();
    const suggestionsAsked = async () => (await layer.requests('/users/suggestions')).length;
    // Opening the page may already have asked for suggestions, so the test counts from here and
    // expects one more.
    const before = await suggestionsAsked();
    // More than one suggestion at the start means that the single "newcomer" at the end can only
    // be a replaced list, not one added to.
    expect(screen.getAllByTestId('follow-suggestion-tile').length).toBeGreaterThan(1);

    await layer.next({ path: '/users/suggestions', status: 200, body: { users: [{ id: 'user-new', usertag: 'newcomer' }] } });
    await fireEvent(screen.getByTestId('chats-list'), 'refresh');
    await settleCalls();
    // The second "/rooms" is the pull's. A third would mean that the inbox and the list had both
    // reloaded the chats.
    expect(await roomsAsked()).toEqual(['/rooms', '/rooms']);
    expect(await suggestionsAsked()).toBe(before + 1);
    expect(screen.getAllByTestId('suggestion-usertag').map((node) => node.props.children)).toEqual(['newcomer']);
  });

  it('a tap opens the room\'s chat with the room; a long press opens its options', async () => {
    await openInbox();
    const sofia = chats().pagingController.items[0];
    await fireEvent.press(within(tileOf('sofi')).getByRole('button'));
    expect(router.currentRoute).toBe(`/chatScreen/${sofia.id}`);
    // The room goes along as an argument, so the chat has its data beside the id in the path.
    expect(router.arguments).toEqual({ room: sofia, roomType: 'dm' });

    await navigate(() => router.back());
    // Fired on another tile than the tap, after going back, so the options are not mixed up with
    // the chat opened before.
    await fireEvent(within(tileOf('mateo_g')).getByRole('button'), 'longPress');
    await settleCalls();
    expect(screen.getByText('Delete chat')).toBeTruthy();
  });

  it('back from a chat opened on a tile reloads the rooms into a new list, and so does the tab chosen again', async () => {
    await openInbox();
    // The web's list draws no rows once its data went empty and filled again: each reload gets a new one.
    const first = screen.getByTestId('chats-list');
    await fireEvent.press(within(tileOf('mateo_g')).getByRole('button'));
    await settleCalls();
    await fireEvent.press(screen.getByTestId('back-button'));
    await settleCalls();
    expect(router.currentRoute).toBe('/');
    expect(await roomsAsked()).toEqual(['/rooms', '/rooms']);
    const second = screen.getByTestId('chats-list');
    // Compares the nodes themselves: a list that was kept and merely filled again would be the
    // same one.
    expect(second).not.toBe(first);
    expect(names()).toEqual(seededNames);

    // Leaves the inbox and returns without opening a chat, the second way to a reload; it accounts
    // for the third request below.
    await navigate(() => container.find(NavigationService).updateCurrentIndex(homeTabs.feed));
    await navigate(() => container.find(NavigationService).updateCurrentIndex(homeTabs.inbox));
    await settleCalls();
    expect(await roomsAsked()).toEqual(['/rooms', '/rooms', '/rooms']);
    expect(screen.getByTestId('chats-list')).not.toBe(second);
    expect(names()).toEqual(seededNames);
  });

  it('a message read live in the open chat is read: back on the inbox its tile counts nothing, and the chat opens without the band', async () => {
    await openInbox();
    await fireEvent.press(within(tileOf('mateo_g')).getByRole('button'));
    await settleCalls();
    const mateo = await openOtherPhone(layer, U.mateo);
    // The room's id is built from the two users' ids, Lucía's first, and names the chat that is
    // open on her screen.
    mateo.message(`u${U.lucia}u${U.mateo}`, '¿Vienes al partido?');
    await settleCalls(100);
    // The message has to be on screen before she goes back, since being shown in the open chat is
    // what makes it read.
    expect(within(screen.getByTestId('chat-messages')).getByText('¿Vienes al partido?')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('back-button'));
    await settleCalls();
    expect(lastMessageOf('mateo_g')).toHaveTextContent('¿Vienes al partido?');
    // The text above is the new message while the pill is absent: the tile knows the message and
    // does not count it.
    expect(within(tileOf('mateo_g')).queryByTestId('chat-tile-counter')).toBeNull();
    await fireEvent.press(within(tileOf('mateo_g')).getByRole('button'));
    await settleCalls();
    // Opening the chat again checks the same fact from the other side, by the missing mark for
    // unread messages.
    expect(screen.queryByTestId('message-with-unread')).toBeNull();
    await mateo.close();
  });

  it('a reconnection of the socket while the inbox shows reloads the rooms; on another tab it does not', async () => {
    const { sockets } = await openInbox();
    // The answer 1 says that one connection was there and has been cut.
    expect(sockets.drop(U.lucia)).toBe(1);
    // A longer wait than usual, to give the socket time to connect again and the rooms time to
    // load.
    await settleCalls(3000);
    expect(await roomsAsked()).toEqual(['/rooms', '/rooms']);

    await navigate(() => container.find(NavigationService).updateCurrentIndex(homeTabs.feed));
    sockets.drop(U.lucia);
    await settleCalls(3000);
    // The socket is back, so the unchanged list of requests below is due to the other tab and not
    // to a connection that never returned.
    expect(sockets.connectionCount(U.lucia)).toBe(1);
    expect(await roomsAsked()).toEqual(['/rooms', '/rooms']);
  });

  it('a sign-out removes the chats list and the inbox, so the next lookup builds fresh ones', async () => {
    await openInbox();
    // The old instances are kept, since a lookup after the sign-out no longer returns them.
    const [list, inbox] = [chats(), container.find(InboxController)];
    container.deleteUserData();
    expect(list.isClosed && inbox.isClosed).toBe(true);
    // `InboxBinding` registers both controllers with `fenix`, so their factories outlive the
    // removal and the lookup builds a new instance instead of failing.
    expect(chats()).not.toBe(list);
    expect(container.find(InboxController)).not.toBe(inbox);
  });
});
