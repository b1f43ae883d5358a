// The invite-friends card on a page of the real router against the in-process stand-in: the link
// it shows (built from an empty code when the user has none), only the first "https://" taken
// out, a failure that leaves it empty, and where a tap on the picture and on the rest of the row go.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { UserPreview } from '@/app/data/models/user_models';
import { DynamicLinkService } from '@/app/data/services/dynamic_link_service';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { container } from '@/platform/container';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { settle, useKitTimers as startKitTimers } from '@test/fakes/kit_links';
import { appPagesWith, layer, openPage, startApp } from '@test/open_page';
import { navigate } from '@test/render';

import { ProfileShareWidget } from './profile_share_widget';
import { ProfileShareWidgetController } from './profile_share_widget_controller';

const { lucia } = seedIds.users;
const settleCalls = (ms = 1000) => settle(layer.api._apiCallsQueue, ms);
const padding = { top: 4, right: 8, bottom: 12, left: 8 };
// The home route shows the card alone; the route's binding and guard stay.
const pages = appPagesWith({ '/': () => <ProfileShareWidget padding={padding} /> });
const shownLink = () => screen.getByTestId('profile-share-link');

beforeEach(() => startKitTimers());
afterEach(() => jest.restoreAllMocks());

async function openCard(): Promise<void> {
  await openPage('/', { user: lucia, pages });
  await settleCalls();
}

test.each([
  ['the own code and id', 'SEED0001'],
  ['an empty code when the user has none', undefined],
])('the subtitle is the invitation link without "https://", built from %s', async (_case, code?: string) => {
  await startApp({ user: lucia });
  const session = layer.storage.readAuthSession();
  session.refCode = code;
  layer.storage.storeAuthSession(session);
  await openPage('/', { pages });
  await settleCalls();
  expect(shownLink()).toHaveTextContent(`vareroz.app/ref/${encodeURIComponent(`{"code":"${code ?? ''}","userId":"${lucia}"}`)}`);
});

test.each([
  ['only the first "https://" is taken out', async () => 'https://vareroz.app/ref/https://x', 'vareroz.app/ref/https://x'],
  ['a link that cannot be built leaves the subtitle empty', () => Promise.reject(new Error('offline')), ''],
])('%s', async (_case, made, shown) => {
  jest.spyOn(DynamicLinkService.prototype, 'createDynamicLink').mockImplementation(made);
  await openCard();
  expect(shownLink()).toHaveTextContent(shown);
});

test('a tap on the picture opens the own profile tab, a tap elsewhere on the row the invite page', async () => {
  await openCard();
  await fireEvent.press(screen.getByTestId('profile-share-avatar'));
  await settleCalls();
  expect(container.find(NavigationService).currentRoute).toBe(homeTabs.profile);
  expect(router.currentRoute).toBe('/');

  await fireEvent.press(screen.getByTestId('profile-share-row'));
  await settleCalls();
  expect(router.currentRoute).toBe('/inviteFriends');
  expect(screen.getByTestId('invite-friends-screen')).toBeTruthy();
});

test('the link is built once while the route lives, and the controller goes with the route', async () => {
  const made = jest.spyOn(DynamicLinkService.prototype, 'createDynamicLink');
  await openCard();
  // A new own preview draws the card again, with the same controller.
  const navigation = container.find(NavigationService);
  await act(async () => runInAction(() => (navigation.currentUserPreview = UserPreview.fromAuthSession())));
  expect(made).toHaveBeenCalledTimes(1);
  expect(container.isRegistered(ProfileShareWidgetController)).toBe(true);

  await navigate(() => void router.offAllNamed('/signUpBirthday'));
  expect(container.isRegistered(ProfileShareWidgetController)).toBe(false);
});
