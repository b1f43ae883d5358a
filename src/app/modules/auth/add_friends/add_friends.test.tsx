// The add-friends screen on the real navigator against the in-process stand-in: its rows, the empty
// state, and Start, which leaves the home route alone on the stack on the discover tab.
/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { LoginStatus } from '@/app/data/enums';
import { container } from '@/platform/container';
import { i18n } from '@/platform/i18n';
import { router, type RouteDef } from '@/platform/router';

import { seedIds } from '../../../../../devserver/seed';
import { type DataLayer, startDataLayer } from '../../../../../test/fakes/data_layer';
import { settle, useKitTimers as startKitTimers } from '../../../../../test/fakes/kit_links';

type Render = typeof import('../../../../../test/render');
type OpenApp = typeof import('@/app/data/services/open_app_service');
type Navigation = typeof import('@/app/data/services/navigation_service');

let layer: DataLayer;
let renderRoot: Render['renderRoot'];
let navigate: Render['navigate'];
let resetFramework: Render['resetFramework'];
let OpenAppService: OpenApp['OpenAppService'];
let NavigationService: Navigation['NavigationService'];
let pages: RouteDef[];

const lucia = seedIds.users.lucia;
const Stub = ({ label }: { label: string }) => <Text>{label}</Text>;

beforeAll(async () => {
  layer = await startDataLayer();
  ({ renderRoot, navigate, resetFramework } = require('../../../../../test/render') as Render);
  ({ OpenAppService } = require('@/app/data/services/open_app_service') as OpenApp);
  ({ NavigationService } = require('@/app/data/services/navigation_service') as Navigation);
  const { AddFriendsScreen } = require('./add_friends_screen');
  const { AddFriendsSignUpBinding } = require('./add_friends_binding');
  pages = [
    { name: '/home', page: () => <Stub label="stand-in home" /> },
    { name: '/', page: () => <Stub label="home" /> },
    { name: '/addFriends', page: AddFriendsScreen, binding: AddFriendsSignUpBinding.dependencies },
    { name: '/profile/:userId', page: () => <Stub label="profile" /> },
  ];
  i18n.setTables({ en_GB: require('@/core/languages/en_gb').enGB, es_ES: require('@/core/languages/es_es').esES });
});
afterAll(() => layer.stop());

beforeEach(async () => {
  await layer.reset();
  layer.signIn(lucia);
  await layer.storage.getSessionStatus();
  i18n.setLocale({ languageCode: 'en', countryCode: 'GB' });
});
afterEach(() => {
  resetFramework();
  jest.useRealTimers();
});

async function open(): Promise<void> {
  container.put(new OpenAppService());
  container.put(new NavigationService());
  startKitTimers();
  await renderRoot(pages, { initialRoute: '/addFriends' });
  await settle(layer.api._apiCallsQueue);
}

const stack = () => router.routes.map((route) => route.name);

test('rows have no remove icon, a tap on them opens nothing, and following changes the button at once', async () => {
  await open();
  const rows = screen.getAllByTestId('follow-suggestion-tile');
  expect(rows.length).toBeGreaterThan(1);
  expect(screen.queryAllByTestId('suggestion-remove')).toEqual([]);

  await fireEvent.press(rows[0]);
  await fireEvent.press(within(rows[0]).getByTestId('user-avatar'));
  await settle(layer.api._apiCallsQueue);
  expect(stack()).toEqual(['/addFriends']);

  await fireEvent.press(within(rows[0]).getByTestId('follow-button'));
  await settle(layer.api._apiCallsQueue);
  expect(within(rows[0]).getByText('Following')).toBeTruthy();
});

test('with no suggestions the screen shows the empty state, and Start still works', async () => {
  await layer.next({ path: '/users/suggestions', body: { users: [] } });
  await open();
  expect(screen.getByText("We couldn't find any friends near you")).toBeTruthy();

  await fireEvent.press(screen.getByTestId('add-friends-start'));
  await settle(layer.api._apiCallsQueue);
  expect(stack()).toEqual(['/']);
});

test('Start stores the tutorial mark, recomputes the status and leaves only "/" on the discover tab', async () => {
  await open();
  expect(layer.storage.preferences.read('tutorial_show')).toBeUndefined();
  await fireEvent.press(screen.getByTestId('add-friends-start'));
  await settle(layer.api._apiCallsQueue);

  expect(layer.storage.preferences.read('tutorial_show')).toBe(true);
  expect(OpenAppService.to.loginStatus).toBe(LoginStatus.loggedIn);
  expect(container.find(NavigationService).currentRoute).toBe('/feedDiscoverScreen');
  expect(stack()).toEqual(['/']);
  expect(screen.getByText('home')).toBeTruthy();
});

test('under strict mode, opening the page asks for the suggestions once', async () => {
  const { AddFriendsScreen } = require('./add_friends_screen');
  const strict = pages.map((def) =>
    def.name === '/addFriends'
      ? {
          ...def,
          page: () => (
            <StrictMode>
              <AddFriendsScreen />
            </StrictMode>
          ),
        }
      : def,
  );
  container.put(new OpenAppService());
  container.put(new NavigationService());
  startKitTimers();
  await renderRoot(strict, { initialRoute: '/' });
  await navigate(() => router.toNamed('/addFriends'));
  await settle(layer.api._apiCallsQueue);
  expect(screen.getAllByTestId('follow-suggestion-tile').length).toBeGreaterThan(1);
  expect((await layer.requests('/users/suggestions')).length).toBe(1);
});
