/*
 * Checks how a page's insets follow its route, its explicit padding and the keyboard. The insets
 * function is first called directly with tables of routes and options, then whole pages are
 * mounted under the router and their padding is read from the rendered style. Keyboard events are
 * emitted by hand, and a profiler around each page shows which ones rendered again. The tests
 * share a mocked screen size and fixed safe-area insets, set before each test and undone after it.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';

import { router } from '@/platform/router';
import { setSafeAreaInsets } from '@/platform/screen_metrics';

import { navigate, renderRoot, resetFramework } from '@test/render';

import { CustomScaffold, scaffoldInsets } from './custom_scaffold';

// An 800-high screen with a 47 status bar and a 24 gesture bar: the bar's room is 24 + 50 - 0.4.
const safeArea = { top: 47, right: 0, bottom: 24, left: 0 };
const withBar = { top: 47, right: 0, bottom: 73.6, left: 0 };
/**
 * Four different values, so that a swapped or dropped side would show.
 */
const given = { top: 5, right: 6, bottom: 7, left: 8 };

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 800, scale: 3, fontScale: 1 });
  setSafeAreaInsets(safeArea);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetFramework();
});

describe('scaffoldInsets', () => {
  it.each([
    ['/chatScreen/abc', {}, safeArea],
    ['/chatScreen/abc', { navBarPadding: true }, withBar],
    ['/profile/123', {}, withBar],
    ['/', {}, withBar],
    ['', {}, safeArea],
    ['/chatScreen/abc', { padding: given }, given],
    ['/profile/123', { padding: given, navBarPadding: true }, given],
  ])('%j with %j', (route, options, expected) => {
    const insets = scaffoldInsets({ route, keyboardVisible: false, ...options });
    // The bottom is a floating-point sum with the bar's height, hence the tolerance; the other
    // sides must match exactly.
    expect(insets).toEqual({ ...expected, bottom: expect.closeTo(expected.bottom, 6) });
  });

  it.each([
    ['/profile/123', {}, { ...withBar, bottom: 0 }],
    ['/chatScreen/abc', {}, { ...safeArea, bottom: 0 }],
    ['/chatScreen/abc', { padding: given }, { ...given, bottom: 0 }],
  ])('with the keyboard up, %j with %j loses only its bottom inset', (route, options, expected) => {
    // Explicit padding wins over the route but not over the keyboard: a bottom of 7 becomes 0
    // while top, right and left stay.
    expect(scaffoldInsets({ route, keyboardVisible: true, ...options })).toEqual(expected);
  });
});

function Chat() {
  return <CustomScaffold testID="chat" topBar={<Text>bar</Text>} body={<Text>messages</Text>} />;
}

function padding() {
  // The insets are on the inner view, whose test id is the page's own plus "-insets"; the outer
  // view carries the background.
  const style = StyleSheet.flatten(screen.getByTestId('chat-insets').props.style);
  return { top: style.paddingTop, bottom: style.paddingBottom };
}

it('frames a chat page by its route and follows the keyboard', async () => {
  await renderRoot([
    { name: '/', page: () => <Text>home</Text> },
    { name: '/chatScreen/:roomId', page: Chat },
  ]);
  await navigate(() => router.toNamed('/chatScreen/:roomId', { parameters: { roomId: 'abc' } }));
  expect(router.currentRoute).toBe('/chatScreen/abc');
  expect(padding()).toEqual({ top: 47, bottom: 24 });
  expect(StyleSheet.flatten(screen.getByTestId('chat').props.style).backgroundColor).toBe('#FFFFFF');

  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } });
  });
  expect(padding()).toEqual({ top: 47, bottom: 0 });

  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 390 } });
  });
  expect(padding()).toEqual({ top: 47, bottom: 24 });
});

it('re-renders only the top page on a keyboard event', async () => {
  const renders: string[] = [];
  // Each call makes a new component type, so it is called once per route while the table is built,
  // not during a render, where a new type would remount the page.
  const page = (id: string) =>
    function Page() {
      return (
        <Profiler id={id} onRender={() => renders.push(id)}>
          <CustomScaffold testID={id} body={<Text>{id}</Text>} />
        </Profiler>
      );
    };
  await renderRoot([
    { name: '/', page: page('home') },
    { name: '/profile/:userId', page: page('profile') },
  ]);
  await navigate(() => router.toNamed('/profile/:userId', { parameters: { userId: '7' } }));
  // Empties the array in place, because the profiler callbacks hold this same one; mounting and
  // navigating are not to be counted.
  renders.length = 0;

  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } });
  });
  expect(renders).toEqual(['profile']);
  // The home page lies under the profile page, so the lookup has to include hidden elements.
  const bottom = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-insets`, { includeHiddenElements: true }).props.style).paddingBottom;
  // Home keeps the room for the bar, 73.6, while the profile page on top drops to 0.
  expect([bottom('home'), bottom('profile')]).toEqual([expect.closeTo(73.6, 6), 0]);

  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 390 } });
  });
  // Hiding the keyboard adds one more render of the top page and still none of home.
  expect(renders).toEqual(['profile', 'profile']);
});
