// The profile on the real router against the in-process stand-in: the completion table, the follow
// values and the follow switch, numbered loads, the tags a controller lives under, the followers
// counter, a failed first load, the edit round trip, and what the page shows for the own profile and
// for other users (completion card, highlight slots, buttons, the options sheet).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { when } from 'mobx';

import { FollowStatus } from '@/app/data/enums';
import { AuthSession, PublicUserProfile } from '@/app/data/models/user_models';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { container } from '@/platform/container';
import { historyBack } from '@/platform/navigator';
import type { RouteEntry } from '@/platform/router';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { appPagesWith, labelPage, layer, openPage, startApp } from '@test/open_page';
import { navigate } from '@test/render';

import { ProfileBinding } from './profile_binding';
import { ProfileController } from './profile_controller';

// Jest lifts this call above the imports, so the pages they load already get the fake. The factory
// requires the fake itself, because an imported name would not be ready at that point.
jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));

const U = seedIds.users;
/**
 * Read again at each call, so a test works on the state the server holds at that moment. Writing
 * to it goes round the API: a page shows the change only after its next load.
 */
const world = () => layer.server.state;
/**
 * The span must be longer than any delay a test puts on an answer: 500 ms covers the delays of
 * 400, and the test with a 3000 ms delay passes 3500.
 */
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
/**
 * Names come with their parameters filled in, such as "/profile/" and the id. Sheets are entries
 * of `router.routes` too, so a match with a list of pages also proves that no sheet is open.
 */
const stack = () => router.routes.map((entry) => entry.name);
/**
 * Controllers are registered under the user id as their tag, so several profiles can be alive at
 * once.
 */
const profileOf = (userId: string) => container.find(ProfileController, userId);
const urls = async (path: string) => (await layer.requests(path)).map((request) => request.url);
/** The seeded posts of `userId` that a highlight may hold. */
const postsOf = (userId: string) => [...world().posts.values()].filter((post) => post.userId === userId).map((post) => post.id);
// The home route's feed is not under test: only a stack entry beneath the profile pages.
const pages = appPagesWith({ '/': labelPage('home') });

/** A controller of `userId`'s page, loaded for the signed-in `viewer` without drawing it. */
async function loadedController(viewer: string, userId: string): Promise<ProfileController> {
  // The session must exist before the controller is built. The controller is made by hand, outside
  // the container, and nothing here calls `start` or `close`: a test that needs them does so
  // itself.
  await startApp({ user: viewer });
  const controller = new ProfileController({ parameters: { userId } });
  await controller.loadPublicProfile(userId);
  return controller;
}

async function openProfile(viewer: string, userId: string) {
  // The fake clock goes in before the page opens, so that timers set during the first load are
  // already under its control.
  startKitTimers();
  // With `from` the home label lies beneath the page, which is why the expected stacks begin with
  // "/" and a back has somewhere to go.
  const opened = await openPage('/profile/:userId', { user: viewer, from: '/', pages, parameters: { userId } });
  await settleCalls();
  return opened;
}

/** `user` on the home route with the profile tab shown. */
async function openOwnTab(user: string = U.lucia) {
  startKitTimers();
  // No `pages` are passed here, unlike in `openProfile`: the profile tab lives inside the real
  // home page.
  const opened = await openPage('/', { user });
  await settleCalls();
  await act(async () => {
    await container.find(NavigationService).updateCurrentIndex(homeTabs.profile, { refreshScreen: false });
  });
  // Showing the tab starts the profile's own calls, so a second wait is needed after the one for
  // the home page.
  await settleCalls();
  return opened;
}

/** Lets calls reach the stand-in and answers come back without moving the fake clock (a held call stays held). */
const realTurns = () =>
  act(async () => {
    // Each turn gives pending input and output a chance to run. This needs `setImmediate` to stay
    // real under the fake timers, or the loop would never end.
    for (let i = 0; i < 50; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });

/**
 * Taps and then waits for the answers. Tests that look at the time before an answer call
 * `fireEvent.press` directly instead.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settleCalls();
};

describe('the completion of the own profile', () => {
  // Lucía's seeded picture; a key under "assets/" is a default picture, not hers.
  const picture = `users/${U.lucia}/avatar.jpg`;
  // The values follow 0.2 to begin with, 0.2 for a picture and 0.2 for each highlight: a picture
  // and two highlights give 0.2 + 0.2 + 0.4 = 0.8. The hint names the picture first, even when
  // highlights are missing too, and is empty at 1.0.
  test.each([
    [picture, 3, 1.0, ''],
    [picture, 2, 0.8, 'Add highlights (2/3)'],
    [picture, 0, 0.4, 'Add highlights (0/3)'],
    [undefined, 3, 0.8, 'Add a profile picture'],
    [undefined, 1, 0.4, 'Add a profile picture'],
    [undefined, 0, 0.2, 'Add a profile picture'],
    ['assets/images/user_placeholder.webp', 1, 0.4, 'Add a profile picture'],
    ['default/assets/avatar.png', 3, 0.8, 'Add a profile picture'],
  ])('picture %j with %i highlights: %d, hint %j', async (objectKey, highlights, completion, hint) => {
    world().users.get(U.lucia)!.objectKey = objectKey;
    // Slots are string keys counted from "0", so two highlights fill "0" and "1" and leave "2"
    // free.
    const slots = postsOf(U.lucia).slice(0, highlights).map((postId, slot): [string, string] => [String(slot), postId]);
    world().highlights.set(U.lucia, new Map(slots));

    const controller = await loadedController(U.lucia, U.lucia);

    // Checked first, because `slice` quietly gives fewer entries if the seed holds too few posts;
    // the failure then points at the seed and not at the completion.
    expect(controller.highlights.size).toBe(highlights);
    // Steps of 0.2 are not exact in binary floating point (0.2 + 0.2 + 0.2 gives
    // 0.6000000000000001), hence the tolerance.
    expect(controller.completion).toBeCloseTo(completion, 10);
    expect(controller.completionHint).toBe(hint);
  });
});

describe('the follow relation', () => {
  // The middle column only feeds the title. The values 3, 1, 0 and null all read as no relation,
  // so an absent or unmapped value still leaves a status to show.
  test.each([
    [3, 'nothing', FollowStatus.nothing],
    [1, 'nothing', FollowStatus.nothing],
    [0, 'nothing', FollowStatus.nothing],
    [null, 'nothing', FollowStatus.nothing],
    [-1, 'report', FollowStatus.report],
    [2, 'following', FollowStatus.following],
    [4, 'friend', FollowStatus.friend],
    [5, 'otherIsFollowing', FollowStatus.otherIsFollowing],
  ])('a server value of %j is %s', async (value, _, status) => {
    const user = { id: U.mateo, usertag: 'mateo_g', followersCount: 3, vareroz: 10, followStatus: value };
    // The prepared answer goes to the next request on that path, so nothing may ask for
    // "/user/profile" before the controller does. It replaces the seeded relation, in which the
    // two are friends.
    await layer.next({ path: '/user/profile', status: 200, body: { user } });
    const controller = await loadedController(U.lucia, U.mateo);
    expect(controller.followStatus).toBe(status);
  });

  // Lucía and Mateo follow each other; she follows Hugo; Daniel follows her; Carla and she do not; she blocked Bruno.
  test.each([
    ['nothing', '/user/follow', 'following', U.carla, FollowStatus.nothing, FollowStatus.following],
    ['otherIsFollowing', '/user/follow', 'friend', U.daniel, FollowStatus.otherIsFollowing, FollowStatus.friend],
    ['following', '/user/unfollow', 'nothing', U.hugo, FollowStatus.following, FollowStatus.nothing],
    ['friend', '/user/unfollow', 'otherIsFollowing', U.mateo, FollowStatus.friend, FollowStatus.otherIsFollowing],
  ])('from %s, %s gives %s; a refused request keeps the status', async (_, path, _after, other, before, after) => {
    // One controller goes through both the refused and the accepted switch, which shows that a
    // failure leaves it usable.
    const controller = await loadedController(U.lucia, other);
    expect(controller.followStatus).toBe(before);

    // This failure serves a single request: the first switch takes it, and the second one reaches
    // the server's normal handling.
    await layer.next({ path, status: 500 });
    await controller.switchFollowUser();
    expect(controller.followStatus).toBe(before);
    // The relation is stored per direction, and this asks only whether Lucía follows the other.
    // For Daniel it is false although he follows her.
    expect(world().follows.has(U.lucia, other)).toBe(before === FollowStatus.following || before === FollowStatus.friend);

    await controller.switchFollowUser();
    expect(controller.followStatus).toBe(after);
    // The same one-way question after the change: leaving a friend removes her side only, which is
    // why the status becomes `otherIsFollowing` and not `nothing`.
    expect(world().follows.has(U.lucia, other)).toBe(after === FollowStatus.following || after === FollowStatus.friend);
    // Two requests are expected, the refused one and the accepted one, with the same body: the
    // path alone says whether to follow or unfollow.
    const sent = await layer.requests(path);
    expect(sent.map((request) => request.body)).toEqual([{ userId: other }, { userId: other }]);
    expect(controller.followBusy).toBe(false);
  });

  test('a reported user is switched with no request', async () => {
    const controller = await loadedController(U.lucia, U.bruno);
    expect(controller.followStatus).toBe(FollowStatus.report);
    await controller.switchFollowUser();
    expect(controller.followStatus).toBe(FollowStatus.report);
    // Both paths are checked, since the unchanged status alone would not reveal a request that was
    // sent and had no effect.
    expect([...(await layer.requests('/user/follow')), ...(await layer.requests('/user/unfollow'))]).toEqual([]);
  });
});

describe('loads', () => {
  test('an answer older than a newer shown one is dropped; one whose newer repeat was refused still shows', async () => {
    const controller = await loadedController(U.lucia, U.mateo);
    // The stand-in's slowness on fake time: the slow answer comes when the clock is moved, not before.
    startKitTimers();
    // The count before the slow load, so that the loop below can tell when that load's request has
    // arrived.
    const asked = (await urls('/user/profile')).length;
    await layer.next({ path: '/user/profile', delay: 400 });
    const slow = controller.loadPublicProfile(U.sofia);
    // Waits until the slow request has reached the server, and so has taken the prepared delay.
    // Without this the delay could fall on Hugo's request and turn the order of the two answers
    // round.
    while ((await urls('/user/profile')).length === asked);
    // Hugo's answer comes at once, while Sofia's older one is still held back by the clock.
    await controller.loadPublicProfile(U.hugo);
    // Moves the clock past the 400 ms, so Sofia's answer arrives last; the checks below show that
    // it no longer replaces Hugo.
    await settleCalls();
    await slow;
    expect(controller.currentUserProfile.id).toBe(U.hugo);
    expect(controller.userTag).toBe('hugo.p');

    // The same request again while the first is in flight is refused at once ("409").
    await layer.next({ path: '/user/profile', delay: 400 });
    const first = controller.loadPublicProfile(U.valeria);
    // The repeat is the newer load by number, but its refusal shows nothing.
    await controller.loadPublicProfile(U.valeria);
    await settleCalls();
    await first;
    // The first answer therefore has to count as the newest one. If the refused repeat had made it
    // stale, Hugo would still be on the page.
    expect(controller.currentUserProfile.id).toBe(U.valeria);
    expect(controller.isLoading).toBe(false);
  });

  // Only the first request fails, so the spinner stays with no profile behind it until the
  // refresh.
  test('a refresh of another user after a failed first load loads that user, and the page shows them', async () => {
    await layer.next({ path: '/user/profile', status: 500 });
    await openProfile(U.lucia, U.mateo);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(profileOf(U.mateo).hasProfile).toBe(false);

    await act(async () => {
      await profileOf(U.mateo).onRefresh();
    });
    await settleCalls();
    // Both requests name Mateo. The refresh cannot take the id from a loaded profile, because
    // there is none yet.
    expect(await urls('/user/profile')).toEqual([`/user/profile?userId=${U.mateo}`, `/user/profile?userId=${U.mateo}`]);
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByTestId('profile-title-tag')).toHaveTextContent('mateo_g');
  });

  test('a deleted post leaves the posts and the highlights', async () => {
    // The check of slot "0" further down relies on the seed pinning Lucía's first post there, and
    // on it being her only highlight.
    const pinned = postsOf(U.lucia)[0];
    const controller = await loadedController(U.lucia, U.lucia);
    // The posts load is started by the profile's, not awaited with it.
    await when(() => !controller.postsLoading);
    // The helper leaves this out. It has to come before the deletion is announced, for the
    // controller to be listening.
    controller.start();
    expect(controller.posts.map((post) => post.id)).toContain(pinned);
    expect(controller.highlights.get('0')?.id).toBe(pinned);

    // Only the navigation service is told, and the server keeps the post. The removal seen below
    // is thus the controller's own work and not the result of a new load.
    container.find(NavigationService).postDeleted(pinned);
    expect(controller.posts.map((post) => post.id)).not.toContain(pinned);
    expect(controller.highlights.size).toBe(0);
    // No page owns this controller, so the test itself has to end what `start` began.
    controller.close();
  });
});

describe('where the controller lives', () => {
  test('a session without id registers and finds the controller under the empty tag', async () => {
    await startApp({ user: U.lucia });
    // Replaces the session that `startApp` stored with one that has a user tag but no id.
    storage.storeAuthSession(AuthSession.fromJson({ usertag: 'nobody' }));
    // Just the fields this test needs, cast to the full type; with no `userId` parameter the id
    // has to come from the session.
    const route = { key: 'route-x', parameters: {} } as unknown as RouteEntry;
    container.bind(route.key, () => ProfileBinding.dependencies(route));
    // Registering and finding must fall back to the same tag. If one side used undefined and the
    // other the empty text, the page would not find its controller.
    expect(container.isRegistered(ProfileController, '')).toBe(true);
    expect(container.find(ProfileController, '').userId).toBe('');
  });

  test('"/profile/<own id>" uses the profile tab’s controller, and the tab keeps it after the page closes', async () => {
    await openOwnTab();
    const tab = profileOf(U.lucia);
    expect(tab.userTag).toBe('lucia.m');
    // Taken after the tab has loaded, so any later rise would come from the pushed page.
    const loads = (await urls('/user/profile')).length;

    await navigate(() => router.toNamed('/profile/:userId', { parameters: { userId: U.lucia } }));
    await settleCalls();
    expect(stack()).toEqual(['/', `/profile/${U.lucia}`]);
    // `toBe` compares identity: an equal but second controller for the same user would fail here.
    expect(profileOf(U.lucia)).toBe(tab);
    // The shared controller has loaded already: the pushed page asks for nothing.
    expect(await urls('/user/profile')).toHaveLength(loads);
    // Once loaded, the own profile shows no back arrow, pushed or not.
    expect(screen.queryAllByTestId('top-bar-left')).toHaveLength(0);

    await navigate(() => router.back());
    // Closing the pushed page must not dispose of a controller that the tab still uses, and one
    // built afresh would not be the same object.
    expect(container.built(ProfileController, U.lucia)).toBe(tab);
  });
});

describe('the followers counter', () => {
  test('opens the followers list from the own profile', async () => {
    await openOwnTab();
    await press('profile-followers');
    expect(stack()).toEqual(['/', `/myFriends/${U.lucia}`]);
  });

  test('does nothing on the own profile without followers', async () => {
    // Removes the followers on the server before anything loads, so the page gets a count of 0
    // from its first answer.
    for (const follower of world().follows.sources(U.lucia)) world().follows.delete(follower, U.lucia);
    await openOwnTab();
    expect(screen.getByTestId('profile-followers-value')).toHaveTextContent('0');
    await press('profile-followers');
    expect(stack()).toEqual(['/']);
  });

  // The two rows differ in whether the counter reacts to a tap, not in what happens: a friend's
  // counter accepts it and still opens nothing.
  test.each([
    ['a friend', 'takes', U.sofia, true],
    ['a followed user', 'takes no', U.hugo, false],
  ])('on %s’s profile it opens nothing and %s taps', async (_, _takes, other, tappable) => {
    await openProfile(U.lucia, other);
    // The role is there only when the counter can be pressed, which makes it the visible sign of
    // the difference, since the stack is the same in both rows.
    expect(screen.getByTestId('profile-followers').props.accessibilityRole === 'button').toBe(tappable);
    await press('profile-followers');
    expect(stack()).toEqual(['/', `/profile/${other}`]);
  });
});

describe('the own profile page', () => {
  test('with a picture and no highlights: the card at 40 % with "Add highlights (0/3)", three "+" slots', async () => {
    // With the picture kept and no highlight left, the completion is 0.2 + 0.2 = 0.4, shown as 40
    // %.
    world().highlights.delete(U.lucia);
    await openOwnTab();
    const card = within(screen.getByTestId('profile-completion'));
    expect(card.getByText('Complete your profile')).toBeTruthy();
    expect(card.getByTestId('profile-completion-percent')).toHaveTextContent('40%');
    expect(card.getByTestId('profile-completion-button')).toHaveTextContent('Add highlights (0/3)');
    for (const slot of [0, 1, 2]) expect(within(screen.getByTestId(`profile-highlight-add-${slot}`)).getByText('+')).toBeTruthy();
    expect(screen.getByText('Publicly visible')).toBeTruthy();
    expect(screen.getByTestId('profile-edit')).toHaveTextContent('Edit profile');
    expect(screen.getByTestId('profile-invite')).toHaveTextContent('Invite');
    expect(screen.getByTestId('profile-settings')).toBeTruthy();

    // The highlights step opens the camera.
    await press('profile-completion-button');
    expect(router.currentRoute).toBe('/cameraScreen');
  });

  test('keeps a pinned post in its own slot and shows its posts; at 100 % there is no card', async () => {
    const [first, second] = postsOf(U.lucia);
    // Only slot "2" is filled. The owner sees it in place, with "+" in the first two slots,
    // whereas a visitor sees the same kind of pin moved to the left.
    world().highlights.set(U.lucia, new Map([['2', first]]));
    await openOwnTab();
    expect(screen.getByTestId('profile-highlight-add-0')).toBeTruthy();
    expect(screen.getByTestId('profile-highlight-add-1')).toBeTruthy();
    expect(screen.getByTestId('profile-highlight-2')).toBeTruthy();
    expect(within(screen.getByTestId('profile-posts')).getAllByTestId('post-card').length).toBe(profileOf(U.lucia).posts.length);

    // Changed while the page is open, so it takes the refresh below to bring the three highlights
    // in.
    world().highlights.set(U.lucia, new Map([['0', first], ['1', second], ['2', postsOf(U.lucia)[2]]]));
    await act(async () => {
      await profileOf(U.lucia).onRefresh();
    });
    await settleCalls();
    // Picture and three highlights make 0.2 + 0.2 + 0.6, the full value at which the card goes
    // away.
    expect(profileOf(U.lucia).completion).toBe(1);
    expect(screen.queryByTestId('profile-completion')).toBeNull();
  });

  test('without posts invites to post, and the invitation opens the camera', async () => {
    // `postsOf` returns a new array, so deleting from the map does not disturb the loop.
    for (const postId of postsOf(U.lucia)) world().posts.delete(postId);
    await openOwnTab();
    expect(screen.getByText('Any interesting photos today?')).toBeTruthy();
    expect(screen.getByText('Share it with your followers')).toBeTruthy();
    await press('profile-posts-camera');
    expect(router.currentRoute).toBe('/cameraScreen');
  });

  test('the editor’s saved profile shows, with the "updated" card; an unchanged one only ends the spinner', async () => {
    await openOwnTab();
    const controller = profileOf(U.lucia);
    await press('profile-edit');
    expect(stack()).toEqual(['/', '/editProfile']);
    // The profile counts as loading for as long as the editor is open. Each result the editor can
    // give must end that, or the spinner would stay.
    expect(controller.isLoading).toBe(true);

    // A copy, so the controller's own object stays as it was and the new tag can only arrive
    // through the result. Starting from a new `PublicUserProfile` keeps the class, which a plain
    // spread would lose.
    const saved = Object.assign(new PublicUserProfile({ id: U.lucia }), controller.currentUserProfile, { usertag: 'lucia.new', objectKey: undefined });
    // Stands for the editor's `save` after a change: the result has the same `success` key with
    // the whole profile.
    await navigate(() => router.back({ success: saved }));
    await settleCalls();
    expect(controller.isLoading).toBe(false);
    expect(controller.userTag).toBe('lucia.new');
    expect(screen.getByText('Profile updated')).toBeTruthy();
    expect(screen.getByText('Your profile has been updated successfully')).toBeTruthy();
    // The completion follows the saved profile: now without a picture.
    expect(controller.completionHint).toBe('Add a profile picture');

    await press('profile-edit');
    expect(stack()).toEqual(['/', '/editProfile']);
    // The result the editor gives when nothing was saved. It carries no profile, so the tag from
    // the first round must survive.
    await navigate(() => router.back({ noChanges: '' }));
    await settleCalls();
    expect(controller.isLoading).toBe(false);
    expect(controller.userTag).toBe('lucia.new');
  });
});

describe('another user’s page', () => {
  test('with only slot "2" pinned shows it leftmost and two blank spaces, and no completion card', async () => {
    // A visitor cannot fill gaps, so the pins close up to the left: the post of slot "2" is drawn
    // at position 0, and blanks hold the other two places.
    world().highlights.set(U.mateo, new Map([['2', postsOf(U.mateo)[0]]]));
    await openProfile(U.lucia, U.mateo);
    expect(screen.getByTestId('profile-highlight-0')).toBeTruthy();
    expect(screen.getByTestId('profile-highlight-blank-1')).toBeTruthy();
    expect(screen.getByTestId('profile-highlight-blank-2')).toBeTruthy();
    expect(screen.queryByTestId('profile-completion')).toBeNull();
    expect(screen.getByTestId('top-bar-left')).toBeTruthy();
    expect(screen.getByTestId('profile-title-name')).toHaveTextContent('Mateo García López');
    expect(screen.getByTestId('profile-friend')).toHaveTextContent('Friend');
    expect(screen.getByTestId('profile-message')).toHaveTextContent('Message');

    await press('profile-highlight-0');
    expect(stack()).toEqual(['/', `/profile/${U.mateo}`, '/recordCarrusel']);
    // The viewer gets the position on the page, 0, and not the slot key "2", together with the
    // same highlights the controller holds.
    expect(router.arguments).toMatchObject({ userId: U.mateo, index: 0, posts: profileOf(U.mateo).highlights });
  });

  test('without highlights shows the suggestions instead, and its empty posts say so', async () => {
    for (const postId of postsOf(U.carla)) world().posts.delete(postId);
    await openProfile(U.lucia, U.carla);
    expect(screen.getByTestId('profile-highlights-suggestions')).toBeTruthy();
    // The suggestions take the place of the highlight row, so the two must not appear together.
    expect(screen.queryByTestId('profile-highlights')).toBeNull();
    expect(screen.getByText('No posts yet')).toBeTruthy();
    expect(screen.getByText("@carla hasn't posted anything today")).toBeTruthy();
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Follow');
  });

  test('of a reported user shows no button at all', async () => {
    await openProfile(U.lucia, U.bruno);
    // Proves that the page has loaded. Without it the checks for missing buttons would also pass
    // on a page still showing its spinner.
    expect(screen.getByTestId('profile-title-tag')).toHaveTextContent('bruno_x');
    for (const id of ['profile-follow', 'profile-friend', 'profile-message', 'profile-edit', 'profile-invite']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // "Unfollow" depends on the viewer's own side of the relation: offered for 2 and 4, but not for
  // 5, where only the other user follows.
  test.each([
    ['following (2)', true, U.hugo],
    ['friend (4)', true, U.mateo],
    ['followed by them (5)', false, U.daniel],
    ['no relation (0)', false, U.carla],
  ])('the options sheet for %s, "Unfollow" offered: %s', async (_, offered, other) => {
    await openProfile(U.lucia, other);
    await press('profile-options');
    expect(screen.getByText('Report this profile')).toBeTruthy();
    expect(screen.getByText('Share profile')).toBeTruthy();
    // When the entry is offered, `getByText` throws if it is missing, so a null on both sides
    // cannot pass by mistake.
    expect(screen.queryByText('Unfollow')).toBe(offered ? screen.getByText('Unfollow') : null);
  });

  test('unfollowing from the options sheet closes it only once the server has answered', async () => {
    await openProfile(U.lucia, U.mateo);
    await press('profile-options');
    await layer.next({ path: '/user/unfollow', delay: 3000 });
    // Pressed without the usual wait, which would already move the clock and blur the moment to be
    // checked.
    await fireEvent.press(screen.getByText('Unfollow'));
    await act(async () => {
      // One second of the three: the request is under way, but its answer is not due yet.
      jest.advanceTimersByTime(1000);
      for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    });
    expect(router.routes.at(-1)?.kind).toBe('sheet');
    expect(profileOf(U.mateo).followBusy).toBe(true);

    // Two seconds are left of the delay, so 3500 ms carries the clock well past the answer.
    await settleCalls(3500);
    expect(router.routes.at(-1)?.kind).toBe('page');
    expect(stack()).toEqual(['/', `/profile/${U.mateo}`]);
    // Mateo still follows Lucía, so the end of a friendship leaves his side, and the button offers
    // to follow back.
    expect(profileOf(U.mateo).followStatus).toBe(FollowStatus.otherIsFollowing);
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Follow back');
  });

  // The unfollow belongs to the sheet it was tapped in. Closing whatever sheet is on top when the
  // answer comes would take away the new one.
  test('an unfollow answered after the user left the options sheet and opened it again leaves the new one open', async () => {
    await openProfile(U.lucia, U.mateo);
    await press('profile-options');
    const held = await layer.hold('/user/unfollow', 'POST');
    await fireEvent.press(screen.getByText('Unfollow'));
    // Makes sure the request is in flight before the sheet is left; otherwise the test might not
    // cover an answer that comes late.
    await held.arrived();
    // Leaves by the history's back, while the test further down closes the sheet through the
    // router.
    await navigate(() => historyBack());
    await fireEvent.press(screen.getByTestId('profile-options'));
    await held.release();
    await settleCalls();
    expect(router.routes.map((entry) => entry.kind)).toEqual(['page', 'page', 'sheet']);
    expect(profileOf(U.mateo).followStatus).toBe(FollowStatus.otherIsFollowing);
  });

  test('"Unfollow" tapped again while the first runs sends nothing more and keeps the wait until its answer', async () => {
    await openProfile(U.lucia, U.mateo);
    await press('profile-options');
    // Kept for its key, which tells this very sheet from another one opened later.
    const sheet = router.routes.at(-1)!;
    const held = await layer.hold('/user/unfollow', 'POST');
    await fireEvent.press(screen.getByText('Unfollow'));
    await held.arrived();
    await fireEvent.press(screen.getByText('Unfollow'));
    // Gives a second request, if one were sent, the time to reach the server while the first is
    // still held.
    await realTurns();
    // The second tap has nothing to wait for, but its early end must not close the sheet ahead of
    // the first tap's answer.
    expect(router.routes.at(-1)?.key).toBe(sheet.key);
    expect(profileOf(U.mateo)).toMatchObject({ followBusy: true, followStatus: FollowStatus.friend });

    await held.release();
    await settleCalls();
    // Counted after everything has settled, so a repeat that was merely postponed would show up as
    // well.
    expect(await layer.requests('/user/unfollow')).toHaveLength(1);
    expect(stack()).toEqual(['/', `/profile/${U.mateo}`]);
    expect(profileOf(U.mateo)).toMatchObject({ followBusy: false, followStatus: FollowStatus.otherIsFollowing });
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Follow back');
  });

  test('the options sheet closed meanwhile: the answer closes nothing else', async () => {
    await openProfile(U.lucia, U.mateo);
    await press('profile-options');
    const held = await layer.hold('/user/unfollow', 'POST');
    await fireEvent.press(screen.getByText('Unfollow'));
    await held.arrived();
    // The user closes the options and opens them again before the answer.
    await act(async () => router.back());
    await fireEvent.press(screen.getByTestId('profile-options'));
    await realTurns();
    // The key of the reopened sheet is noted before the release, so the later check is on this
    // sheet and not just on some sheet being open.
    const reopened = router.routes.at(-1)!;
    expect(reopened.kind).toBe('sheet');
    await held.release();
    await settleCalls();
    expect(router.routes.at(-1)?.key).toBe(reopened.key);
    expect(profileOf(U.mateo).followStatus).toBe(FollowStatus.otherIsFollowing);
  });

  test('a follow changes the button and holds on the server', async () => {
    await openProfile(U.lucia, U.carla);
    await press('profile-follow');
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Following');
    // The button alone could change without the server agreeing, so the stored relation is checked
    // too.
    expect(world().follows.has(U.lucia, U.carla)).toBe(true);
  });
});

test('the message button opens the chat with them', async () => {
  await openProfile(U.lucia, U.mateo);
  await press('profile-message');
  // The chat's address joins the two ids, each after a "u", here with the signed-in user first.
  // The profile stays beneath, so going back returns to it.
  expect(stack()).toEqual(['/', `/profile/${U.mateo}`, `/chatScreen/u${U.lucia}u${U.mateo}`]);
});
