/*
 * Renders the app's real route table and checks where each start leads, which controllers the
 * container holds under which tag, and when page modules are first required. Every test begins
 * with a stored session for "u1" and fake timers; the login status is set before the render,
 * because the guard of "/" asks for it as the app starts. Tests then open routes through
 * `navigate` and read the result from the router, the container or the screen. The record of
 * required page modules is shared by the whole run and not cleared between tests.
 */
import { screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { LoginStatus } from '@/app/data/enums';
import type { Post } from '@/app/data/models/post_models';
import { AuthSession } from '@/app/data/models/user_models';
import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { IDValidationController } from '@/app/modules/auth/id_validation/id_validation_controller';
import { RecordCarruselController } from '@/app/modules/highlights/record_carrusel/record_carrusel_controller';
import { ProfileController } from '@/app/modules/profile/profile_controller';
import { ChatController } from '@/app/screens/chat/chat_controller';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { container } from '@/platform/container';
import { i18n } from '@/platform/i18n';
import { router } from '@/platform/router';

import * as backHandler from '@test/fakes/back_handler';
import { navigate, renderRoot, resetFramework } from '@test/render';

import { AppPages } from './app_pages';
import { setLoginStatusSource } from './auth_service_middleware';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@test/fakes/back_handler'));

// The page modules required so far, in order. A function declaration, so that it already exists
// while the imports above run and also records a module the route table imports eagerly.
function mockLoadedPages(): string[] {
  // The list hangs on the function itself, since a `let` or `const` of this module would still be
  // uninitialised while the imports run. Jest also lets a mock factory use an outer name only if
  // it starts with "mock".
  const record = mockLoadedPages as { names?: string[] };
  return (record.names ??= []);
}
// Jest lifts these calls above the imports and runs a factory when its module is first required,
// then keeps the result. A name is therefore recorded once, at the first load, and the page itself
// stays the real one.
jest.mock('@/app/modules/policies/policy_page', () => {
  mockLoadedPages().push('policy_page');
  return jest.requireActual('@/app/modules/policies/policy_page');
});
jest.mock('@/app/modules/auth/id_validation/id_validation_pages', () => {
  mockLoadedPages().push('id_validation_pages');
  return jest.requireActual('@/app/modules/auth/id_validation/id_validation_pages');
});
jest.mock('@/app/modules/followers/people_lists_pages', () => {
  mockLoadedPages().push('people_lists_pages');
  return jest.requireActual('@/app/modules/followers/people_lists_pages');
});

const Profile = ProfileController;

beforeEach(async () => {
  jest.useFakeTimers();
  await storage.initStorage();
  // The box is emptied before the session is stored, as the session lives in it; the other way
  // round each test would start without one.
  storage.userBox.erase();
  storage.storeAuthSession(AuthSession.fromJson({ id: 'u1' }));
  storage.preferences.write('accessToken', 'stored-token');
  container.put(new NavigationService());
});

afterEach(() => {
  resetFramework();
  // Takes back the status function a test has set, so that it does not decide the next test's
  // start.
  setLoginStatusSource(undefined);
  jest.useRealTimers();
});

describe('the start guard of "/"', () => {
  // Only `initial` and `loggedOut` wipe the stored session; an outdated, banned or half set-up
  // account keeps it.
  it.each([
    [LoginStatus.initial, '/signUpBirthday', true],
    [LoginStatus.loggedOut, '/signUpBirthday', true],
    [LoginStatus.update, '/outDated', false],
    [LoginStatus.banned, '/bannedScreen', false],
    [LoginStatus.no_info_setup, '/setUpUserTag', false],
    [LoginStatus.loggedIn, '/', false],
  ])('with the status %s opens %s (session wiped: %s)', async (status, route, wiped) => {
    setLoginStatusSource(() => status);
    await renderRoot([...AppPages.pages]);
    await navigate(() => undefined);

    // Compares the whole stack, not just the top: after a redirect no "/" may be left underneath
    // to go back to.
    expect(router.routes.map((entry) => entry.name)).toEqual([route]);
    expect(storage.userBox.read('session') === undefined).toBe(wiped);
    expect(storage.preferences.read('accessToken') === undefined).toBe(wiped);
  });

  it('guards "/" again when code opens it later', async () => {
    // The source reads this variable at each call, so changing it later changes the guard's next
    // answer. The start lands on "/setUpUserTag"; a guard that kept its first answer would send
    // the second opening there again.
    let status = LoginStatus.no_info_setup;
    setLoginStatusSource(() => status);
    await renderRoot([...AppPages.pages]);
    status = LoginStatus.loggedIn;
    await navigate(() => router.offAllNamed('/'));
    expect(router.currentRoute).toBe('/');
  });
});

describe('the route table', () => {
  // Runs after the outer `beforeEach`. With `loggedIn` the guard leaves "/" in place, so the tests
  // below open their routes on top of the home page.
  beforeEach(() => setLoginStatusSource(() => LoginStatus.loggedIn));

  it('holds every route once, each with a page of its own', async () => {
    const names = AppPages.pages.map((page) => page.name);
    // A set drops duplicates, so the sizes agree only when no name is repeated.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(expect.arrayContaining(['/myFriends', '/myFriends/:userId', '/bannedScreen', '/promo']));
    // A lazy component is an object and a plain one a function, so both count as pages. Comparing
    // names with an empty list makes a failure tell which route is wrong.
    expect(AppPages.pages.filter((page) => typeof page.page !== 'function' && typeof page.page !== 'object').map((page) => page.name)).toEqual([]);

    await renderRoot([...AppPages.pages]);
    await navigate(() => router.toNamed('/archive'));
    expect(router.currentRoute).toBe('/archive');
    expect(await screen.findByTestId('archive-screen')).toBeTruthy();
  });

  it('enters only the home route with an animation, and keeps the page under "/activity" painted', () => {
    const byName = new Map(AppPages.pages.map((page) => [page.name, page]));
    expect(byName.get('/')).toMatchObject({ transition: 'platform', transitionMs: 237 });
    // "/activity" and a few others have a duration as well, but their transition is "none", so
    // only "/" may appear here.
    expect(AppPages.pages.filter((page) => page.transition === 'platform').map((page) => page.name)).toEqual(['/']);
    expect(byName.get('/activity')?.opaque).toBe(false);
    // `page` writes `opaque` only when it is false; elsewhere it is undefined, hence the strict
    // comparison.
    expect(AppPages.pages.filter((page) => page.opaque === false).map((page) => page.name)).toEqual(['/activity']);
  });

  it('lets two profiles live side by side under their user ids, beside the own profile of "/"', async () => {
    await renderRoot([...AppPages.pages]);
    await navigate(() => router.toNamed('/profile/:userId', { parameters: { userId: 'u2' } }));
    await navigate(() => router.toNamed('/profile/:userId', { parameters: { userId: 'u3' } }));

    // No route was opened for "u1": its controller belongs to the profile tab of "/", under the id
    // of the stored session.
    expect(container.find(Profile, 'u1').userId).toBe('u1');
    expect(container.find(Profile, 'u2').userId).toBe('u2');
    expect(container.find(Profile, 'u3').userId).toBe('u3');

    // Closing one profile closes only its own controller; a later lookup builds a new one.
    const third = container.find(Profile, 'u3');
    await navigate(() => router.back());
    // `built` only looks, whereas `find` would create a new controller and hide that the old one
    // is gone. That is why `find` comes last, in the check that it returns another instance.
    expect(container.built(Profile, 'u3')).toBeUndefined();
    expect(container.built(Profile, 'u2')?.userId).toBe('u2');
    expect(container.built(Profile, 'u1')?.userId).toBe('u1');
    expect(container.find(Profile, 'u3')).not.toBe(third);
  });

  it('registers the carousel\'s controller under the "userId" of its arguments, once its module has arrived', async () => {
    await renderRoot([...AppPages.pages]);
    const posts = observable.map<string, Post>();
    await navigate(() => router.toNamed('/recordCarrusel', { arguments: { userId: 'u2', posts, index: 0 } }));
    // The binding comes with the lazy module, so the controller can be looked up only after the
    // screen has appeared.
    expect(await screen.findByTestId('record-carrusel-screen')).toBeTruthy();
    // `toBe` asks for the very same map, so later changes to it reach the carousel.
    expect(container.find(RecordCarruselController, 'u2').posts).toBe(posts);
    // Without a tag nothing may be registered, or carousels of two users would share one
    // controller.
    expect(container.isRegistered(RecordCarruselController)).toBe(false);
  });

  it('registers a chat controller under each open room id', async () => {
    await renderRoot([...AppPages.pages]);
    await navigate(() => router.toNamed('/chatScreen/:roomId', { parameters: { roomId: 'r1' } }));
    await navigate(() => router.toNamed('/chatScreen/:roomId', { parameters: { roomId: 'r2' } }));
    // Both instances are taken before going back, because the container no longer hands out the
    // second one afterwards, and its `isClosed` is still to be read.
    const [first, second] = [container.built(ChatController, 'r1'), container.built(ChatController, 'r2')];
    expect([first?.roomId, second?.roomId]).toEqual(['r1', 'r2']);
    await navigate(() => router.back());
    expect(container.isRegistered(ChatController, 'r2')).toBe(false);
    expect(second?.isClosed).toBe(true);
    expect(container.built(ChatController, 'r1')).toBe(first);
  });

  // No other test here opens these pages, so no module has been required before this one.
  it('loads the legal pages and the phone step only when one of their routes first opens', async () => {
    i18n.setTables(VarerozTranslations.keys);
    await renderRoot([...AppPages.pages]);
    // The home page is already open here, so this also shows that neither the route table nor the
    // start pulls these modules in.
    expect(mockLoadedPages()).toEqual([]);

    // Both legal pages come with one module.
    await navigate(() => router.toNamed('/privacyPolicy'));
    expect(await screen.findByTestId('top-bar-title')).toHaveTextContent('Privacy policy');
    await navigate(() => router.offAllNamed('/termsOfUse'));
    expect(await screen.findByTestId('top-bar-title')).toHaveTextContent('Terms of use');
    expect(mockLoadedPages()).toEqual(['policy_page']);

    // The phone step's binding arrives with its module, before the page draws with its controller.
    await navigate(() => router.offAllNamed('/idValidationScreen'));
    expect(await screen.findByTestId('id-validation')).toBeTruthy();
    // The exact list also proves that `people_lists_pages`, recorded in the same way, has not been
    // loaded along with the others.
    expect(mockLoadedPages()).toEqual(['policy_page', 'id_validation_pages']);
    expect(container.isRegistered(IDValidationController)).toBe(true);
  });

  it('shows the banned page without a way back', async () => {
    i18n.setTables(VarerozTranslations.keys);
    await renderRoot([...AppPages.pages]);
    await navigate(() => router.toNamed('/bannedScreen'));
    expect(screen.getByTestId('banned-screen')).toHaveTextContent('Banned');
    // True tells the system that the press was handled, so it does not leave the app. A press that
    // popped the page would show "/", which lies underneath.
    expect(backHandler.press()).toBe(true);
    await navigate(() => undefined);
    expect(router.currentRoute).toBe('/bannedScreen');
  });
});
