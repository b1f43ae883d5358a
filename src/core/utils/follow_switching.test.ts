// Follow switching and follower removal over real HTTP against the stand-in: which request each
// status sends, and the status on an accepted and on a refused request.
import { FollowStatus } from '@/app/data/enums';
import { UserPreview } from '@/app/data/models/user_models';

import { seedIds } from '@devserver/seed';
import { type DataLayer, startDataLayer } from '@test/fakes/data_layer';

import * as helpers from './helpers';

/**
 * Shared by all tests: started once because it runs a real server, then reset before each test.
 */
let layer: DataLayer;
const preview = (id: string) => new UserPreview({ id });
const other = preview(seedIds.users.mateo);

beforeAll(async () => {
  layer = await startDataLayer();
});

afterAll(() => layer.stop());

// The reset comes first, so each test begins with a fresh world and with Lucía signed in as the
// user whose relations change.
beforeEach(async () => {
  await layer.reset();
  layer.signIn(seedIds.users.lucia);
});

const accepted = { status: 204 };
const refused = { status: 400, body: { error: 'bad request' } };

describe('switchFollowStatus', () => {
  test.each([
    ['nothing', FollowStatus.nothing, '/user/follow', FollowStatus.following],
    ['following', FollowStatus.following, '/user/unfollow', FollowStatus.nothing],
    ['friend', FollowStatus.friend, '/user/unfollow', FollowStatus.otherIsFollowing],
    ['otherIsFollowing', FollowStatus.otherIsFollowing, '/user/follow', FollowStatus.friend],
  ])('from %s: its request, then the next status when accepted and the same when refused', async (_name, status, path, next) => {
    // Two answers are queued for the same path: the first call meets the acceptance and the second
    // the refusal.
    await layer.next({ path, method: 'POST', ...accepted }, { path, method: 'POST', ...refused });

    await expect(helpers.switchFollowStatus(other, status)).resolves.toBe(next);
    // The helper keeps no status of its own, so the second call starts again from the status
    // passed in and must return it unchanged.
    await expect(helpers.switchFollowStatus(other, status)).resolves.toBe(status);

    // Both calls must have reached the server with the same path and body: a refusal is not
    // retried, and the direction depends on the status alone.
    const requests = await layer.requests();
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', path, { userId: seedIds.users.mateo }],
      ['POST', path, { userId: seedIds.users.mateo }],
    ]);
  });

  // No answer is queued, because this status returns before any request is made.
  test('report stays report and sends nothing', async () => {
    await expect(helpers.switchFollowStatus(other, FollowStatus.report)).resolves.toBe(FollowStatus.report);
    expect(await layer.requests()).toEqual([]);
  });
});

// Unlike the switch, removal uses one path for both statuses, and success leads to nothing from
// either of them.
describe('removeFollower', () => {
  test.each([
    ['friend', FollowStatus.friend],
    ['otherIsFollowing', FollowStatus.otherIsFollowing],
  ])('from %s: nothing when accepted, unchanged when refused', async (_name, status) => {
    const path = '/user/follow/remove';
    await layer.next({ path, method: 'POST', ...accepted }, { path, method: 'POST', ...refused });

    await expect(helpers.removeFollower(other, status)).resolves.toBe(FollowStatus.nothing);
    await expect(helpers.removeFollower(other, status)).resolves.toBe(status);

    const requests = await layer.requests();
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', path, { userId: seedIds.users.mateo }],
      ['POST', path, { userId: seedIds.users.mateo }],
    ]);
  });
});

describe('against the world of the stand-in', () => {
  const lucia = seedIds.users.lucia;

  test('a follow and an unfollow change the relation both ways; following oneself is refused', async () => {
    const world = layer.server.state;
    // The target must be someone other than Lucía whom she does not follow yet, with no block
    // between them, so that the follow can be accepted.
    const target = Object.values(seedIds.users).find(
      (id) => id !== lucia && !world.follows.has(lucia, id) && !world.blockedBetween(lucia, id),
    );
    if (target === undefined) throw new Error('the seed world has nobody Lucía does not follow');
    const followsBack = world.follows.has(target, lucia);
    // The starting status has to agree with the world: if the target already follows Lucía,
    // following back makes them friends, otherwise it is a one-way follow.
    const start = followsBack ? FollowStatus.otherIsFollowing : FollowStatus.nothing;

    const followed = await helpers.switchFollowStatus(preview(target), start);
    expect(followed).toBe(followsBack ? FollowStatus.friend : FollowStatus.following);
    expect(world.follows.has(lucia, target)).toBe(true);

    // Unfollowing from the status just returned must lead back to the start: friend to
    // otherIsFollowing, or following to nothing.
    await expect(helpers.switchFollowStatus(preview(target), followed)).resolves.toBe(start);
    expect(world.follows.has(lucia, target)).toBe(false);

    // The result equals the status passed in, which is how a refusal shows; an accepted follow
    // would have given following.
    await expect(helpers.switchFollowStatus(preview(lucia), FollowStatus.nothing)).resolves.toBe(FollowStatus.nothing);
  });

  test('a removed follower no longer follows', async () => {
    const world = layer.server.state;
    // The lookup runs from the other user to Lucía, since removal deletes that direction of the
    // relation.
    const follower = Object.values(seedIds.users).find((id) => id !== lucia && world.follows.has(id, lucia));
    if (follower === undefined) throw new Error('the seed world has nobody following Lucía');

    await expect(helpers.removeFollower(preview(follower), FollowStatus.otherIsFollowing)).resolves.toBe(FollowStatus.nothing);
    expect(world.follows.has(follower, lucia)).toBe(false);
  });
});
