// The page helper itself: pages opened signed out and as a seeded user on the app's own route table,
// bindings and start-up, the stand-in's log and sockets it hands back, and every test of a file
// beginning from a fresh world, no session and an empty container.
import { waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';

import { LoginStatus } from '@/app/data/enums';
import { NavigationService } from '@/app/data/services/navigation_service';
import { OpenAppService } from '@/app/data/services/open_app_service';
import { SocketService } from '@/app/data/services/socket_service';
import { RecordCarruselController } from '@/app/modules/highlights/record_carrusel/record_carrusel_controller';
import { ProfileController } from '@/app/modules/profile/profile_controller';
import { container } from '@/platform/container';
import { i18n } from '@/platform/i18n';
import { router } from '@/platform/router';

import { seedIds } from '@devserver/seed';
import { layer, openPage } from '@test/open_page';

const { lucia, mateo } = seedIds.users;
const Profile = ProfileController;
/**
 * Names in stack order, the starting route first and the page on top last; a route opened from a
 * pattern appears under its filled-in path, such as "/profile/" followed by the id.
 */
const stack = () => router.routes.map((route) => route.name);

describe('signed out', () => {
  // The callback's record is checked as well as the stack: it holds the birthday page alone, so
  // "/" was never reported as a current route on the way.
  test('"/" is guarded as at start-up: the birthday page opens, and no session is asked for', async () => {
    const page = await openPage('/');

    expect(stack()).toEqual(['/signUpBirthday']);
    expect(page.screen.getByTestId('sign-up-birthday')).toBeTruthy();
    expect(OpenAppService.to.loginStatus).toBe(LoginStatus.initial);
    expect(page.routings.map((routing) => routing.current)).toEqual(['/signUpBirthday']);
    expect(await page.requests('/auth/session')).toEqual([]);
  });

  // The title is read with a synchronous query on purpose: `openPage` awaits `lazyPagesDrawn`
  // before returning, and a query that waits would hide it if that step were lost.
  test('a page the route table loads on demand is drawn by the time openPage returns', async () => {
    const page = await openPage('/privacyPolicy');
    expect(page.screen.getByTestId('top-bar-title')).toHaveTextContent('Privacy policy');
  });

  // The check comes first in `openPage`, before `startApp` and the render, so this rejection
  // leaves no app started and no root mounted.
  test('arguments without a route to push from are refused', async () => {
    await expect(openPage('/idValidationScreen', { arguments: { isSignUp: true } })).rejects.toThrow('need `from`');
  });
});

describe('as a seeded user', () => {
  // Two users keep the roles apart: lucia holds the session while mateo is the one in the path, so
  // a controller bound under the signed-in user instead would fail here.
  test('a profile binds its controller under the user id of its path; the session is hers, the language the test’s', async () => {
    const page = await openPage('/profile/:userId', { user: lucia, parameters: { userId: mateo } });

    expect(stack()).toEqual([`/profile/${mateo}`]);
    expect(container.find(Profile, mateo).userId).toBe(mateo);
    expect(page.screen.getByTestId('profile-screen')).toBeTruthy();
    const [session] = await page.requests('/auth/session');
    // `startApp` signs the user in before the start-up services run, so the session request
    // already carries the stored token.
    expect(session.headers['x-access-token']).toBe(layer.storage.preferences.read('accessToken'));
    expect(layer.storage.readAuthSession().id).toBe(lucia);
    expect(OpenAppService.to.loginStatus).toBe(LoginStatus.loggedIn);
    // She reads Spanish; the page stays in English, as the test is.
    expect(i18n.locale.languageCode).toBe('en');
  });

  // With `from`, the root mounts on "/" and the page is then pushed by `router.toNamed`, which is
  // what carries the arguments; hence two routes on the stack.
  test('pushed from "/" with arguments, the carousel binds its controller under the user they name', async () => {
    const page = await openPage('/recordCarrusel', { user: lucia, from: '/', arguments: { userId: mateo, posts: observable.map(), index: 0 } });

    expect(await page.screen.findByTestId('record-carrusel-screen')).toBeTruthy();
    expect(stack()).toEqual(['/', '/recordCarrusel']);
    expect(container.find(RecordCarruselController, mateo).isOwner).toBe(false);
    // Under it, the home route holds her own profile.
    expect(container.find(Profile, lucia).userId).toBe(lucia);
  });
});

// These two tests are a pair and depend on their order: the first leaves traces in the world,
// storage, container and socket, and the second checks that the hooks of `open_page.tsx` removed
// them.
describe('one test after another', () => {
  // Kept outside both tests because the hooks do not touch it, so the second can compare its own
  // controller with this one.
  let firstProfile: ProfileController | undefined;

  test('the first changes the world, signs in, connects the socket and takes a frame pushed to it', async () => {
    const page = await openPage('/profile/:userId', { user: lucia, parameters: { userId: mateo } });
    firstProfile = container.find(Profile, mateo);
    layer.server.state.users.get(lucia)!.name = 'Changed';
    layer.storage.preferences.write('tutorial_show', true);

    const frames: string[] = [];
    const socket = container.find(SocketService);
    // The listener is set before the socket opens, so that no frame can arrive unheard.
    socket.setFrameListener((frame) => frames.push(frame));
    await socket.init();
    await waitFor(() => expect(page.sockets.isOnline(lucia)).toBe(true));
    expect(page.sockets.push(lucia, { type: 'ping' })).toBe(1);
    await waitFor(() => expect(frames).toEqual([JSON.stringify({ type: 'ping' })]));
  });

  test('the next starts from the seeded world, no session, no socket, an empty container and nothing mounted', async () => {
    // Fails when this test runs alone, where the checks below would pass without proving anything.
    expect(firstProfile).toBeDefined();
    // Asked of `layer` directly, as no page is open yet: the checks down to the empty route list
    // must come before `openPage`, which starts the app and fills these again.
    expect(await layer.requests()).toEqual([]);
    expect(layer.server.state.users.get(lucia)!.name).toBe('Lucía');
    expect(layer.server.sockets.isOnline(lucia)).toBe(false);
    expect(layer.storage.preferences.read('accessToken')).toBeUndefined();
    expect(layer.storage.preferences.read('tutorial_show')).toBeUndefined();
    expect(container.isRegistered(NavigationService)).toBe(false);
    expect(container.isRegistered(Profile, mateo)).toBe(false);
    expect(router.isMounted).toBe(false);
    expect(router.routes).toEqual([]);

    // No user is given this time, so a token left over from the first test would show as a login
    // status other than `initial`.
    await openPage('/profile/:userId', { parameters: { userId: mateo } });
    // Compares identity, not content: the same id must give a new controller, not the earlier
    // instance.
    expect(container.find(Profile, mateo)).not.toBe(firstProfile);
    expect(OpenAppService.to.loginStatus).toBe(LoginStatus.initial);
  });
});
