// A new account end to end over real HTTP against the stand-in's world: sign up with the code from
// its log, read the session, follow people, and page the friends feed to its end while the access
// token expires on the way and is renewed.
import * as postModels from '@/app/data/models/post_models';
import * as userModels from '@/app/data/models/user_models';

import { seedIds } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';

import * as auth from './auth_repository';
import * as feed from './feed_repository';
import * as user from './user_repository';

/**
 * One server and client serve the whole file, and `reset` runs before each test, so tokens and
 * follows of one test should not be relied on by another.
 */
let layer: DataLayer;

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

beforeEach(() => layer.reset());

afterEach(() => {
  // A call still listed here after a test was started but never left the client's queue.
  expect(layer.api._apiCallsQueue).toEqual([]);
});

/**
 * Checks for "success" before the cast, so an error or refusal fails at the call that gave it
 * instead of as an undefined field later.
 */
function successOf(result: unknown): Record<string, unknown> {
  expect(result).toHaveProperty('success');
  return (result as { success: Record<string, unknown> }).success;
}

async function control(path: string, init?: { method: string; body: unknown }): Promise<Record<string, unknown>> {
  const res = await layer.fetch(`${layer.server.url}/__control/${path}`, {
    method: init?.method ?? 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: init === undefined ? undefined : JSON.stringify(init.body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

test('sign up, session, follow, and the whole friends feed across a token renewal', async () => {
  const phone = '+34699000111';
  const prefs = layer.storage.preferences;

  const { signupToken } = successOf(await auth.getSignUpOTP(null, phone));
  const { code } = await control(`codes?phone=${encodeURIComponent(phone)}`);
  // Months count from zero, so this is 2 June 2010 and goes out as "2010-06-02"; the empty
  // referral code is left out of the body.
  const tokens = successOf(
    await auth.signUpLocalOTP(new Date(2010, 5, 2), seedIds.clans.cervantes3, 2026, String(code), '', String(signupToken)),
  );
  // The repository only returns the tokens; until they are stored, the session call below has none
  // to send.
  prefs.write('accessToken', tokens.accessToken);
  prefs.write('refreshToken', tokens.refreshToken);

  const session = userModels.AuthSession.fromJson(successOf(await auth.getUserSession()).user as Record<string, unknown>);
  expect(session.phone).toBe(phone);
  expect(session.getClan.id).toBe(seedIds.clans.cervantes3);
  const ownId = session.id as string;

  const world = layer.server.state;
  const followed: string[] = Object.values(seedIds.users).slice(1, 8);
  for (const id of followed) successOf(await user.follow(id));
  const profile = successOf(await user.getPublicProfile(seedIds.users.mateo)).user as Record<string, unknown>;
  expect(userModels.PublicUserProfile.fromJson(profile).followStatus).toBe(2);

  // Worked out from the server's own state, with this user's right to see each post, so the paged
  // result has an independent list to match.
  const expected = [...world.posts.values()]
    .filter((p) => followed.includes(p.userId) && world.isLive(p) && world.canSee(ownId, p))
    .map((p) => p.id);
  // More than one page of ten.
  expect(expected.length).toBeGreaterThan(10);

  const seen: string[] = [];
  let pageToken: string | undefined;
  let pages = 0;
  // The cap of 20 pages ends the loop if the server keeps giving tokens; the check for an
  // undefined `pageToken` then fails.
  do {
    const body = successOf(await feed.getFeedFriends(pageToken));
    const posts = (body.posts as Record<string, unknown>[]).map((json) => postModels.Post.fromJson(json));
    seen.push(...posts.map((p) => p.id));
    pageToken = body.nextPageToken as string | undefined;
    pages += 1;
    // The token runs out after the first page; the next call renews it and is repeated.
    if (pages === 1) await control('sessions/expire', { method: 'POST', body: { userId: ownId } });
  } while (pageToken !== undefined && pages < 20);

  expect(pages).toBeGreaterThan(1);
  expect(pageToken).toBeUndefined();
  // Sorted copies are compared, so this proves that the same posts came, not their order.
  expect([...seen].sort()).toEqual([...expected].sort());
  expect(new Set(seen).size).toBe(seen.length);

  expect(await layer.requests('/auth/refresh')).toHaveLength(1);
  expect(prefs.read('accessToken')).not.toBe(tokens.accessToken);
  // The second page was asked for twice: first with the expired token, then with the renewed one.
  // Equal addresses show that the repeat kept its page token, so no page was skipped.
  const second = (await layer.requests('/feed/friends')).filter((r) => r.url.includes('pageToken'));
  expect(second[0].headers['x-access-token']).toBe(tokens.accessToken);
  expect(second[1].headers['x-access-token']).toBe(prefs.read('accessToken'));
  expect(second[1].url).toBe(second[0].url);
  expect(layer.alerts).toEqual([]);
});
