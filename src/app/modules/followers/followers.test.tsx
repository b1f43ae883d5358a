// The followers and following pages on the real navigator against the in-process stand-in: the rows
// and their buttons, follow switches and the removal of a follower, a second tap while a row waits,
// paging by token (a refused page keeps its token, a refresh starts without one) and the empty texts.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { seedIds } from '@devserver/seed';
import type { User } from '@devserver/state';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { appPagesWith, labelPage, layer, openPage, startApp } from '@test/open_page';

const { lucia, mateo, daniel, hugo, bruno } = seedIds.users;
const pages = appPagesWith({ '/': labelPage('home') });

/**
 * The default of 1000 ms is longer than the 400 ms delay the waiting-row test puts on its answer,
 * so that call too has finished when this returns.
 */
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const world = () => layer.server.state;
const serverUser = (id: string) => world().users.get(id) as User;
/**
 * Bodies come in the order the requests were sent. An empty array means no request went to that
 * path, which is how a swallowed tap is proved.
 */
const bodies = async (path: string) => (await layer.requests(path)).map((request) => request.body);
const tokensSent = async (path: string) =>
  (await layer.requests(path)).map((request) => new URL(request.url, 'http://x').searchParams.get('pageToken'));

/** Signed in as Lucía (the world changed first, when asked), `route` opened over "/". */
async function openList(route: string, change?: () => void, parameters?: Record<string, string>): Promise<void> {
  // The change runs before the app starts, so the first page the list loads already reflects it.
  change?.();
  await startApp({ user: lucia });
  startKitTimers();
  await openPage(route, { from: '/', pages, parameters });
  await settleCalls();
}

const tiles = (testID: string) => screen.queryAllByTestId(testID);
/**
 * Titles are read from the prop in screen order, so a row with an empty title still gives an entry
 * ('') and the positions match the rows.
 */
const titles = (testID: string) => tiles(testID).map((tile) => within(tile).getByTestId('user-tile-title').props.children as string);
/** The row whose title is `tag`. */
function row(testID: string, tag: string) {
  // The match is on the whole title. A missing row throws with the titles that are there, which
  // tells a wrong tag from a list that never loaded.
  const found = tiles(testID).find((tile) => within(tile).getByTestId('user-tile-title').props.children === tag);
  if (!found) throw new Error(`no row ${tag} in ${titles(testID).join(', ')}`);
  return within(found);
}
const button = (testID: string, tag: string) => {
  // The pattern /./ finds the button's text whatever it says and throws when there is none or more
  // than one. Flattening merges the styles, so the fill is the colour that finally applies.
  const follow = row(testID, tag).getByTestId('follow-button');
  return { label: within(follow).getByText(/./).props.children as string, fill: StyleSheet.flatten(follow.props.style).backgroundColor };
};
/** The pull of the list's refresh control. */
const pullToRefresh = async (testID: string) => {
  await fireEvent(screen.getByTestId(testID), 'refresh');
  await settleCalls();
};

test.each([
  ['/myFriends', 'followers', 'friend-user-tile'],
  ['/following', 'following', 'following-tile'],
])('%s animates its rows over 250 ms as a refresh takes them away and brings them back', async (route, list, tile) => {
  await openList(route);
  const rowsBefore = titles(tile);
  expect(rowsBefore.length).toBeGreaterThan(0);
  // The spy is set only after the page has opened, so animations of the first load are not
  // counted.
  const configure = jest.spyOn(LayoutAnimation, 'configureNext');
  await pullToRefresh(list);
  // The durations are copied out before mockRestore, which also clears the recorded calls.
  const durations = configure.mock.calls.map(([config]) => config.duration);
  configure.mockRestore();
  expect(titles(tile)).toEqual(rowsBefore);
  expect(durations.length).toBeGreaterThan(0);
  // The set ignores how many animations ran but fails if a single one had another duration.
  expect(new Set(durations)).toEqual(new Set([250]));
});

describe('the followers page', () => {
  test('lists the own followers newest first, the names below the tags, with their follow state', async () => {
    await openList('/myFriends');
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Followers');
    expect(titles('friend-user-tile')).toEqual(['ines_p', 'martina_v', 'dani.r', 'julia_c', 'sofi', 'mateo_g']);
    expect(row('friend-user-tile', 'mateo_g').getByTestId('user-tile-subtitle')).toHaveTextContent('Mateo García López');
    // Mateo is in both seeded lists, so he is a "Friend" on grey. Daniel follows Lucía but is not
    // among those she follows, so his row offers "Follow back" on lime.
    expect(button('friend-user-tile', 'mateo_g')).toEqual({ label: 'Friend', fill: '#E8E8E8' });
    expect(button('friend-user-tile', 'dani.r')).toEqual({ label: 'Follow back', fill: '#D9FF00' });
  });

  test('the address with a user id shows the signed-in user\'s own followers', async () => {
    await openList('/myFriends/:userId', undefined, { userId: hugo });
    expect(titles('friend-user-tile')).toEqual(['ines_p', 'martina_v', 'dani.r', 'julia_c', 'sofi', 'mateo_g']);
    // A single request without a token: the six seeded followers fit on the first page, and no
    // second one is asked for.
    expect(await tokensSent('/user/followers')).toEqual([null]);
  });

  test('a friend row unfollows on tap and then shows "Follow back" on lime; following back makes a friend again', async () => {
    await openList('/myFriends');
    await fireEvent.press(row('friend-user-tile', 'mateo_g').getByTestId('follow-button'));
    await settleCalls();
    expect(await bodies('/user/unfollow')).toEqual([{ userId: mateo }]);
    // The label is "Follow back" and not "Follow", because Mateo still follows Lucía after she
    // stops following him.
    expect(button('friend-user-tile', 'mateo_g')).toEqual({ label: 'Follow back', fill: '#D9FF00' });

    await fireEvent.press(row('friend-user-tile', 'mateo_g').getByTestId('follow-button'));
    await settleCalls();
    expect(await bodies('/user/follow')).toEqual([{ userId: mateo }]);
    expect(button('friend-user-tile', 'mateo_g')).toEqual({ label: 'Friend', fill: '#E8E8E8' });
  });

  test('while a row waits for the server its button spins, and a second tap, or the remove icon, sends nothing', async () => {
    await openList('/myFriends');
    // The delay keeps the follow request open while the next taps land. It has to be queued before
    // the first tap.
    await layer.next({ path: '/user/follow', delay: 400 });
    await fireEvent.press(row('friend-user-tile', 'dani.r').getByTestId('follow-button'));
    // Checked before settleCalls, while the answer is still outstanding; afterwards the spinner
    // would be gone and the two taps below would count as new ones.
    expect(row('friend-user-tile', 'dani.r').getByTestId('circular-indicator')).toBeTruthy();
    await fireEvent.press(row('friend-user-tile', 'dani.r').getByTestId('follow-button'));
    await fireEvent.press(row('friend-user-tile', 'dani.r').getByTestId('follower-remove'));
    await settleCalls();
    expect(await bodies('/user/follow')).toEqual([{ userId: daniel }]);
    // The removal goes through the row controller's whileLoading, so it is dropped while the
    // follow is pending, not queued for later.
    expect(await bodies('/user/follow/remove')).toEqual([]);
    expect(button('friend-user-tile', 'dani.r').label).toBe('Friend');
  });

  test('a refused follow keeps the status', async () => {
    await openList('/myFriends');
    await layer.next({ path: '/user/follow', status: 400, body: { error: 'no' } });
    await fireEvent.press(row('friend-user-tile', 'dani.r').getByTestId('follow-button'));
    await settleCalls();
    // The status must be the one from before the tap: a 400 may not leave the row as "Friend".
    expect(button('friend-user-tile', 'dani.r').label).toBe('Follow back');
  });

  test('removing a follower shows "Follow" and keeps the row until a refresh, which asks without a token', async () => {
    await openList('/myFriends');
    await fireEvent.press(row('friend-user-tile', 'mateo_g').getByTestId('follower-remove'));
    await settleCalls();
    expect(await bodies('/user/follow/remove')).toEqual([{ userId: mateo }]);
    // Mateo was a friend, yet the label is "Follow" and not "Following": after the removal the row
    // counts as having no follow in either direction.
    expect(button('friend-user-tile', 'mateo_g')).toEqual({ label: 'Follow', fill: '#D9FF00' });
    expect(titles('friend-user-tile')).toContain('mateo_g');

    await pullToRefresh('followers');
    expect(titles('friend-user-tile')).not.toContain('mateo_g');
    // One null for the opening load and one for the refresh.
    expect(await tokensSent('/user/followers')).toEqual([null, null]);
  });

  test('a row whose user has no tag has an empty title', async () => {
    await openList('/myFriends', () => {
      serverUser(daniel).usertag = undefined;
    });
    expect(titles('friend-user-tile')).toEqual(['ines_p', 'martina_v', '', 'julia_c', 'sofi', 'mateo_g']);
    // The display name appears once, as the subtitle; it does not also stand in for the missing
    // tag.
    expect(screen.getAllByText('Daniel Ruiz Moreno')).toHaveLength(1);
  });

  test('pages follow their tokens; a refused later page keeps its token and its rows come once; a refresh starts over', async () => {
    // Every other seeded user follows Lucía: 19 followers, in pages of 10 and 9.
    await openList('/myFriends', () => {
      // The block between Lucía and Bruno is lifted as well, since the expected 19 takes in every
      // other seeded user.
      world().blocks.delete(lucia, bruno);
      for (const user of world().users.values()) if (user.id !== lucia) world().follows.add(user.id, lucia);
    });
    // Both pages are in without any scrolling: the list goes on to the second page by itself after
    // opening.
    expect(tiles('friend-user-tile')).toHaveLength(19);
    const [first, second] = await tokensSent('/user/followers');
    expect(first).toBeNull();
    expect(second).not.toBeNull();

    // After a refresh the first page comes and the second is refused: it is asked for again, with
    // the same token, only once the user scrolls.
    await layer.next({ path: '/user/followers', delay: 0 }, { path: '/user/followers', status: 400, body: { error: 'no' } });
    // The two queued answers are used in order. The entry with delay 0 lets the first page
    // through, so the 400 falls on the second.
    await pullToRefresh('followers');
    expect(tiles('friend-user-tile')).toHaveLength(10);
    // With 100 of content in a window of 800, an offset of 20 is already past the end (100 - 20 -
    // 800 = -720), so the list asks for its next page.
    await fireEvent.scroll(screen.getByTestId('followers'), {
      nativeEvent: { contentOffset: { x: 0, y: 20 }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 100 } },
    });
    await settleCalls();
    // The refreshed list has a token of its own, sent again for the refused page.
    const sent = await tokensSent('/user/followers');
    // In order: the opening page, its second page, the refreshed first page, the refused page and
    // its repeat. Comparing sent[3] with itself is trivial; the check that matters is that the
    // fifth token equals the fourth, and the next line rules out that both are null.
    expect(sent).toEqual([null, second, null, sent[3], sent[3]]);
    expect(sent[3]).not.toBeNull();
    expect(tiles('friend-user-tile')).toHaveLength(19);
    // 10 rows plus 9 make 19, and 19 different titles show that the repeated page added none
    // twice.
    expect(new Set(titles('friend-user-tile')).size).toBe(19);
  });
});

describe('the following page', () => {
  test('lists the followed users; unfollowing a followed user shows "Follow"', async () => {
    await openList('/following');
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Following');
    expect(titles('following-tile')).toEqual(['julia_c', 'vale', 'hugo.p', 'sofi', 'mateo_g']);
    expect(button('following-tile', 'hugo.p')).toEqual({ label: 'Following', fill: '#E8E8E8' });

    await fireEvent.press(row('following-tile', 'hugo.p').getByTestId('follow-button'));
    await settleCalls();
    expect(await bodies('/user/unfollow')).toEqual([{ userId: hugo }]);
    // Hugo does not follow Lucía, so the label falls to "Follow"; a mutual one such as Mateo would
    // go to "Follow back".
    expect(button('following-tile', 'hugo.p')).toEqual({ label: 'Follow', fill: '#D9FF00' });
    expect(titles('following-tile')).toContain('hugo.p');
  });
});

test.each([
  ['/myFriends', 'followers', '/user/followers', 'You have no followers to show'],
  ['/following', 'following', '/user/following', 'You have no following to show'],
])('%s: no one, or a first page that cannot be read, shows its empty text', async (route, list, path, text) => {
  await openList(route, () => {
    // Follows are deleted in both directions, so the same change empties the followers page and
    // the following page.
    for (const user of world().users.values()) {
      world().follows.delete(user.id, lucia);
      world().follows.delete(lucia, user.id);
    }
  });
  expect(screen.getByTestId('people-list-empty')).toHaveTextContent(text);

  // The list's error state.
  await layer.next({ path, status: 200, body: { [list]: 'not a list' } });
  // The answer has status 200 but holds a string where the array of users belongs, so it fails at
  // reading and not at the request.
  await pullToRefresh(list);
  expect(screen.getByTestId('people-list-empty')).toHaveTextContent(text);
  expect(screen.queryByTestId('paged-list-retry')).toBeNull();
});
