// Every repository function over real HTTP against the stand-in: what reaches the server (verb,
// address and query, body keys in order, token or not, custom headers), the call's time-out and
// flags, and the result handed back unchanged; plus calls in flight together.
import { RoomType } from '@/app/data/enums';
import type { ApiResult, CallOptions } from '@/app/data/providers/api';

import { seedIds } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';

import * as activity from './activity_repository';
import * as auth from './auth_repository';
import * as clan from './clan_repository';
import * as contacts from './contacts_repository';
import * as feed from './feed_repository';
import * as misc from './miscellanea_repository';
import * as post from './post_repository';
import * as room from './room_repository';
import * as user from './user_repository';
import * as users from './users_repository';

/**
 * Each row's `send` gets this object as `r`, so one table can mix functions of several
 * repositories.
 */
const repos = { auth, contacts, clan, misc, feed, activity, post, room, user, users };
type Repos = typeof repos;

/**
 * One repository call and everything it must produce. `check` reads the optional fields with
 * defaults, so a row names only what differs from a plain authenticated call.
 */
interface Row {
  name: string;
  send: (r: Repos) => Promise<ApiResult>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path and query as the client builds the address. */
  url: string;
  /** The JSON body, keys in the order sent; absent for a call without a body. */
  body?: Record<string, unknown>;
  /** Whether the call carries the access token (default true). */
  token?: boolean;
  /** The custom header map of a call without the token, names in order (default {}); read when the row runs. */
  customHeaders?: () => Record<string, string>;
  /**
   * Left out, it stands for 10 seconds; `check` fills the same default in for the repository's
   * options, so an omitted time-out and an explicit 10 both pass.
   */
  timeoutSecs?: number;
  /**
   * Left out, it counts as false, as does an option the repository never set.
   */
  avoidCaching?: boolean;
  /**
   * Runs first in `check`, after `beforeEach` has reset the layer and signed in, so what it stores
   * is there when the call is built.
   */
  setUp?: () => void;
}

let layer: DataLayer;
let callSpy: jest.SpyInstance<Promise<ApiResult>, [unknown, string, CallOptions?]>;
/**
 * Taken anew from each test's sign-in; `check` expects this exact value in the request's
 * "x-access-token".
 */
let accessToken: string;

beforeAll(async () => {
  layer = await startDataLayer();
  // Passes through: the spy only shows the options the repository gave.
  callSpy = jest.spyOn(layer.api, 'call') as unknown as typeof callSpy;
});

afterAll(async () => {
  // The real `call` goes back in place before the layer is stopped.
  callSpy.mockRestore();
  await layer.stop();
});

// The reset comes before the sign-in, so the session belongs to the test about to run. `mockClear`
// forgets earlier calls but keeps the spy, which lets `check` insist on exactly one call.
beforeEach(async () => {
  await layer.reset();
  ({ accessToken } = layer.signIn(seedIds.users.lucia));
  callSpy.mockClear();
});

// Also covers the test with overlapping calls: the refused one and the finished ones must all be
// gone from the queue.
afterEach(() => {
  expect(layer.api._apiCallsQueue).toEqual([]);
});

/**
 * The leading "+" has to arrive as "%2B" in a query, since a bare "+" is commonly read as a space.
 */
const phone = '+34611000001';
/**
 * A function because the rows are built while Jest collects the tests, before `beforeAll` has
 * given `layer` a value; reading the preference there would throw.
 */
const offset = () => String(layer.storage.preferences.read('deviceUTCOffset'));
/**
 * Gives back a function for the same reason as `offset`. The extra headers are spread last because
 * `check` also compares the order of names, and the push token is added after the device headers.
 */
const codeHeaders = (extra: Record<string, string> = {}) => () => ({
  'x-utc-offset': offset(),
  'x-device-model': 'Pixel 8',
  'x-device-version': '15',
  ...extra,
});

/**
 * Runs one row from both ends: the spy shows the path and options the repository gave to
 * `api.call`, and the server's request log shows what was really sent. The prepared answer carries
 * the row's name, so the result can be told to be this call's own and unchanged.
 */
async function check(row: Row): Promise<void> {
  row.setUp?.();
  // The prepared answer is registered under the bare path, so the query is cut off:
  // "/rooms?pageToken=pg2" becomes "/rooms".
  const path = row.url.split('?')[0];
  const answer = { echo: row.name };
  await layer.next({ path, method: row.method, status: 200, body: answer });

  // The call has to finish before the spy and the request log are read below.
  await expect(row.send(repos)).resolves.toEqual({ success: answer });

  expect(callSpy).toHaveBeenCalledTimes(1);
  const [method, calledPath, options = {}] = callSpy.mock.calls[0];
  expect(method).toBe(row.method);
  // Builds the address again from the recorded arguments and cuts off scheme and host, so the row
  // does not depend on the server's port.
  const built = layer.apiUtils.constructUri(calledPath, options).replace(/^[a-z]+:\/\/[^/]+/, '');
  expect(built).toBe(row.url);
  expect(options.timeoutSecs ?? 10).toBe(row.timeoutSecs ?? 10);
  expect(options.avoidCaching ?? false).toBe(row.avoidCaching ?? false);
  const token = row.token ?? true;
  if (token) {
    // An authenticated call must give no header map at all; even an empty one fails here, because
    // an empty map is what a call without the token passes.
    expect(options.customHeaders).toBeUndefined();
  } else {
    const custom = row.customHeaders?.() ?? {};
    expect(options.customHeaders).toEqual(custom);
    // `toEqual` ignores the order of keys, so the names are compared again as lists.
    expect(Object.keys(options.customHeaders ?? {})).toEqual(Object.keys(custom));
  }

  // Asked for without a path, so a stray request to another address would also break the count of
  // one.
  const requests = await layer.requests();
  expect(requests).toHaveLength(1);
  const [request] = requests;
  expect(request.method).toBe(row.method);
  // Node's fetch leaves the bare "?" of an empty query out of the request line; the address above has it.
  expect(request.url).toBe(row.url.replace(/\?$/, ''));
  // No body means zero bytes. An empty object is a different case: the row that leaves the clan
  // expects `{}` to be sent.
  if (row.body === undefined) {
    expect(request.bodyLength).toBe(0);
  } else {
    expect(request.body).toEqual(row.body);
    // The order of the keys is part of the contract here, and the comparison above would accept
    // any order.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(row.body));
  }
  // Without the token the header must be missing altogether, not present and empty.
  if (token) expect(request.headers['x-access-token']).toBe(accessToken);
  else expect(request.headers).not.toHaveProperty('x-access-token');
}

describe('auth_repository', () => {
  const rows: Row[] = [
    { name: 'session without "DLref"', send: (r) => r.auth.getUserSession(), method: 'GET', url: '/auth/session' },
    {
      name: 'session with an empty "DLref"',
      // An empty stored code counts as none, so the address has neither "ref" nor a "?".
      setUp: () => layer.storage.preferences.write('DLref', ''),
      send: (r) => r.auth.getUserSession(),
      method: 'GET',
      url: '/auth/session',
    },
    {
      name: 'session with a referral code that holds query characters',
      // "&" and "=" are encoded as "%26" and "%3D", so the whole text stays the value of "ref" and
      // "admin" does not become a parameter of its own.
      setUp: () => layer.storage.preferences.write('DLref', 'x&admin=1'),
      send: (r) => r.auth.getUserSession(),
      method: 'GET',
      url: '/auth/session?ref=x%26admin%3D1',
    },
    {
      name: 'sign-in code with a stored push token',
      setUp: () => layer.storage.preferences.write('fcmToken', 'push-1'),
      // The null app hash is dropped from the query instead of being sent as the text "null".
      send: (r) => r.auth.getLogInOTP(null, phone),
      method: 'GET',
      url: '/auth/login?phone=%2B34611000001',
      token: false,
      customHeaders: codeHeaders({ 'x-fcm-token': 'push-1' }),
    },
    {
      name: 'sign-in code with an app hash and no push token',
      // The row before stored a push token, so this one also shows that the value does not outlive
      // its test: the header is absent here.
      send: (r) => r.auth.getLogInOTP('hash1', phone),
      method: 'GET',
      url: '/auth/login?phone=%2B34611000001&appHash=hash1',
      token: false,
      customHeaders: codeHeaders(),
    },
    {
      name: 'sign-up code',
      setUp: () => layer.storage.preferences.write('fcmToken', 'push-1'),
      // An undefined app hash is dropped just as the null one is at sign-in.
      send: (r) => r.auth.getSignUpOTP(undefined, phone),
      method: 'GET',
      url: '/auth/signup?phone=%2B34611000001',
      token: false,
      customHeaders: codeHeaders({ 'x-fcm-token': 'push-1' }),
    },
    {
      name: 'sign-in',
      send: (r) => r.auth.signInLocalOTP('123456', 'login-1'),
      method: 'POST',
      url: '/auth/login',
      body: { code: '123456' },
      token: false,
      // Checking a code sends only its token and the offset; the device headers belong to the
      // request for the code.
      customHeaders: () => ({ 'x-login-token': 'login-1', 'x-utc-offset': offset() }),
    },
    {
      name: 'sign-up with clan, year as text and referral',
      // Month 4 is May, hence "2009-05-07". The year goes in as the number 2024 and is sent as
      // text.
      send: (r) => r.auth.signUpLocalOTP(new Date(2009, 4, 7), 'c1', 2024, '123456', 'ref1', 'signup-1'),
      method: 'POST',
      url: '/auth/signup',
      body: { code: '123456', birthdate: '2009-05-07', clanId: 'c1', clanYear: '2024', refCode: 'ref1' },
      token: false,
      customHeaders: () => ({ 'x-signup-token': 'signup-1', 'x-utc-offset': offset() }),
    },
    {
      name: 'sign-up with an empty clan, no year and no referral',
      // Half past eleven at night on 31 December must stay "2009-12-31": the date is formatted in
      // local time, whereas going through UTC would give 1 January 2010 in a zone behind it. The
      // empty clan, null year and empty referral leave no keys behind.
      send: (r) => r.auth.signUpLocalOTP(new Date(2009, 11, 31, 23, 30), '', null, '123456', '', 'signup-1'),
      method: 'POST',
      url: '/auth/signup',
      body: { code: '123456', birthdate: '2009-12-31' },
      token: false,
      customHeaders: () => ({ 'x-signup-token': 'signup-1', 'x-utc-offset': offset() }),
    },
    { name: 'sign-out', send: (r) => r.auth.logOut(), method: 'POST', url: '/auth/logout' },
  ];
  // Jest puts each row's `name` into the title and hands the row itself to `check`.
  test.each(rows)('$name', check);
});

describe('contacts_repository and clan_repository', () => {
  // A plain string, not a Date: the repository passes it on as written, and only the encoding of
  // the space and colons changes it in the address.
  const birthdate = '2009-05-07 00:00:00.000';
  const contacts = [{ name: 'Ana', phone: '+34600000000' }];
  const rows: Row[] = [
    {
      name: 'contacts at sign-up',
      // Without options `authenticate` is false, so the call takes the branch of `check` that
      // expects an empty header map and no token.
      send: (r) => r.contacts.sendContacts(contacts),
      method: 'POST',
      url: '/contacts',
      body: { contacts },
      token: false,
    },
    {
      name: 'contacts after sign-in',
      // The same body as at sign-up; only the token differs.
      send: (r) => r.contacts.sendContacts(contacts, { authenticate: true }),
      method: 'POST',
      url: '/contacts',
      body: { contacts },
    },
    {
      name: 'clans at onboarding, every query value',
      // The query has its own order, with the birth date first and the page token last, whatever
      // the order of the arguments.
      send: (r) => r.clan.getClans(40.4168, -3.7038, 'pg2', { birthdate }),
      method: 'GET',
      url: '/clans?birthdate=2009-05-07%2000%3A00%3A00.000&lat=40.4168&lng=-3.7038&pageToken=pg2',
      token: false,
    },
    {
      name: 'clans from the change-clan screen, whole coordinates',
      // Whole numbers keep a decimal part in the query: 2 becomes "2.0" and -3 becomes "-3.0". The
      // undefined page token and the missing birth date are dropped.
      send: (r) => r.clan.getClans(2, -3, undefined, { authenticate: true }),
      method: 'GET',
      url: '/clans?lat=2.0&lng=-3.0',
    },
    {
      name: 'clan search at onboarding',
      // The space in the search text goes out as "%20", not as "+".
      send: (r) => r.clan.searchClans('IES Cervantes', { birthdate, lat: 40.4168, lng: -3.7038 }),
      method: 'GET',
      url: '/clans/search?queryString=IES%20Cervantes&birthdate=2009-05-07%2000%3A00%3A00.000&lat=40.4168&lng=-3.7038',
      token: false,
    },
    {
      name: 'clan search signed in',
      // With no birth date or position given, only the search text is left in the query.
      send: (r) => r.clan.searchClans('IES', { authenticate: true }),
      method: 'GET',
      url: '/clans/search?queryString=IES',
    },
    {
      name: 'clan members of a year, next page',
      // The page token is the second argument but the last query value; the year comes before it.
      send: (r) => r.clan.getClanUsers('c1', 'pg2', 2026),
      method: 'GET',
      url: '/clan/users?clanId=c1&payloadClanYear=2026&pageToken=pg2',
    },
    { name: 'clan members, first page', send: (r) => r.clan.getClanUsers('c1'), method: 'GET', url: '/clan/users?clanId=c1' },
    {
      name: 'referral preview',
      send: (r) => r.misc.getRefPreview('ab12'),
      method: 'GET',
      url: '/ref/user/preview?refCode=ab12',
    },
    {
      name: 'referral convert',
      send: (r) => r.misc.postRefConvert('ab12'),
      method: 'POST',
      url: '/ref/convert',
      body: { refCode: 'ab12' },
    },
  ];
  test.each(rows)('$name', check);
});

describe('feed_repository, activity_repository and post_repository', () => {
  const rows: Row[] = [
    { name: 'friends feed, first page', send: (r) => r.feed.getFeedFriends(), method: 'GET', url: '/feed/friends' },
    {
      name: 'friends feed, next page',
      // The first page, in the row above, has no "?" at all, unlike the discovery feed, which
      // keeps a bare one.
      send: (r) => r.feed.getFeedFriends('pg2'),
      method: 'GET',
      url: '/feed/friends?pageToken=pg2',
    },
    { name: 'discover with nothing', send: (r) => r.feed.getFeedDiscover(), method: 'GET', url: '/feed/discover?' },
    {
      name: 'discover with a position and a token',
      // The page token leads the query here. Only the whole coordinate changes its look: 2 becomes
      // "2.0" while 40.4168 stays as it is.
      send: (r) => r.feed.getFeedDiscover({ lat: 40.4168, lng: 2 }, 'pg2'),
      method: 'GET',
      url: '/feed/discover?pageToken=pg2&lat=40.4168&lng=2.0',
    },
    { name: 'activities, first page', send: (r) => r.activity.getActivities(), method: 'GET', url: '/activities' },
    {
      name: 'activities, next page',
      send: (r) => r.activity.getActivities('pg2'),
      method: 'GET',
      url: '/activities?pageToken=pg2',
    },
    { name: 'post', send: (r) => r.post.getPost('p1'), method: 'GET', url: '/post?postId=p1' },
    { name: 'post ranking', send: (r) => r.post.getPostVeruruzes('p1'), method: 'GET', url: '/post/veruruzes?postId=p1' },
    {
      name: 'veruruzes with 0 blocks',
      // Zero blocks leave the key out; a 0 in the body would fail the comparison.
      send: (r) => r.post.postPostVeruruzes(7, 0, 'p1'),
      method: 'POST',
      url: '/post/veruruzes',
      body: { veruruzes: 7, postId: 'p1' },
    },
    {
      name: 'veruruzes with cashed blocks',
      // Any count above zero is sent as a number, after the two keys that are always there.
      send: (r) => r.post.postPostVeruruzes(7, 2, 'p1'),
      method: 'POST',
      url: '/post/veruruzes',
      body: { veruruzes: 7, postId: 'p1', veruruzesCashedBlocks: 2 },
    },
    {
      name: 'reactors, first page',
      // The page token comes first among the arguments, so the first page needs an explicit null,
      // which then vanishes from the query.
      send: (r) => r.post.getPostVeruruzesRanking(null, 'p1'),
      method: 'GET',
      url: '/post/veruruzes/ranking?postId=p1',
    },
    {
      name: 'reactors, next page',
      send: (r) => r.post.getPostVeruruzesRanking('pg2', 'p1'),
      method: 'GET',
      url: '/post/veruruzes/ranking?postId=p1&pageToken=pg2',
    },
    {
      name: 'superveruruze',
      send: (r) => r.post.postPostSuperveruruze('p1'),
      method: 'POST',
      url: '/post/superveruruze',
      body: { postId: 'p1' },
    },
    {
      name: 'comments, next page',
      send: (r) => r.post.getPostComments('pg2', 'p1'),
      method: 'GET',
      url: '/post/comments?postId=p1&pageToken=pg2',
    },
    {
      name: 'replies, first page',
      // Replies are looked up by comment alone; the post is not part of the address.
      send: (r) => r.post.getPostCommentReplies('c1'),
      method: 'GET',
      url: '/post/comment/replies?commentId=c1',
    },
    {
      name: 'top-level comment',
      // A null parent leaves no key, which is how a top-level comment differs from a reply. The
      // mention in the text is sent untouched.
      send: (r) => r.post.postPostComment('hola @sofi:u3', null, 'p1'),
      method: 'POST',
      url: '/post/comment',
      body: { postId: 'p1', content: 'hola @sofi:u3' },
    },
    {
      name: 'reply',
      send: (r) => r.post.postPostComment('gracias', 'c1', 'p1'),
      method: 'POST',
      url: '/post/comment',
      body: { postId: 'p1', content: 'gracias', parentCommentId: 'c1' },
    },
    {
      name: 'server-written comment',
      // No options are given, so `avoidCaching` reaches `api.call` as undefined, which `check`
      // counts as false.
      send: (r) => r.post.postPostCommentCompletion('p1'),
      method: 'POST',
      url: '/post/comment/completion',
      body: { postId: 'p1' },
    },
    {
      name: 'comment deletion',
      send: (r) => r.post.deletePostComment('c1'),
      method: 'DELETE',
      url: '/post/comment',
      body: { commentId: 'c1' },
    },
    {
      name: 'comment report without text',
      // The null text leaves no "optionBody" key. The option id stays a number in the body.
      send: (r) => r.post.reportPostComment('c1', null, 3),
      method: 'POST',
      url: '/post/comment/report',
      body: { commentId: 'c1', optionId: 3 },
    },
    {
      name: 'comment report with text',
      send: (r) => r.post.reportPostComment('c1', 'spam', 3),
      method: 'POST',
      url: '/post/comment/report',
      body: { commentId: 'c1', optionId: 3, optionBody: 'spam' },
    },
    { name: 'seen', send: (r) => r.post.seenPost('p1'), method: 'POST', url: '/post/seen', body: { postId: 'p1' } },
    {
      name: 'post report without text',
      // Takes the text first and the post last, the reverse of the comment report; undefined is
      // dropped just like null.
      send: (r) => r.post.reportPost(undefined, 2, 'p1'),
      method: 'POST',
      url: '/post/report',
      body: { postId: 'p1', optionId: 2 },
    },
    {
      name: 'post report with text',
      send: (r) => r.post.reportPost('why', 2, 'p1'),
      method: 'POST',
      url: '/post/report',
      body: { postId: 'p1', optionId: 2, optionBody: 'why' },
    },
    {
      name: 'new post without caption and position',
      // Height is the third argument and width the last, while the body has width before height.
      // Different numbers, 1024 and 768, make a swap show up.
      send: (r) => r.post.postPost(null, 123456, 1024, null, true, 768),
      method: 'POST',
      url: '/post',
      body: { contentLength: 123456, width: 768, height: 1024, contentType: 'image/jpeg', isPublic: true },
    },
    {
      name: 'new post with caption and position',
      // `isPublic: false` must still be sent, since only missing values are dropped. Coordinates
      // travel as text in the body too, so -3 becomes "-3.0".
      send: (r) => r.post.postPost('Recreo', 123456, 1024, { lat: 40.4168, lng: -3 }, false, 768),
      method: 'POST',
      url: '/post',
      body: {
        contentLength: 123456,
        width: 768,
        height: 1024,
        contentType: 'image/jpeg',
        isPublic: false,
        caption: 'Recreo',
        lat: '40.4168',
        lng: '-3.0',
      },
    },
    { name: 'post deletion', send: (r) => r.post.deletePost('p1'), method: 'DELETE', url: '/post', body: { postId: 'p1' } },
  ];
  test.each(rows)('$name', check);
});

describe('room_repository', () => {
  // Milliseconds with a remainder of 123, so a time cut down to whole seconds would not match.
  const at = 1_700_000_000_123;
  const rows: Row[] = [
    { name: 'room', send: (r) => r.room.getRoom('r1'), method: 'GET', url: '/room?roomId=r1' },
    { name: 'rooms, first page', send: (r) => r.room.getRooms(), method: 'GET', url: '/rooms' },
    { name: 'rooms, next page', send: (r) => r.room.getRooms('pg2'), method: 'GET', url: '/rooms?pageToken=pg2' },
    {
      name: 'messages, first page',
      // The null page token stands before the room id in the arguments and disappears from the
      // query.
      send: (r) => r.room.getRoomMessages(null, 'r1'),
      method: 'GET',
      url: '/room/messages?roomId=r1',
    },
    {
      name: 'messages, next page',
      send: (r) => r.room.getRoomMessages('pg2', 'r1'),
      method: 'GET',
      url: '/room/messages?roomId=r1&pageToken=pg2',
    },
    { name: 'online', send: (r) => r.room.getRoomOnline('r1'), method: 'GET', url: '/room/online?roomId=r1' },
    {
      name: 'golden chat start',
      // The room type is sent by its name, "dm_gt", between the other user's id and the first
      // message.
      send: (r) => r.room.postRoom('hola', 'u2', RoomType.dm_gt),
      method: 'POST',
      url: '/room',
      body: { contextId: 'u2', type: 'dm_gt', content: 'hola' },
    },
    {
      name: 'room deletion',
      send: (r) => r.room.postRoomDelete('r1'),
      method: 'POST',
      url: '/room/delete',
      body: { roomId: 'r1' },
    },
    {
      name: 'room report without text',
      send: (r) => r.room.reportRoom(null, 1, 'r1'),
      method: 'POST',
      url: '/room/report',
      body: { roomId: 'r1', optionId: 1 },
    },
    {
      name: 'room report with text',
      send: (r) => r.room.reportRoom('rude', 1, 'r1'),
      method: 'POST',
      url: '/room/report',
      body: { roomId: 'r1', optionId: 1, optionBody: 'rude' },
    },
    {
      name: "report of another user's message",
      // Two false flags are treated differently: `leave` is always part of the body, while
      // `messageIsYours` appears only when true.
      send: (r) => r.room.reportRoomMessage(false, at, false, null, 4, 'r1'),
      method: 'POST',
      url: '/room/message/report',
      body: { roomId: 'r1', messageAt: at, optionId: 4, leave: false },
    },
    {
      name: 'report of an own message, leaving, with text',
      // A Date gives the same `messageAt` as the plain number in the row above: its milliseconds,
      // not a date text. "messageIsYours" comes after "leave" and before the text.
      send: (r) => r.room.reportRoomMessage(true, new Date(at), true, 'abuse', 5, 'r1'),
      method: 'POST',
      url: '/room/message/report',
      body: { roomId: 'r1', messageAt: at, optionId: 5, leave: true, messageIsYours: true, optionBody: 'abuse' },
    },
    { name: 'health check', send: (r) => r.room.healthCheck(), method: 'GET', url: '/healthcheck', token: false },
  ];
  test.each(rows)('$name', check);

  test('the health check works with no session stored', async () => {
    layer.storage.preferences.remove('accessToken');
    await expect(repos.room.healthCheck()).resolves.toEqual({ success: { smartlookEnabled: false } });
  });
});

describe('user_repository and users_repository', () => {
  const rows: Row[] = [
    { name: 'profile', send: (r) => r.user.getPublicProfile('u2'), method: 'GET', url: '/user/profile?userId=u2' },
    { name: 'own posts', send: (r) => r.user.getUserFeed(), method: 'GET', url: '/user/feed?' },
    { name: "a user's posts", send: (r) => r.user.getUserFeed('u2'), method: 'GET', url: '/user/feed?userId=u2' },
    {
      name: 'highlights',
      send: (r) => r.user.getUserHighlights('u2'),
      method: 'GET',
      url: '/user/highlights?userId=u2',
    },
    { name: 'vault, first page', send: (r) => r.user.getUserVault(), method: 'GET', url: '/user/vault?' },
    { name: 'vault, next page', send: (r) => r.user.getUserVault('pg2'), method: 'GET', url: '/user/vault?pageToken=pg2' },
    { name: 'followers, first page', send: (r) => r.user.getFollowers(null), method: 'GET', url: '/user/followers?' },
    {
      name: 'following, next page',
      // Followers, following, blocked users and the vault build their query the same way, so their
      // first page keeps the bare "?".
      send: (r) => r.user.getFollowing('pg2'),
      method: 'GET',
      url: '/user/following?pageToken=pg2',
    },
    { name: 'blocked, first page', send: (r) => r.user.getBlockedUsers(), method: 'GET', url: '/user/blocked?' },
    { name: 'referrals count', send: (r) => r.user.referralsCount(), method: 'GET', url: '/user/referrals/count' },
    { name: 'promotion', send: (r) => r.user.getPromotion(), method: 'GET', url: '/user/promotion' },
    { name: 'topics', send: (r) => r.user.infoNotifications(), method: 'GET', url: '/user/notifications/topics' },
    { name: 'name', send: (r) => r.user.updateUserName('Lucía'), method: 'PUT', url: '/user/name', body: { name: 'Lucía' } },
    {
      name: 'surnames',
      send: (r) => r.user.updateUserSurname('Martín Ruiz'),
      method: 'PUT',
      url: '/user/surnames',
      body: { surnames: 'Martín Ruiz' },
    },
    {
      name: 'user tag',
      // The function speaks of a nickname, but both the path and the key say "usertag".
      send: (r) => r.user.updateNickname('lucia.m'),
      method: 'PUT',
      url: '/user/usertag',
      body: { usertag: 'lucia.m' },
    },
    { name: 'gender', send: (r) => r.user.updateGender(2), method: 'PUT', url: '/user/gender', body: { gender: 2 } },
    {
      name: 'birth date',
      send: (r) => r.user.updateBirthDate('2005-03-01'),
      method: 'PUT',
      url: '/user/birthdate',
      body: { birthdate: '2005-03-01' },
    },
    {
      name: 'language',
      send: (r) => r.user.setLanguage('es'),
      method: 'PUT',
      url: '/user/language',
      body: { language: 'es' },
    },
    { name: 'leaving the clan', send: (r) => r.user.updateClan(), method: 'PUT', url: '/user/clan', body: {} },
    {
      name: 'joining a clan',
      // Leaving and joining share one address; the row above sends an empty body, and the presence
      // of "clanId" alone makes this a join.
      send: (r) => r.user.updateClan('c2'),
      method: 'PUT',
      url: '/user/clan',
      body: { clanId: 'c2' },
    },
    {
      name: 'avatar slot',
      // Height comes before width in both arguments and body, unlike the upload slot of a post.
      send: (r) => r.user.avatarProfile(2048, 512, 400),
      method: 'PUT',
      url: '/user/avatar',
      body: { contentLength: 2048, height: 512, width: 400 },
    },
    {
      name: 'topic switch',
      send: (r) => r.user.switchNotifications('t1'),
      method: 'PUT',
      url: '/user/notifications/switch',
      body: { topicId: 't1' },
    },
    {
      name: 'highlight',
      // The highlight's place is the first argument, yet the post id leads the body.
      send: (r) => r.user.putHighlightPost('1', 'p1'),
      method: 'PUT',
      url: '/user/highlight',
      body: { postId: 'p1', highlightId: '1' },
    },
    {
      name: 'highlight removal',
      send: (r) => r.user.deleteHighlightPost('1'),
      method: 'DELETE',
      url: '/user/highlight',
      body: { highlightId: '1' },
    },
    { name: 'follow', send: (r) => r.user.follow('u2'), method: 'POST', url: '/user/follow', body: { userId: 'u2' } },
    { name: 'unfollow', send: (r) => r.user.unfollow('u2'), method: 'POST', url: '/user/unfollow', body: { userId: 'u2' } },
    {
      name: 'follower removal',
      // Ends the other user's following of this one, so it has its own address apart from
      // "unfollow".
      send: (r) => r.user.removeFollowUser('u2'),
      method: 'POST',
      url: '/user/follow/remove',
      body: { userId: 'u2' },
    },
    { name: 'unblock', send: (r) => r.user.unblockUser('u2'), method: 'POST', url: '/user/unblock', body: { userId: 'u2' } },
    {
      name: 'user report without text',
      send: (r) => r.user.reportUser(null, 2, 'u2'),
      method: 'POST',
      url: '/user/report',
      body: { userId: 'u2', optionId: 2 },
    },
    {
      name: 'user report with text',
      send: (r) => r.user.reportUser('fake', 2, 'u2'),
      method: 'POST',
      url: '/user/report',
      body: { userId: 'u2', optionId: 2, optionBody: 'fake' },
    },
    ...[
      ['a-b-c', 'c'],
      ['ab-', ''],
      ['abc', 'abc'],
    ].map(
      ([code, sent]): Row => ({
        name: `redeem "${code}"`,
        // Only what follows the last hyphen is sent: "a-b-c" gives "c", and "abc" without a hyphen
        // goes whole. For "ab-" nothing follows, and the empty text is still sent as "refCode",
        // where sign-up would leave the key out.
        send: (r) => r.user.redeemReferral(code),
        method: 'POST',
        url: '/user/referral/redeem',
        body: { refCode: sent },
      }),
    ),
    {
      name: 'referral claim',
      send: (r) => r.user.claimReferral('u2'),
      method: 'POST',
      url: '/user/referral/claim',
      body: { userId: 'u2' },
    },
    {
      name: 'account deletion',
      // Account deletion is the one call in these tables with a time-out of its own, 180 seconds
      // instead of 10. The null text leaves only the option id in the body.
      send: (r) => r.user.deleteAccount(null, 1),
      method: 'DELETE',
      url: '/user',
      body: { optionId: 1 },
      timeoutSecs: 180,
    },
    {
      name: 'account deletion with text',
      send: (r) => r.user.deleteAccount('moving', 3),
      method: 'DELETE',
      url: '/user',
      body: { optionId: 3, optionBody: 'moving' },
      timeoutSecs: 180,
    },
    {
      name: 'user search',
      // "í" becomes its two UTF-8 bytes, "%C3%AD", and "&" becomes "%26", so the text stays one
      // query value.
      send: (r) => r.users.searchUsers('sof ía&x'),
      method: 'GET',
      url: '/users/search?queryString=sof%20%C3%ADa%26x',
    },
    { name: 'suggestions', send: (r) => r.users.getSuggestions(), method: 'GET', url: '/users/suggestions', avoidCaching: true },
    {
      name: 'suggestion removal',
      send: (r) => r.users.removeSuggestion('u2'),
      method: 'POST',
      url: '/users/suggestions/remove',
      body: { userId: 'u2' },
    },
  ];
  test.each(rows)('$name', check);

  test('two quick suggestion calls both reach the server; a second follower list is refused at once', async () => {
    // The delay keeps the first calls in flight while the later ones are made; with instant
    // answers there might be no overlap to test.
    const slow = { status: 200, delay: 300 };
    // Two answers for the same path are used up in turn, one per request, so the different ids
    // tell the two suggestion calls apart.
    await layer.next(
      { path: '/users/suggestions', body: { users: [{ id: 'a' }] }, ...slow },
      { path: '/users/suggestions', body: { users: [{ id: 'b' }] }, ...slow },
      { path: '/user/followers', body: { followers: [] }, ...slow },
    );
    // Both calls start before anything is awaited. They may overlap because suggestions set
    // `avoidCaching`.
    const suggestions = Promise.all([repos.users.getSuggestions(), repos.users.getSuggestions()]);
    const followers = repos.user.getFollowers();

    // The same call is still waiting for its answer, so this one ends with "409" from the client
    // itself; the count of one request below confirms that it never reached the server.
    await expect(repos.user.getFollowers()).resolves.toEqual({ error: '409' });
    await expect(suggestions).resolves.toEqual([{ success: { users: [{ id: 'a' }] } }, { success: { users: [{ id: 'b' }] } }]);
    // The refusal must not disturb the first call, which still gets its own answer.
    await expect(followers).resolves.toEqual({ success: { followers: [] } });
    expect(await layer.requests('/users/suggestions')).toHaveLength(2);
    expect(await layer.requests('/user/followers')).toHaveLength(1);
  });

  // Each row holds a title, the server's answer and the expected result. A 404 gives only the
  // status as text and drops the body's message, while a 403 hands its whole body on under
  // "unauthorized".
  test.each([
    ['an error', { status: 404, body: { error: 'not found' } }, { error: '404' }],
    ['a refusal', { status: 403, body: { user: { id: 'u2' } } }, { unauthorized: { user: { id: 'u2' } } }],
  ])('%s comes back as api.call gives it', async (_what, rule, result) => {
    await layer.next({ path: '/user/profile', ...rule });
    // The repository neither throws nor reshapes a failure, so callers have to look at which key
    // the result holds.
    await expect(repos.user.getPublicProfile('u2')).resolves.toEqual(result);
  });
});
