// "People you may know" on the real navigator against the in-process stand-in: each view loads its
// own list, rows follow, unfollow and remove through their own controllers, and inbox rows open
// the profile.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { appPagesWith, layer, openPage } from '@test/open_page';

import { registerSuggestionFactories } from './friend_suggestions_controller';
import { FriendSuggestionsList } from './friend_suggestions_list';

/**
 * The signed-in user of each test; the expected suggestions and the follow state are looked up for
 * this same id.
 */
const lucia = seedIds.users.lucia;
// Two lists side by side on the home route.
const pages = appPagesWith({
  '/': () => (
    <View>
      <View testID="first-view">
        <FriendSuggestionsList />
      </View>
      <View testID="second-view">
        <FriendSuggestionsList />
      </View>
    </View>
  ),
});

/**
 * The factories have to be registered before the page opens, because both lists ask for their
 * controllers as soon as they render, and each tile does the same once its row appears.
 */
async function open(): Promise<void> {
  startKitTimers();
  registerSuggestionFactories();
  await openPage('/', { user: lucia, pages });
}

/**
 * The queue is read from the layer at each call, not once when this constant is defined.
 */
const settleCalls = () => settle(layer.api._apiCallsQueue);
/**
 * Looks the row up again on every call, so a check after a press sees the tree as rendered by
 * then. The search stays inside the first view, since the second one shows the same users.
 */
const firstTile = () => within(screen.getByTestId('first-view')).getAllByTestId('follow-suggestion-tile')[0];
/**
 * The bodies of the requests recorded for a path, in the order they are listed; failed tries count
 * too.
 */
const sent = async (path: string) => (await layer.requests(path)).map((request) => request.body);
/** The app's own requests to a path (the test's look-ups carry no client version). */
const appRequests = async (path: string) => (await layer.requests(path)).filter((request) => 'x-version-id' in request.headers);
/** Who the stand-in suggests to the signed-in user, in its order. */
const expectedTags = async () => {
  // This look-up goes to the same server as the app's calls and is recorded with them, which is
  // why request counts go through appRequests.
  const res = await layer.fetch(`${layer.server.url}/users/suggestions`, {
    headers: { 'x-access-token': layer.server.state.issueSession(lucia).accessToken },
  });
  return ((await res.json()) as { users: { usertag: string }[] }).users.map((user) => user.usertag);
};

describe('FriendSuggestionsList', () => {
  test('two views loading at once send two requests, both answered; nothing shows until each has loaded', async () => {
    // Asked for before the delayed answers are queued, so that this look-up does not use one of
    // them up.
    const tags = await expectedTags();
    expect(tags.length).toBeGreaterThan(1);
    // One delayed answer for each view. The delay keeps both controllers loading while the next
    // check expects no list at all.
    await layer.next({ path: '/users/suggestions', delay: 300 }, { path: '/users/suggestions', delay: 300 });
    await open();
    expect(screen.queryByTestId('friend-suggestions-list')).toBeNull();

    await settleCalls();
    expect(await appRequests('/users/suggestions')).toHaveLength(2);
    for (const view of ['first-view', 'second-view']) {
      // Compares texts and order: the controller appends the users one by one as the server listed
      // them.
      const shown = within(screen.getByTestId(view)).getAllByTestId('suggestion-usertag').map((text) => text.props.children);
      expect(shown).toEqual(tags);
    }
    expect(screen.getAllByText('People you may know')).toHaveLength(2);
  });

  test('an answer without "success" gives the title over an empty box', async () => {
    // A single failure is queued, so only the view that asks first gets it; the checks below
    // therefore look at the first view alone. Its controller finds no "success", appends nothing
    // and still ends loading, which brings up the title.
    await layer.next({ path: '/users/suggestions', status: 400, body: { error: 'no' } });
    await open();
    await settleCalls();

    const first = within(screen.getByTestId('first-view'));
    expect(first.getByText('People you may know')).toBeTruthy();
    expect(first.queryAllByTestId('follow-suggestion-tile')).toEqual([]);
  });
});

describe('FollowSuggestionTile', () => {
  test('a followed suggestion shows "Following" and stays; a second tap unfollows it', async () => {
    await open();
    await settleCalls();
    const rows = within(screen.getByTestId('first-view')).getAllByTestId('follow-suggestion-tile').length;

    await fireEvent.press(within(firstTile()).getByTestId('follow-button'));
    await settleCalls();
    expect(within(firstTile()).getByText('Following')).toBeTruthy();
    // Following changes only the button: the row count is the same as before the tap.
    expect(within(screen.getByTestId('first-view')).getAllByTestId('follow-suggestion-tile')).toHaveLength(rows);
    // The other view's row has its own controller.
    expect(within(within(screen.getByTestId('second-view')).getAllByTestId('follow-suggestion-tile')[0]).getByText('Follow')).toBeTruthy();

    await fireEvent.press(within(firstTile()).getByTestId('follow-button'));
    await settleCalls();
    expect(within(firstTile()).getByText('Follow')).toBeTruthy();
    // The first follow body serves as the expected unfollow body, which proves that both taps
    // named the same user.
    const [followed] = await sent('/user/follow');
    expect(await sent('/user/unfollow')).toEqual([followed]);
    expect(layer.server.state.follows.has(lucia, (followed as { userId: string }).userId)).toBe(false);
  });

  test('a failed follow keeps "Follow"', async () => {
    await open();
    await settleCalls();
    await layer.next({ path: '/user/follow', status: 400, body: { error: 'no' } });
    await fireEvent.press(within(firstTile()).getByTestId('follow-button'));
    await settleCalls();

    expect(within(firstTile()).getByText('Follow')).toBeTruthy();
  });

  test('a removed suggestion shows "Deleted" in place of both buttons; a failed removal leaves the row', async () => {
    await open();
    await settleCalls();
    // The failure covers only the first tap; the second one gets the server's normal answer. The
    // controller marks the row as removed only when the result holds "success".
    await layer.next({ path: '/users/suggestions/remove', status: 400, body: { error: 'no' } });
    await fireEvent.press(within(firstTile()).getByTestId('suggestion-remove'));
    await settleCalls();
    expect(within(firstTile()).queryByText('Deleted')).toBeNull();

    await fireEvent.press(within(firstTile()).getByTestId('suggestion-remove'));
    await settleCalls();
    // The row itself stays in the list, so firstTile still finds the same user, now with the text
    // where the buttons were.
    expect(within(firstTile()).getByText('Deleted')).toBeTruthy();
    expect(within(firstTile()).queryByTestId('follow-button')).toBeNull();
    expect(within(firstTile()).queryByTestId('suggestion-remove')).toBeNull();
    expect(await sent('/users/suggestions/remove')).toHaveLength(2);
  });

  test('a tap on an inbox row opens that user\'s profile', async () => {
    await open();
    await settleCalls();
    // The row shows no id, so the user is found through the tag in the server's state, and the id
    // then gives the expected route.
    const tag = within(firstTile()).getByTestId('suggestion-usertag').props.children as string;
    const user = [...layer.server.state.users.values()].find((u) => u.usertag === tag)!;

    await fireEvent.press(firstTile());
    await settleCalls();
    expect(router.routes.map((route) => route.name)).toEqual(['/', `/profile/${user.id}`]);
  });
});
