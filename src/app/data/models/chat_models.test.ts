/*
 * Covers chat messages and rooms: reading them from JSON, the texts and states derived from them,
 * and the typing flag that runs out by itself. Reading is lenient for a message, which turns into
 * a spacer when broken, and strict for a room, which throws. The typing tests run on fake timers
 * and a handler registered for the whole module, so both are put back after each test.
 */
import { CompoType, MessageStatus, RoomStatus } from '@/app/data/enums';
import * as storage from '@/app/data/services/storage';
import { i18n } from '@/platform/i18n';
import { openBox } from '@/platform/storage';

import { Message, Room, RoomContext, setTypingExpiredHandler } from './chat_models';
import { AuthSession, UserPreview } from './user_models';

const HOUR = 60 * 60 * 1000;
const messageJson = { at: 1767225600000, content: 'hola', from: 'u2' };
/**
 * Every key except `id` and `user.usertag` is removed in turn by a test below to show that the
 * room cannot be read without it.
 */
const roomJson = {
  id: 'r1',
  user: { id: 'u2', usertag: 'leo' },
  unreadMessages: 2,
  lastMessage: messageJson,
  roleId: 1,
  statusId: 0,
  isMuted: false,
  isAnonymous: true,
};

afterEach(() => {
  jest.useRealTimers();
  // The handler belongs to the module and not to a room, so one left behind would also be called
  // for the rooms of later tests.
  setTypingExpiredHandler(undefined);
});

describe('Message', () => {
  it('reads a server message as sent and from the server', () => {
    const message = Message.fromJson({ ...messageJson, isYours: true, comp: 'superveruruze', frontendId: '7', reply: { at: 1, content: 'q' }, user: { id: 'u2' } });
    expect([message.messageStatus, message.fromServer, message.getCompoType, message.reply?.content, message.frontendId]).toEqual([
      MessageStatus.sent,
      true,
      CompoType.superveruruze,
      'q',
      '7',
    ]);
  });

  it.each([
    ['without "content"', { at: 1 }],
    ['without "at"', { content: 'x' }],
    ['with a broken reply', { ...messageJson, reply: { content: 'no time' } }],
    ['with a user that is not a map', { ...messageJson, user: 'u2' }],
  ])('becomes a logged spacer %s', (_name, json) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const message = Message.fromJson(json);
    // Nothing of the broken message is kept, not even content that was readable: three of these
    // inputs carry text, yet the content is empty.
    expect([message.comp, message.getCompoType, message.content, message.isYours, message.fromServer]).toEqual(['spacer', CompoType.spacer, '', false, false]);
    expect(logged.mock.calls[0][0]).toBe('error parsing message from json ');
    logged.mockRestore();
  });

  it('keys a message by its time and isYours', () => {
    expect(Message.fromJson({ ...messageJson, isYours: true }).getId).toBe('1767225600000true');
    // An absent flag goes into the key as the text null, so the same message with and without
    // isYours has two different keys.
    expect(Message.fromJson(messageJson).getId).toBe('1767225600000null');
  });

  it('tells own messages by "isYours", else by the sender against the signed-in user', () => {
    // The sender comparison depends on the stored session, so the box is emptied first and then
    // holds u1 alone.
    openBox('User').erase();
    storage.storeAuthSession(AuthSession.fromJson({ id: 'u1' }));
    expect(Message.fromJson({ ...messageJson, from: 'u1' }).getIsYours).toBe(true);
    expect(Message.fromJson(messageJson).getIsYours).toBe(false);
    // An explicit false wins even though the sender is the signed-in user; the comparison is only
    // the fallback for an absent flag.
    expect(Message.fromJson({ ...messageJson, from: 'u1', isYours: false }).getIsYours).toBe(false);
    expect(Message.fromJson({ ...messageJson, from: '-1' }).getIsFromS).toBe(true);
  });

  it('starts an own message as sending with its counter as text', () => {
    const reply = Message.fromJson(messageJson);
    const mine = Message.fromUser('hey', 12, reply);
    // The counter 12 becomes the text '12', the same type in which a server message carries its
    // frontendId.
    expect([mine.isYours, mine.frontendId, mine.messageStatus, mine.fromServer, mine.reply]).toEqual([true, '12', MessageStatus.sending, false, reply]);
    mine.setMessageStatus();
    expect(mine.messageStatus).toBe(MessageStatus.sent);
  });

  it.each([
    ['5 hours ago, on the previous calendar day', 5 * HOUR, '21:00'],
    ['30 hours ago', 30 * HOUR, 'Yesterday'],
    ['47 hours ago', 47 * HOUR, 'Yesterday'],
    ['49 hours ago', 49 * HOUR, '01/03/2026'],
    ['in the future', -3 * HOUR, '05:00'],
  ])('shows a message sent %s as %p in the chats list', (_name, age, shown) => {
    i18n.setTables({ en_GB: { 'general.yesterday': 'Yesterday' } });
    // The clock stands at 02:00 on 3 March 2026, and elapsed hours decide rather than calendar
    // days. 5 hours back is 21:00 on 2 March and shows the time; 47 hours back is 03:00 on 1 March
    // and still reads Yesterday; 49 hours back shows the date. A future time is shown as a time.
    jest.useFakeTimers({ now: new Date(2026, 2, 3, 2, 0) });
    expect(new Message({ at: new Date(Date.now() - age), content: '' }).getFormattedAtForList).toBe(shown);
  });
});

describe('Room', () => {
  // These are functions so that the expiry is worked out when a test runs, not when the table is
  // built.
  const inAnHour = () => Date.now() + HOUR;
  const anHourAgo = () => Date.now() - HOUR;

  // Without an expiry the statusId is ignored. With one, each side of it accepts a single value, 0
  // before and -1 after, and the other rows give errorStatus.
  it.each([
    ['no expiry, statusId 5', undefined, 5, RoomStatus.running],
    ['no expiry, statusId -1', undefined, -1, RoomStatus.running],
    ['a future expiry, statusId 0', inAnHour, 0, RoomStatus.running],
    ['a future expiry, statusId 5', inAnHour, 5, RoomStatus.errorStatus],
    ['a past expiry, statusId -1', anHourAgo, -1, RoomStatus.finished],
    ['a past expiry, statusId 0', anHourAgo, 0, RoomStatus.errorStatus],
  ])('with %s is %p', (_name, expiry, statusId, status) => {
    const room = Room.fromJson({ ...roomJson, statusId, expiresAt: expiry?.() });
    expect(room.getStatus).toBe(status);
  });

  it.each(['user', 'unreadMessages', 'lastMessage', 'roleId', 'statusId', 'isMuted', 'isAnonymous'])('fails without %p', (key) => {
    // The undefined entry overrides the spread one, so the key exists without a value and has to
    // count as missing.
    expect(() => Room.fromJson({ ...roomJson, [key]: undefined })).toThrow();
  });

  it('turns a broken last message into a spacer instead of failing', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The message lacks its time, but Message.fromJson handles that itself and still returns a
    // message, so the room's required field is filled.
    expect(Room.fromJson({ ...roomJson, lastMessage: { content: 'x' } }).lastMessage.comp).toBe('spacer');
    logged.mockRestore();
  });

  it('opens a local room for a user without one', () => {
    const room = Room.withUser(new UserPreview({ id: 'u2', roomId: 'r7' }));
    expect([room.id, room.unreadMessages, room.statusId, room.isAnonymous, room.lastMessage.comp, room.getStatus]).toEqual([
      'r7',
      0,
      0,
      false,
      'spacer',
      RoomStatus.running,
    ]);
    // A room opened locally has no post in its context, yet the getters still return a post with a
    // placeholder user, so callers need no null check here.
    expect(room.getContext.getPost.getUser.usertag).toBe('***');
    expect(RoomContext.fromJson({ post: { id: 'p1' } }).getPost.id).toBe('p1');
  });

  it('stays typing until 3 s after the second of two notices 1 s apart', () => {
    jest.useFakeTimers();
    const room = Room.fromJson(roomJson);
    const cleared: string[] = [];
    // The handler is told which room ran out and does the clearing here, as its owner would.
    setTypingExpiredHandler((roomId) => {
      cleared.push(roomId);
      room.setIsTyping(false);
    });

    room.setIsTyping(true);
    jest.advanceTimersByTime(1000);
    room.setIsTyping(true);
    // The notices came at 0 and 1000 ms, so this is 3999 ms: past the first notice's end at 3000
    // and one millisecond before the second's at 4000.
    jest.advanceTimersByTime(2999);
    expect(room.isTyping).toBe(true);
    jest.advanceTimersByTime(1);
    expect(room.isTyping).toBe(false);
    // A single entry shows that the first notice did not cause an expiry of its own.
    expect(cleared).toEqual(['r1']);
  });

  // A timer may run a little before or after the wall clock says its 3 s are up.
  it.each([
    ['a millisecond early', -1],
    ['on time', 0],
    ['late', 400],
  ])('goes off once the notices stop, its timer firing %s', (_when, skewMs) => {
    jest.useFakeTimers();
    const room = Room.fromJson(roomJson);
    setTypingExpiredHandler(() => room.setIsTyping(false));

    room.setIsTyping(true);
    // Setting the clock does not move the pending timer. It still fires after 3000 ms, when the
    // clock reads 2999, 3000 or 3400 ms since the notice. An expiry that insisted on 3000 by the
    // clock would leave the flag on in the first case.
    jest.setSystemTime(Date.now() + skewMs);
    jest.advanceTimersByTime(3000);
    expect(room.isTyping).toBe(false);
  });
});
