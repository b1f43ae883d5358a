// The activity page on the real router against the in-process stand-in: the time headings (also
// after a refresh, and after one made while a page was on its way), the end of the list, the unread
// badge the bell shows, the referral claim, the golden chat's busy button, and what a tap on each
// kind of activity opens.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ActivityType, FollowStatus, FollowStatusExtend } from '@/app/data/enums';
import { Activity } from '@/app/data/models/activity_models';
import { NavigationService } from '@/app/data/services/navigation_service';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import type { Activity as StoredActivity } from '@devserver/state';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { layer, openPage } from '@test/open_page';
import { navigate } from '@test/render';

import { ActivityController } from './activity_controller';
import { ActivityTileController } from './widgets/activity_tile_controller';

jest.mock('@/platform/visibility', () => jest.requireActual('@test/fakes/visibility'));

const U = seedIds.users;
const HOUR_MS = 60 * 60 * 1000;
/**
 * Read through a function at each use, so a test sees the server's state as it is then, not as it
 * was when the module loaded.
 */
const world = () => layer.server.state;
const settleCalls = (ms = 500) => settle(layer.api._apiCallsQueue, ms);
const navigation = () => container.find(NavigationService);
/**
 * The addresses asked for so far, in a form that shows both how many pages were requested and with
 * which query.
 */
const activitiesAsked = async () => (await layer.requests('/activities')).map((request) => request.url);
/**
 * Hidden tiles count too, because the activity page stays mounted beneath a page opened from it.
 */
const tiles = () => screen.queryAllByTestId('activity-tile', { includeHiddenElements: true });
/**
 * Matches part of the text and takes the first hit, so a test's bodies must not contain one
 * another: "activity 1" would also match "activity 10".
 */
const tileOf = (body: string) => tiles().find((tile) => within(tile).queryByText(body, { exact: false, includeHiddenElements: true }) !== null)!;
const list = () => screen.getByTestId('activity-list');

/** Lucía's activities become these (a contact who joined, an hour ago, unless told otherwise). */
function onlyActivities(activities: readonly Partial<StoredActivity>[]): void {
  // Other users' activities are set aside before the splice empties the array. The array itself is
  // refilled, not replaced, so whoever holds a reference to it sees the new content.
  const kept = world().activities.filter((a) => a.userId !== U.lucia);
  world().activities.splice(0, world().activities.length, ...kept);
  activities.forEach((fields, i) => {
    // Type ids on the server are one above the enum's values, hence the + 1 here and in the JSON
    // further down. The given fields are spread last, so they override these defaults.
    world().activities.push({
      id: `act-${i}`,
      userId: U.lucia,
      activityTypeId: ActivityType.contactJoin + 1,
      actorId: U.mateo,
      createdAt: Date.now() - HOUR_MS,
      formattedBody: { es: `activity ${i}`, en: `activity ${i}` },
      ...fields,
    });
  });
}

/** Activities named by their age, created that many hours ago. (Lucía's server texts are Spanish.) */
const aged = (hoursAgo: readonly number[]) =>
  hoursAgo.map((hours) => ({ createdAt: Date.now() - hours * HOUR_MS, formattedBody: { es: `contact ${hours}`, en: `contact ${hours}` } }));

/** The text a node shows, its nested texts joined. */
function textOf(node: { props: { children?: unknown } }): string {
  // Strings and numbers count as they are, arrays are joined and elements are entered through
  // their children: "a" followed by a nested text holding 1 gives "a1". Null and booleans give "".
  // A component that makes its text from other props adds nothing, as it is not rendered here.
  const walk = (value: unknown): string => {
    if (typeof value === 'string' || typeof value === 'number') return String(value);
    if (Array.isArray(value)) return value.map(walk).join('');
    if (value !== null && typeof value === 'object' && 'props' in value) return walk((value as { props: { children?: unknown } }).props.children);
    return '';
  };
  return walk(node.props.children);
}

/** The heading and the body of each tile that opens a time group. */
function headings(): [string, string][] {
  return tiles()
    .filter((tile) => within(tile).queryByTestId('activity-heading') !== null)
    .map((tile) => [textOf(within(tile).getByTestId('activity-heading')), textOf(within(tile).getByTestId('activity-body'))]);
}

async function openActivity() {
  // Before the page opens, so that what the page schedules already runs on these timers.
  startKitTimers();
  const opened = await openPage('/activity', { user: U.lucia, from: '/' });
  await settleCalls();
  return opened;
}

describe('the activity page', () => {
  it('heads the first of each time group, also after a refresh and after one made while a page was on its way', async () => {
    // Three ages for two groups: 2 and 5 hours ago share "Today" and 30 hours ago is "Yesterday",
    // so the 5-hour row is the one that must have no heading.
    onlyActivities(aged([2, 5, 30]));
    await openActivity();
    expect(screen.getByText('Activity')).toBeTruthy();
    const expected = [
      ['Today', 'contact 2'],
      ['Yesterday', 'contact 30'],
    ];
    expect(headings()).toEqual(expected);
    expect(within(tileOf('contact 5')).queryByTestId('activity-heading')).toBeNull();

    await fireEvent(list(), 'refresh');
    await settleCalls();
    expect(headings()).toEqual(expected);

    // A refresh while the first page is still on its way: the late answer takes no heading.
    await layer.next({ path: '/activities', delay: 1000 });
    await fireEvent(list(), 'refresh');
    await settle([], 100);
    await fireEvent(list(), 'refresh');
    await settle(layer.api._apiCallsQueue, 1500);
    expect(headings()).toEqual(expected);
  });

  it('an empty page without a token ends the list: no-activities text, suggestions, no second request', async () => {
    onlyActivities([]);
    await openActivity();
    const empty = screen.getByTestId('activity-list-empty');
    expect(within(empty).getByText('No activities')).toBeTruthy();
    expect(within(empty).getByTestId('friend-suggestions-list')).toBeTruthy();
    // The offset of 40 plus the 800 of the viewport is well past the content's 100, a scroll that
    // would ask for a next page if the list had not ended.
    await fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { x: 0, y: 40 }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 100 } },
    });
    await settleCalls();
    // Just the opening request, without a page token in its address.
    expect(await activitiesAsked()).toEqual(['/activities']);
  });

  it('leaves out, with a log line, an activity whose post or actor cannot be read, and shows the rest', async () => {
    const at = Date.now() - HOUR_MS;
    // The shape of an answer, not of the stored state: the body is one text instead of one per
    // language. Each item is a second older than the one before, which keeps them in order.
    const item = (n: number, activityTypeId: number, fields: Record<string, unknown>) => ({
      id: `a${n}`,
      activityTypeId,
      formattedBody: `activity ${n}`,
      createdAt: at - n * 1000,
      ...fields,
    });
    const mateo = { id: U.mateo, usertag: 'mateo_g', followStatus: 4 };
    // Set before the page opens, so its first request gets this answer. Item 1 has a post without
    // an id, item 2 an actor without one, and item 3 an actor whose id is a number.
    await layer.next({
      path: '/activities',
      status: 200,
      body: {
        activities: [
          item(0, ActivityType.newFollow + 1, { actor: mateo }),
          item(1, ActivityType.comment + 1, { actor: mateo, post: { objectKey: 'posts/x.jpg' } }),
          item(2, ActivityType.newFollow + 1, { actor: { usertag: 'nobody' } }),
          item(3, ActivityType.newFollow + 1, { actor: { id: 42, usertag: 'wrong' } }),
          // No post at all is no read failure: the row stays, without a picture.
          item(4, ActivityType.comment + 1, { actor: mateo }),
        ],
      },
    });
    await openActivity();
    const bodies = tiles().map((tile) => textOf(within(tile).getByTestId('activity-body')));
    expect(bodies).toEqual(['activity 0', 'activity 4']);
    expect(within(tileOf('activity 0')).getByTestId('follow-button')).toHaveTextContent(FollowStatusExtend.name(FollowStatus.friend));
    // One line for each of the three left out; items 0 and 4 add none.
    expect(layer.logs.filter((line) => line.includes('Skipped an activity'))).toHaveLength(3);
  });

  it('opening it from the bell clears the unread count and the bell\'s dot', async () => {
    startKitTimers();
    await openPage('/', { user: U.lucia });
    await settleCalls();
    // Without an unread activity to begin with, the zero and the missing dot below would prove
    // nothing.
    expect(navigation().unreadActivities).toBeGreaterThan(0);
    expect(screen.getByTestId('notifications-dot')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('notifications-button'));
    await settleCalls();
    expect(router.currentRoute).toBe('/activity');
    expect(navigation().unreadActivities).toBe(0);
    // The page with the bell now lies beneath the activity page, so hidden elements are searched
    // as well; otherwise a dot still drawn there would go unnoticed.
    expect(screen.queryByTestId('notifications-dot', { includeHiddenElements: true })).toBeNull();
  });

  it('a claim sends the actor\'s id; a refused one leaves the button, an accepted one disables it', async () => {
    await openActivity();
    // Looked up afresh at each use, so every check sees the button as last rendered.
    const claim = () => within(tileOf('se ha unido con tu código')).getByTestId('claim-button');
    await layer.next({ path: '/user/referral/claim', status: 400 });
    await fireEvent.press(claim());
    await settleCalls();
    expect(claim()).not.toBeDisabled();

    await fireEvent.press(claim());
    await settleCalls();
    const claims = await layer.requests('/user/referral/claim');
    // The refused request is recorded as well, so two equal bodies are expected, both with the id
    // of the user who joined.
    expect(claims.map((request) => request.body)).toEqual([{ userId: U.ines }, { userId: U.ines }]);
    expect(claim()).toBeDisabled();
    expect(claim()).toHaveTextContent('Claimed');
  });

  it('the golden chat button stays busy while the chat is open, and the activity keeps the room', async () => {
    await openActivity();
    const tile = () => tileOf('chat dorado');
    await fireEvent.press(within(tile()).getByTestId('chat-button'));
    await settleCalls();
    // The room's id is made of both user ids, each with a "u" before it, the signed-in user's
    // first.
    expect(router.currentRoute).toBe(`/chatScreen/u${U.lucia}u${U.daniel}`);
    expect(router.arguments).toMatchObject({ roomType: 'dm_gt', createRoom: true, contextId: U.daniel });
    // The chat now covers the activity page, so its tile is found only with hidden elements
    // included.
    expect(within(tile()).getByTestId('chat-button', { includeHiddenElements: true })).toBeBusy();

    await navigate(() => router.back());
    await settleCalls();
    expect(within(tile()).getByTestId('chat-button')).not.toBeBusy();
    // Read from the list's own items, not from the screen: the room must be stored on the
    // activity, and the activity must stay actionable for the button to work again.
    const golden = container.find(ActivityController).pagingController.items.find((a) => a.activityType === ActivityType.goldenChat)!;
    expect([golden.actor?.roomId, golden.isActionable]).toEqual([`u${U.lucia}u${U.daniel}`, true]);
  });

  it('draws each kind\'s trailing view: follow back in the friend state, a closed golden chat, a post picture or none', async () => {
    // A public post of another user, taken from the seed, since the last activity needs a real
    // post to have a picture.
    const postId = [...world().posts.values()].find((p) => p.userId === U.mateo && p.isPublic)!.id;
    // The position in this array becomes the body, so "activity 0" is the follow and "activity 3"
    // the published post.
    onlyActivities([
      { activityTypeId: ActivityType.newFollow + 1, actorId: U.mateo },
      { activityTypeId: ActivityType.goldenChat + 1, actorId: U.daniel, isActionable: false },
      { activityTypeId: ActivityType.comment + 1, actorId: U.sofia },
      { activityTypeId: ActivityType.publish + 1, actorId: U.mateo, postId },
    ]);
    await openActivity();
    const follow = () => within(tileOf('activity 0')).getByTestId('follow-button');
    expect(follow()).toHaveTextContent(FollowStatusExtend.name(FollowStatus.friend));
    await fireEvent.press(follow());
    await settleCalls();
    expect((await layer.requests('/user/unfollow')).map((request) => request.body)).toEqual([{ userId: U.mateo }]);
    // Unfollowing ends only the own side; the other user still follows, so the label does not drop
    // to that of strangers.
    expect(follow()).toHaveTextContent(FollowStatusExtend.name(FollowStatus.otherIsFollowing));

    expect(within(tileOf('activity 1')).getByTestId('chat-button')).toBeDisabled();
    // A tap on the row opens nothing for a golden chat; only its button leads to the room.
    await fireEvent.press(within(tileOf('activity 1')).getByTestId('activity-row'));
    expect(router.currentRoute).toBe('/activity');
    expect(within(tileOf('activity 2')).queryByTestId('activity-trailing')).toBeNull();
    // The post's picture, asked for at the size it is drawn.
    const key = world().posts.get(postId)!.objectKey;
    // 69 by 92 is 3:4, and the picture's test id carries the full address, so a change in the
    // drawn size shows up here.
    const picture = within(tileOf('activity 3')).getByTestId('activity-post-picture');
    expect(await within(picture).findByTestId(`url:${layer.server.contentHost}${key}?width=69&height=92`)).toBeTruthy();
  });

  type Expected = 'post' | 'profile' | 'nothing';
  // The expected target of each kind. The names only label the rows; the test uses the enum value
  // and the target.
  const everyKind: [string, ActivityType, Expected][] = [
    ['referral', ActivityType.referral, 'profile'],
    ['goldenChat', ActivityType.goldenChat, 'nothing'],
    ['join', ActivityType.join, 'post'],
    ['contactJoin', ActivityType.contactJoin, 'profile'],
    ['roomConvertSuccess', ActivityType.roomConvertSuccess, 'profile'],
    ['roomConvertMiss', ActivityType.roomConvertMiss, 'profile'],
    ['publish', ActivityType.publish, 'post'],
    ['comment', ActivityType.comment, 'post'],
    ['reply', ActivityType.reply, 'post'],
    ['mention', ActivityType.mention, 'post'],
    ['vareroz', ActivityType.vareroz, 'post'],
    ['varerozReceived', ActivityType.varerozReceived, 'post'],
    ['zimbingPeople', ActivityType.zimbingPeople, 'post'],
    ['newFollow', ActivityType.newFollow, 'profile'],
    ['superveruruze', ActivityType.superveruruze, 'profile'],
  ];

  it('a tap on each kind opens its post, the actor\'s profile or nothing; without a post or an actor id, nothing', async () => {
    await openActivity();
    const postId = [...world().posts.values()].find((p) => p.userId === U.mateo && p.isPublic)!.id;
    // Drives a tile's controller directly: the activity is swapped for one built from JSON, then
    // tapped. It goes back only if a page was opened, as a back from "/activity" itself would
    // close the page the next tap needs.
    const tap = async (type: ActivityType, fields: Record<string, unknown>) => {
      const controller = container.find(ActivityTileController);
      const json = { id: 'a', activityTypeId: type + 1, formattedBody: 'x', createdAt: Date.now(), ...fields };
      controller.setActivity(Activity.fromJson(json));
      await act(async () => controller.onTap());
      await settleCalls();
      const route = router.currentRoute;
      if (route !== '/activity') await navigate(() => router.back());
      return route;
    };
    const opened: string[] = [];
    const mateo = { id: U.mateo, usertag: 'mateo_g' };
    // Every kind gets both a readable actor and a post, so only the kind decides the target. The
    // taps run one after another because they share one router.
    for (const [, type] of everyKind) opened.push(await tap(type, { actor: mateo, post: { id: postId } }));
    const where = { post: `/singlePostScreen/${postId}`, profile: `/profile/${U.mateo}`, nothing: '/activity' };
    expect(opened).toEqual(everyKind.map(([, , expected]) => where[expected]));

    // A missing post does not fall back to the actor's profile, although the actor here is
    // complete.
    expect(await tap(ActivityType.comment, { actor: mateo })).toBe('/activity');
    expect(await tap(ActivityType.newFollow, { actor: { id: '' } })).toBe('/activity');
    // The activity page's controller is still there, so all the going back closed only the pages
    // opened by the taps.
    expect(container.isRegistered(ActivityController)).toBe(true);
  });
});
