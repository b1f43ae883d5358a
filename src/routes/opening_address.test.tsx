// The address the app is opened at (a link, a reload in the browser) on the real route table: it
// meets the start guard of "/" under every login status, and a page that goes on from an earlier
// page of its flow opens that flow's first page when it is opened alone.
import { act, screen } from '@testing-library/react-native';

import { LoginStatus } from '@/app/data/enums';
import { AuthSession } from '@/app/data/models/user_models';
import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { container } from '@/platform/container';
import { i18n } from '@/platform/i18n';
import { matchPath } from '@/platform/route_paths';
import { router } from '@/platform/router';

import { openingAddresses } from '@e2e/opening_addresses';
import { navigate, renderRoot, resetFramework } from '@test/render';

import { AppPages } from './app_pages';
import { setLoginStatusSource } from './auth_service_middleware';

let mockOpenedAt: string | undefined;
jest.mock('@/platform/web_address', () => ({
  ...jest.requireActual('@/platform/web_address'),
  initialPath: () => mockOpenedAt,
}));

const destroyed = jest.spyOn(storage, 'destroyStorage');

beforeEach(async () => {
  jest.useFakeTimers();
  i18n.setTables(VarerozTranslations.keys);
  await storage.initStorage();
  storage.userBox.erase();
  storage.storeAuthSession(AuthSession.fromJson({ id: 'u1' }));
  storage.preferences.write('accessToken', 'stored-token');
  container.put(new NavigationService());
  destroyed.mockClear();
});

afterEach(() => {
  resetFramework();
  setLoginStatusSource(undefined);
  mockOpenedAt = undefined;
  jest.useRealTimers();
});

async function openAt(address: string, status: LoginStatus): Promise<string[]> {
  mockOpenedAt = address;
  setLoginStatusSource(() => status);
  await renderRoot([...AppPages.pages]);
  await navigate(() => undefined);
  return router.routes.map((entry) => entry.name);
}

it('the browser checks open every route of the table, each at an address of its own', () => {
  const patterns = AppPages.pages.map((def) => def.name);
  const opened = openingAddresses.map((address) => matchPath(patterns, address)?.pattern);
  expect(opened.sort()).toEqual([...patterns].sort());
});

describe('an opened address under the start guard', () => {
  it.each([
    // Nobody may step past the update or banned page.
    [LoginStatus.update, '/settings', ['/outDated']],
    [LoginStatus.update, '/signUpBirthday', ['/outDated']],
    [LoginStatus.banned, '/editProfile', ['/bannedScreen']],
    [LoginStatus.banned, '/outDated', ['/bannedScreen']],
    // Signed out: the sign-up and log-in roads and the legal pages, nothing of a signed-in user.
    [LoginStatus.initial, '/privacyPolicy', ['/signUpBirthday', '/privacyPolicy']],
    [LoginStatus.loggedOut, '/idValidationScreen', ['/signUpBirthday', '/idValidationScreen']],
    [LoginStatus.initial, '/settings', ['/signUpBirthday']],
    [LoginStatus.initial, '/profile/u2', ['/signUpBirthday']],
    [LoginStatus.initial, '/setUpName', ['/signUpBirthday']],
    [LoginStatus.initial, '/bannedScreen', ['/signUpBirthday']],
    // A profile to complete: its steps only, and the later ones from the first.
    [LoginStatus.no_info_setup, '/setUpGender', ['/setUpUserTag']],
    [LoginStatus.no_info_setup, '/addFriends', ['/setUpUserTag']],
    [LoginStatus.no_info_setup, '/', ['/setUpUserTag']],
    // Signed in: every page of the app, none of onboarding.
    [LoginStatus.loggedIn, '/settings?from=mail', ['/', '/settings']],
    [LoginStatus.loggedIn, '/profile/u2', ['/', '/profile/u2']],
    [LoginStatus.loggedIn, '/addFriends', ['/', '/addFriends']],
    [LoginStatus.loggedIn, '/signUpBirthday', ['/']],
    [LoginStatus.loggedIn, '/signIn6Digit', ['/']],
    [LoginStatus.loggedIn, '/setUpUserTag', ['/']],
    [LoginStatus.loggedIn, '/outDated', ['/']],
  ])('with the status %s, %s opens %j', async (status, address, stack) => {
    expect(await openAt(address, status)).toEqual(stack);
  });

  it('wipes a signed-out session once, whatever address was opened', async () => {
    await openAt('/settings', LoginStatus.loggedOut);
    await navigate(() => undefined);
    expect(destroyed).toHaveBeenCalledTimes(1);
    await act(async () => resetFramework());
    destroyed.mockClear();
    await openAt('/', LoginStatus.initial);
    await navigate(() => undefined);
    expect(destroyed).toHaveBeenCalledTimes(1);
  });
});

describe('a page opened without what an earlier page of its flow made', () => {
  it.each([
    ['/signIn6Digit', ['/signUpBirthday', '/idValidationScreen'], 'id-validation'],
    ['/signUpChooseClan', ['/signUpBirthday'], 'sign-up-birthday'],
    ['/signUpClanChosen', ['/signUpBirthday'], 'sign-up-birthday'],
    ['/clanNotFound', ['/signUpBirthday'], 'sign-up-birthday'],
  ])('%s opens %j and draws it', async (address, stack, drawn) => {
    expect(await openAt(address, LoginStatus.initial)).toEqual(stack);
    expect(await screen.findByTestId(drawn)).toBeTruthy();
  });

  it.each(['/setUpName', '/setUpSurname', '/setUpGender', '/setUpProfilePic'])(
    '%s starts the set-up from its first step',
    async (address) => {
      expect(await openAt(address, LoginStatus.no_info_setup)).toEqual(['/setUpUserTag']);
    },
  );
});
