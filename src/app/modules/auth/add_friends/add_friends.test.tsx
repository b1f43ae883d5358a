// The add-friends screen on the real navigator against the in-process stand-in: its rows, the empty
// state, and Start, which leaves the home route alone on the stack on the discover tab.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { LoginStatus } from '@/app/data/enums';
import { NavigationService } from '@/app/data/services/navigation_service';
import { OpenAppService } from '@/app/data/services/open_app_service';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { appPagesWith, labelPage, layer, openPage } from '@test/open_page';

import { AddFriendsScreen } from './add_friends_screen';

const lucia = seedIds.users.lucia;
// Start ends on "/": a label there, not the home tabs.
const pages = appPagesWith({ '/': labelPage('home') });

/**
 * Returns only after the API queue has settled, so the tests can query the rows or the empty state
 * straight away.
 */
async function open(): Promise<void> {
  startKitTimers();
  await openPage('/addFriends', { user: lucia, pages });
  await settle(layer.api._apiCallsQueue);
}

const stack = () => router.routes.map((route) => route.name);

test('rows have no remove icon, a tap on them opens nothing, and following changes the button at once', async () => {
  await open();
  const rows = screen.getAllByTestId('follow-suggestion-tile');
  expect(rows.length).toBeGreaterThan(1);
  expect(screen.queryAllByTestId('suggestion-remove')).toEqual([]);

  // The row and its avatar are pressed separately, since either could lead to a profile; the
  // screen passes `openProfile={false}` to its tiles, so the stack must stay as it was.
  await fireEvent.press(rows[0]);
  await fireEvent.press(within(rows[0]).getByTestId('user-avatar'));
  await settle(layer.api._apiCallsQueue);
  expect(stack()).toEqual(['/addFriends']);

  await fireEvent.press(within(rows[0]).getByTestId('follow-button'));
  await settle(layer.api._apiCallsQueue);
  // Looked up inside the same row as before: following changes the button and leaves the row in
  // the list.
  expect(within(rows[0]).getByText('Following')).toBeTruthy();
});

test('with no suggestions the screen shows the empty state, and Start still works', async () => {
  // Has to be set before the page opens, because opening it is what sends the request for
  // suggestions.
  await layer.next({ path: '/users/suggestions', body: { users: [] } });
  await open();
  expect(screen.getByText("We couldn't find any friends near you")).toBeTruthy();

  await fireEvent.press(screen.getByTestId('add-friends-start'));
  await settle(layer.api._apiCallsQueue);
  expect(stack()).toEqual(['/']);
});

test('Start stores the tutorial mark, recomputes the status and leaves only "/" on the discover tab', async () => {
  await open();
  // Shows that the mark is absent beforehand, so the `true` read later comes from pressing Start.
  expect(layer.storage.preferences.read('tutorial_show')).toBeUndefined();
  await fireEvent.press(screen.getByTestId('add-friends-start'));
  await settle(layer.api._apiCallsQueue);

  expect(layer.storage.preferences.read('tutorial_show')).toBe(true);
  expect(OpenAppService.to.loginStatus).toBe(LoginStatus.loggedIn);
  // The navigation service holds the chosen tab, while the router's stack holds the page around
  // it; that is why one gives the discover route and the other "/".
  expect(container.find(NavigationService).currentRoute).toBe('/feedDiscoverScreen');
  expect(stack()).toEqual(['/']);
  expect(screen.getByText('home')).toBeTruthy();
});

// In development, strict mode renders components twice and runs their effects an extra time, so a
// request tied to either could go out twice.
test('under strict mode, opening the page asks for the suggestions once', async () => {
  function StrictAddFriends() {
    return (
      <StrictMode>
        <AddFriendsScreen />
      </StrictMode>
    );
  }
  startKitTimers();
  await openPage('/addFriends', { user: lucia, from: '/', pages: appPagesWith({ '/': labelPage('home'), '/addFriends': StrictAddFriends }) });
  await settle(layer.api._apiCallsQueue);
  expect(screen.getAllByTestId('follow-suggestion-tile').length).toBeGreaterThan(1);
  // The rows checked above show that an answer arrived, so a count of one means a single request
  // and not a missing one.
  expect((await layer.requests('/users/suggestions')).length).toBe(1);
});

test('Start leads a new user to a home on the discover tab whose live connection opens', async () => {
  startKitTimers();
  // No `pages` are given here, so "/" is not replaced by the label and Start leads to the app's
  // own home, which opens the connection.
  const page = await openPage('/addFriends', { user: lucia });
  await settle(layer.api._apiCallsQueue);
  // The starting point for the check after Start: being on the add-friends page does not bring the
  // user online.
  expect(page.sockets.isOnline(lucia)).toBe(false);

  await fireEvent.press(screen.getByTestId('add-friends-start'));
  await settle(layer.api._apiCallsQueue, 3000);
  expect(page.sockets.isOnline(lucia)).toBe(true);
  expect(container.find(NavigationService).currentRoute).toBe('/feedDiscoverScreen');
});
