// The chat page on the real router against the in-process stand-in: a new chat created with its
// first message, messages over the real socket with their receipts (lost, late, or with the socket
// down), pages with their spacers and the unread band, the typing state, timed rooms, refused and
// finished rooms. Most tests hand the frames to the controller through a test-local listener; the
// live-frame tests keep the app's own listener, with the other user on a phone of his own.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MessageStatus, OtherUserStatus, RoomType } from '@/app/data/enums';
import { Message, Room } from '@/app/data/models/chat_models';
import { UserPreview } from '@/app/data/models/user_models';
import { outboxKey } from '@/app/data/services/chat_outbox';
import { NavigationService } from '@/app/data/services/navigation_service';
import { SocketService } from '@/app/data/services/socket_service';
import * as storage from '@/app/data/services/storage';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { roomJson } from '@devserver/routes/views';
import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { fakeNotifications } from '@test/fakes/notifications';
import { gestureEvents } from '@test/gesture_events';
import { appPagesWith, labelPage, layer, openPage } from '@test/open_page';
import { openOtherPhone } from '@test/other_phone';
import { navigate } from '@test/render';

import { ChatController, RECEIPT_TIMEOUT_MS } from './chat_controller';

const U = seedIds.users;
const route = '/chatScreen/:roomId';
/**
 * A direct room's id joins both user ids, but in no fixed order from Lucía's side: hers is first
 * here and second in Sofía's room. The tests on a chat kept under another id depend on that
 * difference.
 */
const mateoRoom = `u${U.lucia}u${U.mateo}`;
// Two messages of Sofía: a room short enough for the list to draw whole under jest.
const sofiaRoom = `u${U.sofia}u${U.lucia}`;
const pages = appPagesWith({ '/': labelPage('home'), '/profile/:userId': labelPage('profile') });
const world = () => layer.server.state;
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
/**
 * Chat controllers are registered per room id, so this finds the one of the given room and two
 * open rooms never share it.
 */
const chat = (roomId: string) => container.find(ChatController, roomId);
/**
 * Moves the fake clock inside `act`, so state set by a timer is rendered before the next check. It
 * needs the timers that `openChat` starts, and unlike `settleCalls` it does not look at the queue
 * of API calls.
 */
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The room as the server gives it to Lucía, changed by `edit` before it is read. */
function serverRoom(roomId: string, edit: (json: Record<string, unknown>) => void = () => {}): Room {
  // The JSON round trip gives `Room.fromJson` what a response body would hold: undefined fields
  // are gone, and `edit` changes a copy and not the server's state.
  const json = JSON.parse(JSON.stringify(roomJson(world(), U.lucia, world().rooms.get(roomId)!)));
  edit(json);
  return Room.fromJson(json);
}

/** Pablo's anonymous golden chat with Lucía, still running. */
const goldenRoom = () => [...world().rooms.values()].find((r) => r.anonymousUserId === U.pablo)!;

/** The room, on the server and on the open page, ends in `seconds`; the page counts again from there. */
async function expireIn(roomId: string, seconds: number) {
  // One end time goes to both sides. With only the page's copy changed, the reload at zero would
  // bring back the server's old end, and the countdown would be measured against another moment.
  const expiresAt = Date.now() + seconds * 1000;
  world().rooms.get(roomId)!.expiresAt = expiresAt;
  await act(async () => {
    chat(roomId).room.expiresAt = new Date(expiresAt);
    // The count must be started again after the new end is set, since replacing the date alone
    // does not restart it.
    chat(roomId).startCountDownTimer();
  });
}

/** Lucía on the home route opens a chat; the page's result is what it closes with. */
async function openChat(roomId: string, args: Record<string, unknown>) {
  startKitTimers();
  await openPage('/', { user: U.lucia, pages });
  // A marker that no page closes with, so a test can tell a chat that is still open from one that
  // closed with undefined or null.
  let result: unknown = 'open';
  await navigate(() => {
    // The promise of `toNamed` settles with the page's result, that is, when the chat closes. It
    // is therefore not awaited here; its value is kept for later.
    void router.toNamed(route, { parameters: { roomId }, arguments: args }).then((r) => (result = r));
  });
  await settleCalls();
  // A function and not the value itself: at this moment `result` is still 'open', and the tests
  // read it after the page has closed.
  return { result: () => result };
}

/** Starts the socket; its frames reach the chat of their room as the dispatch would hand them. */
async function connect(receipts: { drop?: number } = {}) {
  // The number of receipts still to be swallowed. With `drop: 1` the first receipt is lost and the
  // second one marks its message.
  let dropping = receipts.drop ?? 0;
  const socket = container.find(SocketService);
  // Takes the place of the app's own listener, so in these tests presence, typing and message
  // frames have no effect; receipts alone go on to the controller.
  socket.setFrameListener((text) => {
    const frame = JSON.parse(text) as { type: string; roomId: string; frontendId: string };
    // A receipt may arrive after its chat was closed. The check comes before the lookup, and such
    // a receipt does not use up one of the drops either.
    if (frame.type !== 'send_receipt' || !container.isRegistered(ChatController, frame.roomId)) return;
    if (dropping > 0) {
      dropping -= 1;
      return;
    }
    chat(frame.roomId).updateMessage(frame.frontendId);
  });
  // Not awaited: the connection opens while the timers run below, and the assertion then stops a
  // test early if it did not.
  void socket.init();
  await settleCalls(1000);
  expect(socket.isConnected).toBe(true);
  return socket;
}

/**
 * Goes through the real input, so besides the message it can also cause a typing frame, as a
 * user's typing would.
 */
async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId('input-bar-field'), text);
  await fireEvent.press(screen.getByTestId('input-bar-send'));
}

/** Each own bubble's delivery mark, oldest first. */
const marks = () => screen.queryAllByTestId(/^message-(sending|sent|failed)$/).map((node) => node.props.testID as string);
/**
 * Leaves out messages the server holds without a frontend id, so what remains is what went out
 * through the socket or the outbox.
 */
const storedFromLucia = (roomId: string) => world().messagesOf(roomId).filter((m) => m.from === U.lucia && m.frontendId !== undefined);

describe('a new chat', () => {
  const newChat = () => {
    const pablo = new UserPreview({ id: U.pablo, usertag: 'pablo' });
    const made = `u${U.lucia}u${U.pablo}`;
    // The preview is copied with the made id as its `roomId`, and `createRoom` tells the
    // controller that the server has no such room yet: the first message must go as a POST and not
    // over the socket.
    return { made, args: { room: Room.withUser(new UserPreview({ ...pablo, roomId: made })), contextId: U.pablo, roomType: RoomType.dm, createRoom: true } };
  };

  it('shows one first-message hint, sends no typing frame, is created by its first message and closes with its id', async () => {
    const { made, args } = newChat();
    const opened = await openChat(made, args);
    expect(screen.getAllByText('Send a message to start chatting!')).toHaveLength(1);
    const socket = await connect();
    // Spied on once the socket is connected, so a frame recorded from here on would have been
    // caused by the chat.
    const sendmsg = jest.spyOn(socket, 'sendmsg');

    // The room's options wait for the room.
    await fireEvent.press(screen.getByTestId('chat-options'));
    expect(screen.queryByTestId('modal-base')).toBeNull();

    // Holding the answer keeps the creation half done, so the state in between can be checked: the
    // bubble reads sending, and neither typing nor the message has gone over the socket.
    const creating = await layer.hold('/room', 'POST');
    await send('Hola Pablo');
    await creating.arrived();
    expect(marks()).toEqual(['message-sending']);
    expect(sendmsg).not.toHaveBeenCalled();
    await creating.release();
    await settleCalls();
    expect(marks()).toEqual(['message-sent']);
    // The same path also serves reads of a room, so the method is needed to count creations alone.
    const posts = (await layer.requests('/room')).filter((r) => r.method === 'POST');
    // The text travels inside the creation request itself. One body in the list means that the
    // room was asked for once and the message was not sent a second time on its own.
    expect(posts.map((r) => r.body)).toEqual([{ contextId: U.pablo, type: 'dm', content: 'Hola Pablo' }]);
    expect(chat(made).createRoom).toBe(false);

    await fireEvent.press(screen.getByTestId('back-button'));
    await settleCalls();
    // Closing with the room's id tells the page below that a chat now exists; leaving without a
    // message, as in the next test, gives `noChanges` instead.
    expect(opened.result()).toEqual({ success: made });

    // Opened again, now as the room the server keeps: its history, no hint.
    await navigate(() => void router.toNamed(route, { parameters: { roomId: made }, arguments: { room: serverRoom(made) } }));
    await settleCalls();
    expect(chat(made).createRoom).toBe(false);
    expect(screen.getByText('Hola Pablo')).toBeTruthy();
    expect(screen.queryByText('Send a message to start chatting!')).toBeNull();
  });

  it('left without a message closes with no changes', async () => {
    const { made, args } = newChat();
    const opened = await openChat(made, args);
    await fireEvent.press(screen.getByTestId('back-button'));
    await settleCalls();
    expect(opened.result()).toEqual({ noChanges: null });
    expect(await layer.requests('/room')).toEqual([]);
  });

  it('whose room the server names otherwise is found under that id too, and a refused creation shows the failed mark', async () => {
    const { made, args } = newChat();
    await openChat(made, args);
    // The first creation fails on the server, and the later tap on the failed bubble has to repeat
    // the creation and not a socket message, because there is still no room.
    await layer.next({ path: '/room', method: 'POST', status: 500, body: {} });
    await send('Hola');
    await settleCalls();
    expect(marks()).toEqual(['message-failed']);

    // The server answers with a room id of its own.
    const room = { ...roomJson(world(), U.lucia, world().rooms.get(mateoRoom)!), id: 'r-server' };
    await layer.next({ path: '/room', method: 'POST', status: 200, body: { room } });
    await fireEvent.press(screen.getByTestId('bubble-own'));
    await settleCalls();
    expect(marks()).toEqual(['message-sent']);
    // The open page moves to the server's id in three places: the controller is found under it,
    // the old registration is gone, and the route names it. Leaving one behind would send later
    // frames or lookups to a room id that no longer exists.
    expect(chat('r-server').roomId).toBe('r-server');
    expect(container.isRegistered(ChatController, made)).toBe(false);
    expect(router.currentRoute).toBe('/chatScreen/r-server');
  });
});

describe('messages over the socket', () => {
  it('carry frontend ids "0" and "1", each turning sent with its own receipt', async () => {
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom) });
    const sendmsg = jest.spyOn(await connect(), 'sendmsg');
    await send('uno');
    await send('dos');
    await settleCalls();
    // In a room that exists, typing is told too (once: the bar throttles it).
    expect(sendmsg.mock.calls.map(([type]) => type)).toEqual(['typing', 'message', 'message']);
    // Frontend ids count up from "0" across the messages sent, and the server stores them in that
    // order.
    expect(storedFromLucia(sofiaRoom).map((m) => [m.frontendId, m.content])).toEqual([
      ['0', 'uno'],
      ['1', 'dos'],
    ]);
    expect(marks()).toEqual(['message-sent', 'message-sent']);
  });

  it('a receipt marks only the message of its frontend id', async () => {
    // No socket: both wait, and the receipt comes by hand.
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom) });
    await send('uno');
    await send('dos');
    // Called directly with the first id, as the listener would do on a receipt, while the second
    // message has the same state and a later id.
    await act(async () => chat(sofiaRoom).updateMessage('0'));
    // `newMessages` holds the newest first, so 'dos' comes before 'uno'; a match by position
    // instead of id would mark the wrong one.
    expect(chat(sofiaRoom).newMessages.filter((m) => m.getIsYours).map((m) => [m.content, m.messageStatus])).toEqual([
      ['dos', MessageStatus.sending],
      ['uno', MessageStatus.sent],
    ]);
  });

  it('typed while the socket is down, go out in order once it is back, each stored once', async () => {
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom) });
    const socket = await connect();
    await layer.control('socket/down', { down: true });
    await settleCalls(200);
    expect(socket.isConnected).toBe(false);
    await send('uno');
    await send('dos');
    // Time passes with the connection down. The marks must still read sending, because the wait
    // for a receipt starts when a message goes out and these two have not.
    await settleCalls(3000);
    expect(marks()).toEqual(['message-sending', 'message-sending']);
    expect(storedFromLucia(sofiaRoom)).toEqual([]);

    await layer.control('socket/down', { down: false });
    await settleCalls(4000);
    expect(socket.isConnected).toBe(true);
    // Two entries in the typed order show both things at once: the messages were not reordered on
    // reconnection, and neither was sent twice into the store.
    expect(storedFromLucia(sofiaRoom).map((m) => m.content)).toEqual(['uno', 'dos']);
    expect(marks()).toEqual(['message-sent', 'message-sent']);
  });

  it('without a receipt 10 s after going out shows the failed mark; a tap sends it again and it is stored once', async () => {
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom) });
    // The server does get and store the message; the receipt is what is lost. That makes this the
    // case where sending again could store a duplicate.
    await connect({ drop: 1 });
    await send('¿Estás?');
    // One second before the limit the bubble still waits. The further 1.5 s pass the limit by half
    // a second, so the two checks stand on either side of it.
    await settleCalls(RECEIPT_TIMEOUT_MS - 1000);
    expect(marks()).toEqual(['message-sending']);
    await settleCalls(1500);
    expect(marks()).toEqual(['message-failed']);
    expect(screen.getByText('Not sent. Tap to try again')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('bubble-own'));
    await settleCalls();
    expect(marks()).toEqual(['message-sent']);
    // The retry keeps frontend id "0", by which the server knows the message it already has. A
    // fresh id would leave two entries here. The second receipt gets through, since the single
    // drop is used up.
    expect(storedFromLucia(sofiaRoom).map((m) => [m.frontendId, m.content])).toEqual([['0', '¿Estás?']]);
  });
});

describe("live frames through the app's own socket listener", () => {
  /** The socket started as the sign-in checks start it, so its frames go to the app's dispatch. */
  async function startSocket() {
    // No listener is set here, in contrast to `connect`, so the frames take the path they take in
    // the running app.
    const socket = container.find(SocketService);
    void socket.init();
    await settleCalls(1000);
    expect(socket.isConnected).toBe(true);
  }
  // Undefined means that the status line is not drawn at all, which is how the top bar shows the
  // other user as offline in an untimed room.
  const status = () => screen.queryByTestId('user-status')?.props.children as string | undefined;

  it("show the other user's presence, typing and message, and mark the own message sent", async () => {
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    await startSocket();
    expect(status()).toBeUndefined();

    // Mateo's connection alone changes the status, before he types or writes: the server tells
    // Lucía of his presence.
    const mateo = await openOtherPhone(layer, U.mateo);
    await settleCalls(100);
    expect(status()).toBe('Online');
    mateo.typing(mateoRoom);
    await settleCalls(100);
    expect(status()).toBe('Typing...');
    mateo.message(mateoRoom, '¿Vienes al partido?');
    await settleCalls(100);
    expect(within(screen.getByTestId('chat-messages')).getByText('¿Vienes al partido?')).toBeTruthy();

    await send('Sí, a las 6');
    await settleCalls(100);
    // The marks run from oldest to newest, and the seeded own messages may have marks too, so the
    // last one belongs to the message just sent.
    expect(marks().at(-1)).toBe('message-sent');
    expect(world().messagesOf(mateoRoom).at(-1)).toMatchObject({ from: U.lucia, content: 'Sí, a las 6' });

    // Closing his phone must also remove the status. Without this step, a presence that never goes
    // back to offline would pass unnoticed.
    await mateo.close();
    await settleCalls(100);
    expect(status()).toBeUndefined();
  });

  it('a message seen in the open chat is read: the room counts no unread message for the reader', async () => {
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    await startSocket();
    const mateo = await openOtherPhone(layer, U.mateo);
    mateo.message(mateoRoom, '¿Vienes al partido?');
    mateo.message(mateoRoom, 'Empieza a las 6');
    await settleCalls(100);
    expect(within(screen.getByTestId('chat-messages')).getByText('Empieza a las 6')).toBeTruthy();
    // Reads the unread count from the server's view of the room, built anew for Lucía. It is 0
    // only if the open chat's reading reached the server, which the two messages on screen would
    // not show.
    expect(serverRoom(mateoRoom).unreadMessages).toBe(0);
    await mateo.close();
  });

  it('a message for another room leaves the open chat alone and gives the unread mark and one notification', async () => {
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    await startSocket();
    const navigation = container.find(NavigationService);
    expect(navigation.unreadChats).toBe(0);
    // The number of live messages before the other room's frame, so that a message put into the
    // wrong chat shows as a longer list.
    const live = chat(mateoRoom).newMessages.length;

    const sofia = await openOtherPhone(layer, U.sofia);
    sofia.message(sofiaRoom, '¿Me pasas los apuntes?');
    await settleCalls(100);
    expect(navigation.unreadChats).toBe(1);
    // The whole list is compared, so a second notification for the same message would fail. The
    // payload carries the room's id, here Sofía's and not the open one.
    expect(fakeNotifications.shown.map(({ title, body, payload }) => ({ title, body, payload }))).toEqual([
      { title: '@sofi 💬', body: '¿Me pasas los apuntes?', payload: `room//${sofiaRoom}` },
    ]);
    expect(chat(mateoRoom).newMessages).toHaveLength(live);
    expect(screen.queryByText('¿Me pasas los apuntes?')).toBeNull();
    await sofia.close();
  });
});

describe('the pages of a room', () => {
  it('put spacers between own and other runs, end the oldest page with one, and carry the unread band on the item it counts', async () => {
    // Seeded newest first: Lucía, Mateo, Lucía, Mateo, Lucía.
    await openChat(mateoRoom, { room: serverRoom(mateoRoom, (room) => (room.unreadMessages = 3)) });
    const kinds = chat(mateoRoom).pagingController.items.map((m) => (m.comp === 'spacer' ? '_' : m.getIsYours ? 'L' : 'M'));
    // Five alternating messages give four spacers between them and one closing the oldest page,
    // ten items in all. Two messages in a row from one person would have no spacer between them.
    expect(kinds).toEqual(['L', '_', 'M', '_', 'L', '_', 'M', '_', 'L', '_']);
    // The third newest item, spacers counted.
    const band = screen.getByTestId('message-with-unread');
    // With an unread count of 3 the band falls on index 2 of these items, which is Mateo's latest
    // message: index 0 is Lucía's and index 1 a spacer.
    expect(within(band).getByText('3 NEW MESSAGES')).toBeTruthy();
    expect(within(band).getByText('Hecho. Mañana en el recreo lo vemos')).toBeTruthy();
  });

  it('never carry the band on a message received live', async () => {
    // Sofía's two messages, the newest unread.
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom, (room) => (room.unreadMessages = 1)) });
    expect(within(screen.getByTestId('message-with-unread')).getByText('Vamos todas las de 4º')).toBeTruthy();
    expect(screen.getByText('1 NEW MESSAGE')).toBeTruthy();
    await act(async () => chat(sofiaRoom).addNewMessage(new Message({ at: new Date(), isYours: false, content: 'Nuevo' })));
    expect(screen.getByText('Nuevo')).toBeTruthy();
    // The live message is now the newest one, so a band placed by counting from the bottom of the
    // whole chat would move to it or appear twice.
    expect(screen.getAllByTestId('message-with-unread')).toHaveLength(1);
  });

  it('opened by its address (a reload), the room comes from the server before its messages', async () => {
    // The room answers after the messages would.
    await layer.next({ path: '/room', delay: 300 });
    startKitTimers();
    // Opened with the id in the address and no room among the arguments, so the controller has to
    // fetch the room itself.
    await openPage(route, { user: U.lucia, pages, parameters: { roomId: mateoRoom } });
    await settleCalls();
    expect(screen.getByTestId('chat-title').props.children).toBe('mateo_g');
    // Spacers are left out first, since they are items of the same list and would otherwise count
    // as messages of the other user.
    const others = chat(mateoRoom).pagingController.items.filter((m) => m.comp !== 'spacer' && !m.getIsYours);
    expect(others.map((m) => m.from)).toEqual([U.mateo, U.mateo]);
  });

  it('a refused page shows the no-access placeholder between the two bars', async () => {
    // The refusal hits the first page, so there is no conversation to keep on screen. A later page
    // that fails is handled differently, as the last test shows.
    await layer.next({ path: '/room/messages', status: 403, body: {} });
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    expect(screen.getByTestId('chat-no-access')).toBeTruthy();
    expect(screen.getByTestId('chat-top-bar')).toBeTruthy();
    expect(screen.getByTestId('chat-bottom-bar')).toBeTruthy();
    expect(screen.queryByTestId('chat-messages')).toBeNull();
  });
});

describe('replying', () => {
  it('a swipe on a bubble of a running room quotes it in the reply bar, sent with the next message', async () => {
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom) });
    await connect();
    const quoted = world().messagesOf(sofiaRoom).find((m) => m.content === 'Vamos todas las de 4º')!;
    // Jest lays nothing out, so the list gets its size by hand; the drag needs a width to work
    // with.
    await fireEvent(screen.getByTestId('chat-messages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    // The finger goes down on the row, and the list recognises the drag.
    await fireEvent(screen.getByTestId(`message-row-${quoted.at}`), 'pointerDown');
    const emit = gestureEvents('chat-messages-drag');
    // Keeps position and translation in step: a drag that starts at x 100 and has moved 40 is at
    // 140, as a real finger would report.
    const at = (translationX: number) => ({ x: 100 + translationX, y: 20, absoluteX: 100 + translationX, absoluteY: 20, translationX, translationY: 0 });
    await emit(State.BEGAN, at(0));
    await emit(State.ACTIVE, at(0));
    // The finger moves in steps up to 120 and not in one jump, so the row follows it as in a real
    // drag.
    for (const x of [40, 80, 120]) await emit(State.ACTIVE, at(x));
    // Released at 120 with no speed, so the distance dragged has to be enough for the reply by
    // itself.
    await emit(State.END, { ...at(120), velocityX: 0 });
    // Gives the row's return and the opening of the reply bar time to finish before the bar is
    // looked for.
    await elapse(300);
    expect(within(screen.getByTestId('reply-bar')).getByText('Vamos todas las de 4º')).toBeTruthy();

    await send('Genial');
    await settleCalls();
    expect(screen.queryByTestId('reply-bar')).toBeNull();
    // The server keeps the quoted message's time and text along with the new one, and the reply
    // bar has closed, so the next message would not quote it again.
    expect(world().messagesOf(sofiaRoom).at(-1)).toMatchObject({ content: 'Genial', reply: { at: quoted.at, content: quoted.content } });
  });

  // Each row holds the words for the test's name, the bubble to press and the exact options of its
  // sheet. Reporting is offered for what the other user wrote and not for Lucía's own message.
  it.each([
    ['the other user\'s message offers reply and report', 'bubble-other', ['Reply', 'Report']],
    ['an own message offers reply only', 'bubble-own', ['Reply']],
  ])('a long press on %s; its reply fills the reply bar and closes the sheet', async (_name, bubble, options) => {
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    // Several bubbles carry the same test id, and any of them serves here, so the first one is
    // pressed.
    await fireEvent(screen.getAllByTestId(bubble)[0], 'longPress');
    await settleCalls(300);
    expect(screen.getAllByTestId('option-text').map((node) => node.props.children)).toEqual(options);
    await fireEvent.press(screen.getByText('Reply'));
    await settleCalls(300);
    expect(screen.queryByTestId('modal-base')).toBeNull();
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
    // The quote can also be given up without sending anything, which must take the bar away.
    await fireEvent.press(screen.getByTestId('reply-bar-close'));
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });

  it('a finished room draws the veil, disables the input with its hint and does not swipe', async () => {
    const hugoRoom = `u${U.hugo}u${U.lucia}`;
    await openChat(hugoRoom, { room: serverRoom(hugoRoom) });
    expect(screen.getByTestId('chat-veil-finished')).toBeTruthy();
    const field = screen.getByTestId('input-bar-field');
    expect(field.props.editable).toBe(false);
    expect(field.props.placeholder).toBe('This conversation has ended');
    // The send button is gone and not merely disabled, so a press cannot reach the controller of a
    // finished room.
    expect(screen.queryByTestId('input-bar-send')).toBeNull();
    const bubble = world().messagesOf(hugoRoom).find((m) => m.from === U.lucia)!;
    await fireEvent(screen.getByTestId(`message-row-${bubble.at}`), 'pointerDown');
    await act(async () => {
      // A drag of 150, longer than the 120 that quotes a message in a running room, so a missing
      // reply bar comes from the room's state and not from too short a swipe.
      fireGestureHandler(getByGestureTestId('chat-messages-drag'), [{ translationX: 0 }, { translationX: 150 }]);
    });
    await elapse(300);
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });
});

describe('the other user', () => {
  it('typing twice a second apart reads typing until 3 s after the second, then online', async () => {
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    await act(async () => chat(mateoRoom).setOtherUserStatus(OtherUserStatus.typing));
    await elapse(1000);
    await act(async () => chat(mateoRoom).setOtherUserStatus(OtherUserStatus.typing));
    // Now 3.9 s after the first typing frame and 2.9 s after the second. If the first frame's
    // timer were still running, it would have ended the typing state at 3 s.
    await elapse(2900);
    expect(screen.getByText('Typing...')).toBeTruthy();
    // 3.1 s after the second frame, just past its limit, the state falls back to online and not to
    // offline, since a user who was typing is connected.
    await elapse(200);
    expect(screen.queryByText('Typing...')).toBeNull();
    expect(screen.getByText('Online')).toBeTruthy();
  });

  it('reads online once the typing frames stop, also when the timer fires a millisecond early by the wall clock', async () => {
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    await act(async () => chat(mateoRoom).setOtherUserStatus(OtherUserStatus.typing));
    // Sets the clock back by 1 ms without touching the timers. When the 3 s timer fires, the clock
    // shows 2,999 ms since the frame, and a comparison of times alone would leave the state at
    // typing with no timer left to end it.
    jest.setSystemTime(Date.now() - 1);
    await elapse(3000);
    expect(screen.queryByText('Typing...')).toBeNull();
    expect(screen.getByText('Online')).toBeTruthy();
  });

  it('in a timed room with 90 s left reads the time left while offline, and Online once online', async () => {
    const golden = goldenRoom();
    await openChat(golden.id, { room: serverRoom(golden.id), roomType: RoomType.dm_gt });
    // 90 seconds read as 00:01:30. The end is set after the page has opened, so the time spent on
    // opening is not taken from it.
    await expireIn(golden.id, 90);
    // Pablo writes without showing who he is: his gender and grade instead of a user tag.
    expect(screen.getByTestId('chat-title').props.children).toBe('Boy, 4º ESO');
    expect(screen.getByText('Expires in 00:01:30')).toBeTruthy();
    // The other user's presence takes the place of the time left; the two are never drawn
    // together.
    await act(async () => chat(golden.id).setOtherUserStatus(OtherUserStatus.online));
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.queryByText(/Expires in/)).toBeNull();
  });
});

describe('a timed room', () => {
  // In both cases the count reaches 0. What differs is the end time the server gives in the
  // reload: the old one, or one 20 seconds later.
  it.each([
    ['ends: it is reloaded once and stops', 0, 'finished'],
    ['is given more time by the reload: it counts again', 20, 'running'],
  ])('with 10 s left counts to 0, then %s', async (_name, extraSeconds, after) => {
    const golden = goldenRoom();
    await openChat(golden.id, { room: serverRoom(golden.id), roomType: RoomType.dm_gt });
    const controller = chat(golden.id);
    await expireIn(golden.id, 10);
    expect(controller.secondsLeft).toBe(10);
    const reloads = async () => (await layer.requests('/room')).length;
    // Opening the chat may already have asked for rooms, so the tests compare the number of
    // requests with this one.
    const before = await reloads();
    await elapse(5000);
    expect(controller.secondsLeft).toBe(5);
    // Changes the server's room alone, halfway through the count. The page still counts to the old
    // end and learns of the new one through the reload at 0; with 0 extra seconds nothing changes.
    golden.expiresAt! += extraSeconds * 1000;
    await elapse(5000);
    expect(controller.secondsLeft).toBe(0);
    await settleCalls(1500);
    // The 1.5 s leave room for the reload to be asked for and answered, and also for a second one
    // that should not come.
    expect((await reloads()) - before).toBe(1);
    expect(controller.room.getStatus).toBe(after);
    const left = controller.secondsLeft;
    await settleCalls(3000);
    if (extraSeconds > 0) {
      // The 20 extra seconds less about 1.5 already gone leave some 18, so 15 is a loose lower
      // bound. After 3 more seconds the count must have dropped by more than 2, which proves that
      // it runs and was not merely set.
      expect(left).toBeGreaterThan(15);
      expect(controller.secondsLeft).toBeLessThan(left - 2);
    } else {
      expect(controller.secondsLeft).toBe(0);
    }
    // Checked again 3 s later: a finished room must not go on asking for itself each second, and a
    // prolonged one has no reason to before its new end.
    expect((await reloads()) - before).toBe(1);
  });
});

describe('mentions in messages', () => {
  /** The socket started as the sign-in checks start it, so its frames go to the app's dispatch. */
  async function startAppSocket() {
    void container.find(SocketService).init();
    await settleCalls(1000);
  }
  // Looks inside the message list alone, because a tag can also stand elsewhere on the page, such
  // as in the title.
  const inMessages = () => within(screen.getByTestId('chat-messages'));
  /** Taps the drawn mention; the route on top afterwards. */
  async function tapMention(drawn: string) {
    await fireEvent.press(inMessages().getByText(drawn));
    await settleCalls();
    return router.currentRoute;
  }

  it("from the other user's phone draw their tags; only one the stand-in kept with its user's own tag is a mention, and opens that profile", async () => {
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    await startAppSocket();
    const mateo = await openOtherPhone(layer, U.mateo);
    mateo.message(mateoRoom, `mira @sofi:${U.sofia} y @sofi:${U.mateo}`);
    await settleCalls(100);
    expect(inMessages().getByText('mira @sofi y @sofi')).toBeTruthy();
    // The second tag is plain text inside its run: only the first is a span of its own.
    expect(inMessages().getAllByText('@sofi')).toHaveLength(1);
    // The tap finds the one span and opens the profile of the id behind it, which for this mention
    // belongs to the tag that is drawn.
    expect(await tapMention('@sofi')).toBe(`/profile/${U.sofia}`);
    await mateo.close();
  });

  // The last column is the route after the tap. Where the tag is not its user's own, that is the
  // chat itself, so the tap has opened nothing.
  it.each([
    ["the other user's own tag", `@mateo_g:${U.mateo}`, '@mateo_g', `/profile/${U.mateo}`],
    ['another tag on his id', `@sofi:${U.mateo}`, '@sofi', `/chatScreen/${mateoRoom}`],
    ["a third user's own tag", `@hugo.p:${U.hugo}`, '@hugo.p', `/profile/${U.hugo}`],
    ["another tag on a third user's id", `@sofi:${U.hugo}`, '@sofi', `/chatScreen/${mateoRoom}`],
  ])('that reach the chat unchecked, with %s, open the profile only when the drawn tag is its user\'s', async (_name, mention, drawn, after) => {
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    await startAppSocket();
    const frame = { type: 'message', roomId: mateoRoom, postId: null, at: Date.now(), content: `ya ${mention}`, from: U.mateo, isYours: false, usertag: 'mateo_g' };
    // Pushed straight to Lucía's connections instead of being sent by a phone, so the server does
    // not check the mentions and the app has to compare tag and id itself.
    layer.server.sockets.push(U.lucia, frame);
    await settleCalls(100);
    expect(await tapMention(drawn)).toBe(after);
  });

  it("of a user the chat does not know, tapped, open nothing once the chat is left before the server tells the tag", async () => {
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    await startAppSocket();
    const frame = { type: 'message', roomId: mateoRoom, postId: null, at: Date.now(), content: `@hugo.p:${U.hugo}`, from: U.mateo, isYours: false };
    layer.server.sockets.push(U.lucia, frame);
    await settleCalls(100);
    // Hugo is not part of this chat, so the app has to ask for his profile to learn his tag.
    // Holding that answer leaves the tap undecided while the chat is closed.
    const held = await layer.hold('/user/profile');
    await fireEvent.press(inMessages().getByText('@hugo.p'));
    await held.arrived();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(router.currentRoute).toBe('/');
    await held.release();
    await settleCalls();
    // The tag matches its user, so the late answer would allow the profile to open. It must not,
    // because the page on which it was asked for is gone.
    expect(router.currentRoute).toBe('/');
  });

  it("in the first message of a new chat are stored only with their user's own tag, and the own bubble opens no one else's profile", async () => {
    const made = `u${U.lucia}u${U.valeria}`;
    const valeria = new UserPreview({ id: U.valeria, usertag: 'vale', roomId: made });
    await openChat(made, { room: Room.withUser(valeria), contextId: U.valeria, roomType: RoomType.dm, createRoom: true });
    // The tag is Sofía's and the id Mateo's, sent as the text that creates the room, so this goes
    // through the creation request and not the socket.
    await send(`hola @sofi:${U.mateo}`);
    await settleCalls();
    // The server keeps the tag as plain text and drops the id, so nothing in the stored message
    // points to Mateo.
    expect(world().messagesOf(made).map((m) => m.content)).toEqual(['hola @sofi']);
    // The own bubble was drawn from the text as typed, with the id still in it; the tap must leave
    // the chat on top all the same.
    expect(await tapMention('@sofi')).toBe(`/chatScreen/${made}`);
  });
});

describe('a chat the server keeps under another id', () => {
  // Lucía deleted her chat with Sofía, so Sofía's profile offers a new one: the app makes the id
  // "u<lucía>u<sofía>", and the server answers with the room it keeps, "u<sofía>u<lucía>".
  const made = `u${U.lucia}u${U.sofia}`;
  async function createFromProfile() {
    // The room stays on the server and is hidden for Lucía alone, so creating a chat with Sofía
    // leads back to it instead of making a new one.
    world().rooms.get(sofiaRoom)!.hiddenFor.add(U.lucia);
    const sofia = new UserPreview({ id: U.sofia, usertag: 'sofi', roomId: made });
    const opened = await openChat(made, { room: Room.withUser(sofia), contextId: U.sofia, roomType: RoomType.dm, createRoom: true });
    const socket = container.find(SocketService);
    // The app's own dispatch finds the chat by the room id in each frame, so these tests fail if
    // the open chat keeps the id it was opened with.
    void socket.init();
    await settleCalls(1000);
    await send('Hola otra vez');
    await settleCalls();
    return opened;
  }

  it("takes the server's id for its route, controller and live frames: receipts and answers reach the open chat", async () => {
    const opened = await createFromProfile();
    expect(router.currentRoute).toBe(`/chatScreen/${sofiaRoom}`);
    const first = chat(sofiaRoom);
    expect(first.roomId).toBe(sofiaRoom);

    await send('¿Vienes mañana?');
    // Waits past the receipt limit: a receipt that did not find the chat under its new id would by
    // now have turned the second bubble to failed.
    await settleCalls(RECEIPT_TIMEOUT_MS + 1000);
    expect(marks()).toEqual(['message-sent', 'message-sent']);
    const sofia = await openOtherPhone(layer, U.sofia);
    sofia.message(sofiaRoom, 'Sí, claro');
    await settleCalls(100);
    expect(within(screen.getByTestId('chat-messages')).getByText('Sí, claro')).toBeTruthy();
    // A message for the chat on screen gives no notification. One here would mean that the app
    // took Sofía's room for a different one.
    expect(fakeNotifications.shown).toEqual([]);
    await sofia.close();

    await fireEvent.press(screen.getByTestId('back-button'));
    await settleCalls();
    expect(opened.result()).toEqual({ success: sofiaRoom });
    // The controller registered under the new id must still be closed with the page it belongs to,
    // although the route was opened under another id.
    expect(first.isClosed).toBe(true);
  });

  it('opened a second time by that id and closed, leaves the first page its controller', async () => {
    await createFromProfile();
    const first = chat(sofiaRoom);
    // Her profile, over the chat, opens the room again.
    await navigate(() => void router.toNamed('/profile/:userId', { parameters: { userId: U.sofia } }));
    // The same room now has two pages on the stack with the profile between them, and both look
    // for a controller under one id.
    await navigate(() => void router.toNamed(route, { parameters: { roomId: sofiaRoom }, arguments: { room: serverRoom(sofiaRoom) } }));
    await settleCalls();
    expect(router.routes.filter((r) => r.pattern === route)).toHaveLength(2);
    // Closes the upper chat first and then leaves the profile. Closing the upper page must not
    // remove the controller that the lower one still uses.
    await fireEvent.press(screen.getByTestId('back-button'));
    await navigate(() => router.back());
    await settleCalls();
    expect(router.currentRoute).toBe(`/chatScreen/${sofiaRoom}`);
    expect(first.isClosed).toBe(false);
    // The same object and not a new one under the same id: a replacement would leave the first
    // page drawing from a controller that gets no more frames.
    expect(chat(sofiaRoom)).toBe(first);

    // The number of message requests so far, against which the reload after the reconnection is
    // measured.
    const older = (await layer.requests('/room/messages')).length;
    await send('Sigo aquí');
    await settleCalls(RECEIPT_TIMEOUT_MS + 1000);
    expect(marks()).toEqual(['message-sent', 'message-sent']);
    // A reconnection reloads the open chat.
    await layer.control('socket/drop', { userId: U.lucia });
    await settleCalls(3000);
    expect((await layer.requests('/room/messages')).length).toBeGreaterThan(older);
  });
});

describe('frontend ids', () => {
  it('never repeat on a new visit: the same text sent again is stored again', async () => {
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom) });
    await connect();
    await send('ok');
    await settleCalls();
    await fireEvent.press(screen.getByTestId('back-button'));
    await settleCalls();
    // A new visit builds a new controller, so a count of ids kept in the controller would start at
    // "0" again.
    await navigate(() => void router.toNamed(route, { parameters: { roomId: sofiaRoom }, arguments: { room: serverRoom(sofiaRoom) } }));
    await settleCalls();
    await send('ok');
    await settleCalls();
    const stored = storedFromLucia(sofiaRoom);
    expect(stored.map((m) => m.content)).toEqual(['ok', 'ok']);
    // Two different ids. With a repeated one the server would take the second 'ok' for the first
    // sent again and store a single message.
    expect(new Set(stored.map((m) => m.frontendId)).size).toBe(2);
  });
});

describe('messages that wait for the socket', () => {
  it('typed while it is down and left behind with the chat, go out once, in order, when it is back', async () => {
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom) });
    const socket = await connect();
    await layer.control('socket/down', { down: true });
    await settleCalls(200);
    await send('uno');
    await send('dos');
    await fireEvent.press(screen.getByTestId('back-button'));
    await settleCalls();
    // The controller is gone before the socket returns, so what sends the two messages later
    // cannot depend on the page.
    expect(container.isRegistered(ChatController, sofiaRoom)).toBe(false);

    await layer.control('socket/down', { down: false });
    await settleCalls(4000);
    expect(socket.isConnected).toBe(true);
    expect(storedFromLucia(sofiaRoom).map((m) => m.content)).toEqual(['uno', 'dos']);
  });

  it('one written into a connection that dropped before its receipt goes again by itself, once, before the later ones', async () => {
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom) });
    const socket = await connect();
    // The connection is dead before the app knows it: the frame written then never arrives.
    const live = socket.socket!;
    // The real `send` is bound before the spy replaces it, otherwise the mock would call itself
    // for the frames it lets through.
    const write = live.send.bind(live);
    jest.spyOn(live, 'send').mockImplementation((text) => {
      // The quotes in the search make it match the text as a JSON value. The spy sits on this one
      // connection object, so the message can get through on the connection that follows.
      if (!text.includes('"uno"')) write(text);
    });
    await send('uno');
    await layer.control('socket/down', { down: true });
    await settleCalls(200);
    await send('dos');
    await layer.control('socket/down', { down: false });
    // Long enough for the reconnection and for the receipt limit to pass, so a message that was
    // never sent again would show as failed and not as still waiting.
    await settleCalls(RECEIPT_TIMEOUT_MS + 4000);
    expect(socket.isConnected).toBe(true);
    // 'uno' stands first although it had to go out twice: the waiting 'dos' may not overtake the
    // message whose receipt is missing.
    expect(storedFromLucia(sofiaRoom).map((m) => m.content)).toEqual(['uno', 'dos']);
    expect(marks()).toEqual(['message-sent', 'message-sent']);
  });
});

describe('the stored outbox', () => {
  it('kept by an earlier run, shows its message waiting in the chat, sends it once the socket opens, and numbers on from it', async () => {
    const at = Date.now() - 60_000;
    // Written before the chat is opened, so the message is there as if an earlier run of the app
    // had left it. The counter and the message's own id are both 7.
    storage.userBox.write(outboxKey, { lastFrontendId: 7, messages: [{ roomId: sofiaRoom, frontendId: '7', content: 'guardado', at }] });
    await openChat(sofiaRoom, { room: serverRoom(sofiaRoom) });
    // The stored message appears among the chat's bubbles before any socket is started, with the
    // mark of one that still waits.
    expect(marks()).toEqual(['message-sending']);
    expect(within(screen.getByTestId('chat-messages')).getByText('guardado')).toBeTruthy();

    await connect();
    await send('nuevo');
    await settleCalls();
    // The stored message keeps its id "7", and the new one takes 8 from the stored counter.
    // Starting at "0" again could repeat an id the server has already seen.
    expect(storedFromLucia(sofiaRoom).map((m) => [m.frontendId, m.content])).toEqual([
      ['7', 'guardado'],
      ['8', 'nuevo'],
    ]);
    expect(marks()).toEqual(['message-sent', 'message-sent']);
    // The receipts empty the list of waiting messages, but the counter stays, because the next
    // visit or run has to number on from 8.
    expect(storage.userBox.read(outboxKey)).toEqual({ lastFrontendId: 8, messages: [] });
  });
});

describe('an older page that fails', () => {
  it('keeps the conversation on screen and offers a retry at the top, which loads it', async () => {
    const room = world().rooms.get(mateoRoom)!;
    // Adds 25 messages, one second apart and starting an hour ago, so that the room no longer fits
    // in one page. The token check below confirms that there is an older page to ask for.
    for (let i = 0; i < 25; i++) world().addMessage(room, { at: Date.now() - 3_600_000 + i * 1000, from: U.mateo, content: `antiguo ${i}` });
    await openChat(mateoRoom, { room: serverRoom(mateoRoom) });
    expect(chat(mateoRoom).nextPageToken).not.toBeNull();
    // Prepared after the first page has loaded, so the failure hits the older page and not the
    // opening of the chat.
    await layer.next({ path: '/room/messages', status: 500, body: {} });
    await act(async () => chat(mateoRoom).pagingController.requestNextPage());
    await settleCalls();
    // The placeholder belongs to a chat whose first page was refused. Here items are already
    // loaded, and a failure further up must not take them away.
    expect(screen.queryByTestId('chat-no-access')).toBeNull();
    expect(screen.getByTestId('chat-messages')).toBeTruthy();
    expect(chat(mateoRoom).pagingController.items.length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByTestId('chat-older-error'));
    // One tap repeats the failed request. The prepared failure was used up by the first attempt,
    // so this one gets the server's normal answer and the error row goes.
    await settleCalls();
    expect(screen.queryByTestId('chat-older-error')).toBeNull();
    expect(chat(mateoRoom).pagingController.items.some((m) => m.content === 'antiguo 0')).toBe(true);
  });
});
