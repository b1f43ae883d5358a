/*
 * Checks the home screen at three levels: the plain mapping from route to tab index, the lazy
 * stack on its own with small counting tabs, and the whole screen on the real router with system
 * back. The whole-screen tests steer it through the NavigationService put in the container before
 * each test, and read the shown tab from a label that the mocked tab screens draw. The stack tests
 * pass the index as a prop instead and re-render with another one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Profiler, useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { container } from '@/platform/container';
import { router, type RouteDef } from '@/platform/router';

import * as backHandler from '@test/fakes/back_handler';
import { navigate, renderRoot, resetFramework } from '@test/render';

import { HomeScreen, LazyIndexedStack } from './home_screen';
import { tabIndex, type HomeTab, type HomeTabProps } from './home_tabs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@test/fakes/back_handler'));
// The stack is under test here, not the friends feed, the inbox or the profile (their own page tests open them on the stand-in).
jest.mock('@/app/modules/feed/friends_feed/feed_screen', () => {
  // Jest lifts mock calls above the imports, so the factory cannot use the Text imported at the
  // top and fetches its own under another name.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FeedScreen: () => <Label testID="home-tab-name">/feedScreen</Label> };
});
jest.mock('@/app/modules/inbox/inbox_screen', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { InboxScreen: () => <Label testID="home-tab-name">/inbox</Label> };
});
jest.mock('@/app/modules/profile/profile_screen', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfileScreen: () => <Label testID="home-tab-name">/profile</Label> };
});

let navigation: NavigationService;

beforeEach(() => {
  jest.useFakeTimers();
  // Put in before anything renders, because HomeScreen looks the service up in the container; the
  // variable lets a test change the route on that same instance.
  navigation = container.put(new NavigationService());
});
afterEach(async () => {
  // Unmounting comes first, while the container and router that the mounted pages use are still as
  // the test left them.
  await cleanup();
  resetFramework();
  jest.useRealTimers();
});

const pages: RouteDef[] = [
  { name: '/', page: HomeScreen },
  { name: '/settings', page: () => <Text>settings</Text> },
];

/**
 * Queries skip hidden elements by default, so of several tabs kept mounted only the shown one's
 * label is found; with two visible, getByTestId would throw.
 */
const shownTab = () => screen.getByTestId('home-tab-name').props.children as string;

describe('the tab shown', () => {
  it.each([
    [homeTabs.feed, 0],
    [homeTabs.feedDiscover, 1],
    [homeTabs.inbox, 2],
    [homeTabs.profile, 3],
    ['/profile/u1', 2],
    ['/somewhereElse', 2],
    ['', 2],
  ])('for %j is index %i', (route, index) => {
    // Routes are compared whole: "/profile/u1" is not the profile tab and falls back to the inbox,
    // index 2.
    expect(tabIndex(route)).toBe(index);
  });

  it('is the friends feed at first, follows the current route, and is the inbox for an unknown one', async () => {
    await renderRoot(pages);
    expect(shownTab()).toBe(homeTabs.feed);
    await act(async () => {
      runInAction(() => {
        navigation.currentRoute = '/notATab';
      });
    });
    expect(shownTab()).toBe(homeTabs.inbox);
    await act(async () => {
      runInAction(() => {
        navigation.currentRoute = homeTabs.profile;
      });
    });
    expect(shownTab()).toBe(homeTabs.profile);
  });
});

describe('the lazy tab stack', () => {
  const mounts: string[] = [];

  function countingTab(route: string) {
    return function CountingTab(_props: HomeTabProps) {
      // A state initializer runs once per mount, so the list records mounts and not renders, while
      // the tap count shows whether state survived.
      const [taps, setTaps] = useState(() => {
        mounts.push(route);
        return 0;
      });
      return (
        <Pressable testID={`tap-${route}`} onPress={() => setTaps(taps + 1)}>
          <Text>{`${route} ${taps}`}</Text>
        </Pressable>
      );
    };
  }
  // Made once for all renders: a new component function for the same route would be another type
  // to React and would remount the tab.
  const tabs: HomeTab[] = ['/a', '/b', '/c', '/d'].map((route) => ({ route, page: countingTab(route) }));

  it('builds a page the first time it is shown and keeps it, with its state, while others show', async () => {
    mounts.length = 0;
    const view = await render(<LazyIndexedStack index={0} tabs={tabs} navigation={navigation} />);
    expect(mounts).toEqual(['/a']);
    await fireEvent.press(screen.getByTestId('tap-/a'));

    await view.rerender(<LazyIndexedStack index={2} tabs={tabs} navigation={navigation} />);
    // Going from 0 to 2 skips "/b", which is not built on the way.
    expect(mounts).toEqual(['/a', '/c']);
    // Kept, out of sight and out of the accessibility tree.
    expect(screen.getByTestId('home-tab-0', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    expect(screen.queryByTestId('home-tab-0')).toBeNull();
    expect(screen.getByTestId('home-tab-2')).not.toHaveStyle({ display: 'none' });

    await view.rerender(<LazyIndexedStack index={0} tabs={tabs} navigation={navigation} />);
    // Coming back adds no mount, and the count of 1 from the earlier press is still there.
    expect(mounts).toEqual(['/a', '/c']);
    expect(screen.getByText('/a 1')).toBeTruthy();
    expect(screen.queryByTestId('home-tab-1')).toBeNull();
    expect(screen.queryByTestId('home-tab-3')).toBeNull();
  });

  it('lets only the shown page follow the keyboard', async () => {
    const renders: string[] = [];
    const scaffolds: HomeTab[] = ['/a', '/b'].map((route) => ({
      route,
      // The Profiler reports each commit in which something beneath it rendered, which shows which
      // scaffold reacted.
      page: () => (
        <Profiler id={route} onRender={() => renders.push(route)}>
          <CustomScaffold body={<Text>{route}</Text>} />
        </Profiler>
      ),
    }));
    const view = await render(<LazyIndexedStack index={0} tabs={scaffolds} navigation={navigation} />);
    await view.rerender(<LazyIndexedStack index={1} tabs={scaffolds} navigation={navigation} />);
    // Both tabs have been shown and are mounted by now; clearing the list leaves only what the
    // keyboard event causes.
    renders.length = 0;
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } });
    });
    expect(renders).toEqual(['/b']);
  });
});

describe('system back', () => {
  it('is refused on the home screen and pops a page above it', async () => {
    await renderRoot(pages);
    // True tells the platform that the press was handled, so it does not go on to leave the app.
    expect(backHandler.press()).toBe(true);
    expect(router.routes.map((route) => route.name)).toEqual(['/']);

    await navigate(() => router.toNamed('/settings'));
    await navigate(() => backHandler.press());
    expect(router.routes.map((route) => route.name)).toEqual(['/']);
    expect(backHandler.default.exitApp).not.toHaveBeenCalled();
  });
});
