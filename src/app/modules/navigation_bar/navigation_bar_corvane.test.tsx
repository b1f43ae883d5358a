/*
 * Draws the bottom bar over a two-page router, with a real navigation service and socket service
 * in the container, and checks what it shows and opens. Each test sets observable state on those
 * services, either before rendering for the first picture or through an action afterwards for an
 * update, and then looks inside single cells. Taps go the other way: they are checked by the
 * service's state, the router's route or the recorded profile ids. Timers are faked throughout,
 * and the services are made anew for each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { UserPreview } from '@/app/data/models/user_models';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { SocketService } from '@/app/data/services/socket_service';
import * as kit from '@/app/widgets/kit_services';
import { setProfileOpener } from '@/app/widgets/users/profile_opener';
import { container } from '@/platform/container';
import { router, type RouteDef } from '@/platform/router';

import { countingTarget } from '@test/fakes/kit_links';
import { fakePermissions } from '@test/fakes/permissions';
import { navigate, renderRoot, resetFramework } from '@test/render';

import { navBarIcon, NavigationBarCorvane } from './navigation_bar_corvane';

let navigation: NavigationService;
let socket: SocketService;

/**
 * Just a page to lie over and the one the camera button opens; the tabs need no routes here, since
 * a switch is read from the navigation service.
 */
const pages: RouteDef[] = [
  { name: '/', page: () => <Text>home</Text> },
  { name: '/cameraScreen', page: () => <Text>camera</Text> },
];

beforeEach(() => {
  jest.useFakeTimers();
  fakePermissions.reset();
  // Both services must be in the container before the bar renders, because it looks them up there.
  // The kit gets the same navigation instance, so shared widgets and the bar see one state.
  navigation = container.put(new NavigationService());
  socket = container.put(new SocketService());
  kit.provide({ navigation: () => navigation });
  // The discovery tab is registered as it is once the home route is open: switches then refresh.
  navigation.provideTabControllers({ feedDiscover: () => ({ ...countingTarget('onRefresh'), closeSearch: () => undefined }) });
});
// The tree is unmounted first, so no mounted component is left when the framework and the kit are
// reset. The opener is cleared because the avatar test installs one that writes to its own list.
afterEach(async () => {
  await cleanup();
  resetFramework();
  kit.reset();
  setProfileOpener(undefined);
  jest.useRealTimers();
});

/**
 * The builder sets the bar beside the navigator, not inside a page, so it stays mounted when the
 * camera page opens. The navigate call after it changes no route.
 */
async function renderBar() {
  await renderRoot(pages, { builder: (navigator) => <>{navigator}<NavigationBarCorvane /></> });
  await navigate(() => undefined);
}

/**
 * Writes to the services once the bar is on screen. The action makes several writes arrive as one
 * update, and advancing by 0 ms runs timers already due without moving the clock on.
 */
const change = (run: () => void) =>
  act(async () => {
    runInAction(run);
    jest.advanceTimersByTime(0);
  });

/**
 * Builds the same id as the bar's cellId: "/inbox" gives "nav-bar-inbox".
 */
const cell = (route: string) => screen.getByTestId(`nav-bar-${route.slice(1)}`);
/** The one cell marked selected, the others not. */
function expectSelected(route: string): void {
  // Checking the others as well catches a route that matches two cells at once.
  for (const tab of tabs) {
    if (tab === route) expect(cell(tab)).toBeSelected();
    else expect(cell(tab)).not.toBeSelected();
  }
}
/**
 * Searched within one cell, since the inbox and profile dots share a test id; the query form gives
 * null when there is none, where a get would throw.
 */
const dotIn = (route: string) => within(cell(route)).queryByTestId('nav-bar-dot');
/**
 * Stands above the describe blocks because it.each reads it while the file loads; the helpers
 * above use it only when called. The camera is left out, as it opens a page and is never selected.
 */
const tabs = [homeTabs.feed, homeTabs.feedDiscover, homeTabs.inbox, homeTabs.profile];

describe('the cells', () => {
  it.each(tabs)('with %s shown selects only its cell, icons in their selected or other variant', async (route) => {
    runInAction(() => {
      navigation.currentRoute = route;
    });
    await renderBar();
    expectSelected(route);
    // The profile cell is left out because it draws an avatar and has no icon with two variants.
    for (const tab of [homeTabs.feed, homeTabs.feedDiscover, homeTabs.inbox]) {
      const icon = within(cell(tab)).getByTestId(`svg:${navBarIcon(tab, tab === route)}`);
      expect(icon.props.color).toBe(tab === route ? '#000000' : '#DCDCDC');
    }
  });

  it('names its icons after the route and the state', () => {
    expect(navBarIcon('/feedScreen', true)).toBe('./assets/icons/nav_bar/feedScreen_a.svg');
    expect(navBarIcon('/inbox', false)).toBe('./assets/icons/nav_bar/inbox_i.svg');
  });

  it('switches the tab with refresh on a tap, and follows the switch', async () => {
    await renderBar();
    // The cell keeps no selection of its own: the tap asks the service to switch, and the cells
    // follow the service's route.
    await fireEvent.press(cell(homeTabs.feedDiscover));
    expect(navigation.currentRoute).toBe(homeTabs.feedDiscover);
    expectSelected(homeTabs.feedDiscover);
  });
});

describe('the inbox dot', () => {
  it('shows 3 unread chats on the friends feed; a tap on the inbox clears the count and the dot', async () => {
    runInAction(() => {
      navigation.unreadChats = 3;
    });
    await renderBar();
    expect(dotIn(homeTabs.inbox)).not.toBeNull();

    // The cell only calls updateCurrentIndex, so the count going to 0 is the service's doing. The
    // dot has two reasons to be gone: no unread chats, and the inbox being selected.
    await fireEvent.press(cell(homeTabs.inbox));
    expect(navigation.unreadChats).toBe(0);
    expect(dotIn(homeTabs.inbox)).toBeNull();
    // Even a new chat while the inbox is shown raises no dot there.
    await change(() => {
      navigation.unreadChats = 1;
    });
    expect(dotIn(homeTabs.inbox)).toBeNull();
  });
});

describe('the profile dot', () => {
  it.each(tabs)('while the profile is incomplete, with %s shown', async (route) => {
    runInAction(() => {
      navigation.currentRoute = route;
    });
    await renderBar();
    // For three of the tabs the dot is expected; with the profile itself shown it is hidden
    // although the profile is still incomplete. Completing it then removes the dot whichever tab
    // is shown.
    expect(dotIn(homeTabs.profile) !== null).toBe(route !== homeTabs.profile);
    await change(() => {
      navigation.profileCompleted = true;
    });
    expect(dotIn(homeTabs.profile)).toBeNull();
  });
});

describe('the connection spinner', () => {
  it('turns over the inbox cell while the socket is down, and goes when it connects', async () => {
    await renderBar();
    // A function, so that each check searches the current tree. The first one finds the spinner
    // because a new socket service isn't connected yet.
    const spinner = () => within(cell(homeTabs.inbox)).queryByTestId('nav-bar-socket-spinner');
    expect(spinner()).not.toBeNull();

    await change(() => {
      socket.isConnected = true;
    });
    expect(spinner()).toBeNull();
    expect(within(cell(homeTabs.inbox)).getByTestId(`svg:${navBarIcon(homeTabs.inbox, false)}`)).toBeTruthy();

    await change(() => {
      socket.isConnected = false;
    });
    expect(spinner()).not.toBeNull();
  });
});

describe('the camera button', () => {
  it.each([true, false])('opens the camera when access is granted: %s', async (granted) => {
    // Set before the tap, as access is asked for on the way to the camera. A refusal doesn't block
    // the page: it opens all the same and learns the answer from its cameraPermission argument.
    fakePermissions.camera = granted;
    await renderBar();
    await fireEvent.press(screen.getByTestId('nav-bar-camera'));
    await navigate(() => undefined);
    expect(router.currentRoute).toBe('/cameraScreen');
    expect(router.arguments).toEqual({ cameraPermission: granted });
  });

  it('carries the navigation service key', async () => {
    await renderBar();
    expect(navigation.cameraButtonKey.current).not.toBeNull();
  });
});

describe('the profile avatar', () => {
  // The last column lists the ids the opener should receive: a tap on "me" records that one id,
  // and the placeholder leaves the list empty.
  it.each([
    ['the signed-in user', new UserPreview({ id: 'me', usertag: 'ana' }), ['me']],
    ['an empty preview', UserPreview.placeholder(), []],
  ])('of %s opens that profile on a tap, or ignores it', async (_case, user, opened) => {
    const taps: string[] = [];
    setProfileOpener((userId) => taps.push(userId));
    runInAction(() => {
      navigation.currentUserPreview = user;
    });
    await renderBar();
    await fireEvent.press(screen.getByTestId('nav-bar-avatar'));
    expect(taps).toEqual(opened);
  });
});

describe('the upload strip', () => {
  it('shows above the bar while a photo uploads', async () => {
    await renderBar();
    expect(screen.queryByTestId('upload-strip')).toBeNull();
    // Both fields change in one action, so the bar never draws the upload flag with the old
    // status.
    await change(() => {
      navigation.isUploading = true;
      navigation.uploadStatus = 1;
    });
    expect(screen.getByTestId('upload-strip')).toBeTruthy();
  });
});
