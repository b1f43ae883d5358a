/*
 * Runs the routing callback on the real route table and checks what it leaves behind: the
 * service's showNavBar, the system bars style and the screens told to the tracker. Most tests
 * navigate through the router; the last two call the callback directly. The login status, service
 * and tracker must be in place before the root renders, because opening "/" already passes the
 * guard and the callback.
 */
import { LoginStatus } from '@/app/data/enums';
import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { container } from '@/platform/container';
import { dialogs, sheets } from '@/platform/overlays';
import { router } from '@/platform/router';
import { systemBarsStyle } from '@/platform/system_bars';

import { navigate, renderRoot, resetFramework } from '@test/render';

import { AppPages } from './app_pages';
import { setLoginStatusSource } from './auth_service_middleware';
import * as routingCallback from './routing_callback';

let navigation: NavigationService;
let screens: string[];

/**
 * Compared by identity with the callback's own darkBars object; any other style counts as light.
 */
const bars = () => (systemBarsStyle() === routingCallback.darkBars ? 'dark' : 'light');
const state = () => ({ bar: navigation.showNavBar, bars: bars() });

beforeEach(async () => {
  jest.useFakeTimers();
  await storage.initStorage();
  // With the default status, initial, the guard would send "/" to "/signUpBirthday", which hides
  // the bar and darkens the system bars.
  setLoginStatusSource(() => LoginStatus.loggedIn);
  navigation = container.put(new NavigationService(), { permanent: true });
  screens = [];
  routingCallback.setScreenTracker((screen) => screens.push(screen));
  await renderRoot([...AppPages.pages], { routingCallback: (routing) => void routingCallback.corvaneRoutingCallback(routing) });
  await navigate(() => undefined);
});

afterEach(() => {
  resetFramework();
  // The callback module keeps the first service it finds, so without this the next test would read
  // a new service while the callback wrote to the old one.
  routingCallback.forgetController();
  routingCallback.setScreenTracker(undefined);
  setLoginStatusSource(undefined);
  jest.useRealTimers();
});

describe('corvaneRoutingCallback', () => {
  it('hides the bar in a chat with light bars, turns the bars dark on the camera, and restores both on "/"', async () => {
    expect(state()).toEqual({ bar: true, bars: 'light' });

    await navigate(() => router.toNamed('/chatScreen/:roomId', { parameters: { roomId: 'r1' } }));
    expect(state()).toEqual({ bar: false, bars: 'light' });

    await navigate(() => router.toNamed('/cameraScreen'));
    expect(state()).toEqual({ bar: false, bars: 'dark' });

    await navigate(() => router.until((route) => route.name === '/'));
    expect(state()).toEqual({ bar: true, bars: 'light' });
    // The tracker gets the filled-in path, not the pattern, and the chat shows up twice because
    // going back to "/" uncovers it on the way.
    expect(screens).toEqual(['/', '/chatScreen/r1', '/cameraScreen', '/chatScreen/r1', '/']);
  });

  it.each([
    ['a dialog', () => dialogs.open(() => null)],
    ['a sheet', () => sheets.open(() => null)],
  ])('hides the bar over the home screen while %s is open', async (_, open) => {
    await navigate(open);
    // The page underneath is still "/", whose key keeps the bar, so the overlay itself must be
    // what hides it.
    expect(router.currentRoute).toBe('/');
    expect(navigation.showNavBar).toBe(false);
    await navigate(() => router.back());
    expect(navigation.showNavBar).toBe(true);
  });

  it.each([
    ['/profile/:userId', { userId: 'u2' }],
    ['/settings', undefined],
    ['/activity', undefined],
    ['/archive', undefined],
    ['/clanScreen/:clanId', { clanId: 'c1' }],
  ])('keeps the bar on %s', async (name, parameters) => {
    // Starts from false so that a true afterwards was written by the callback and not left over
    // from home.
    navigation.showNavBar = false;
    await navigate(() => router.toNamed(name, { parameters }));
    expect(state()).toEqual({ bar: true, bars: 'light' });
  });

  it('hides the bar for a route named "/postComments" that is not flagged as a sheet', async () => {
    const home = router.routes[0];
    // With "/" as current and both flags false, only the route's own name can hide the bar; the
    // dark style looks at the key of current alone, so the bars stay light.
    await routingCallback.corvaneRoutingCallback({
      action: 'push',
      current: '/',
      previous: '/',
      route: { ...home, key: 'toolkit-sheet', name: '/postComments' },
      isDialog: false,
      isBottomSheet: false,
      isRemoval: false,
    });
    expect(state()).toEqual({ bar: false, bars: 'light' });
  });

  it('does nothing without a routing record', async () => {
    navigation.showNavBar = false;
    await routingCallback.corvaneRoutingCallback(undefined);
    expect(navigation.showNavBar).toBe(false);
  });
});
