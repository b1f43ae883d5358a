// A page that refuses to be left by a system back: Android's back is refused and the page is told,
// a dialog over it still closes by back, and the router's own back, close and until remove it.
import { Text } from 'react-native';

import * as backHandler from '@test/fakes/back_handler';
import { navigate, renderRoot, resetFramework } from '@test/render';

import { dialogs } from './overlays';
import { usePreventLeave } from './prevent_leave';
import { router, type RouteDef } from './router';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@test/fakes/back_handler'));

const attempts = jest.fn();

function GuardedPage() {
  usePreventLeave(attempts);
  return <Text>guarded</Text>;
}

const pages: RouteDef[] = [
  { name: '/', page: () => <Text>home</Text> },
  { name: '/middle', page: () => <Text>middle</Text> },
  { name: '/guarded', page: GuardedPage },
];

const stack = () => router.routes.map((route) => `${route.kind}:${route.name}`);

beforeEach(() => {
  jest.useFakeTimers();
  attempts.mockClear();
});
afterEach(() => {
  resetFramework();
  jest.useRealTimers();
});

async function openGuarded(): Promise<void> {
  await renderRoot(pages);
  await navigate(() => router.toNamed('/middle'));
  await navigate(() => router.toNamed('/guarded'));
}

it('refuses Android back, tells the page each time, and lets back close a dialog over it', async () => {
  await openGuarded();
  await navigate(() => expect(backHandler.press()).toBe(true));
  await navigate(() => backHandler.press());
  expect(stack()).toEqual(['page:/', 'page:/middle', 'page:/guarded']);
  expect(attempts).toHaveBeenCalledTimes(2);

  await navigate(() => dialogs.open(() => <Text>dialog</Text>));
  await navigate(() => backHandler.press());
  expect(stack()).toEqual(['page:/', 'page:/middle', 'page:/guarded']);
  expect(attempts).toHaveBeenCalledTimes(2);
});

it.each([
  ['back', () => router.back(), ['page:/', 'page:/middle']],
  ['close(2) from a dialog over it', () => router.close(2), ['page:/', 'page:/middle']],
  ['until the home route', () => router.until((route) => route.name === '/'), ['page:/']],
  ['offAllNamed', () => router.offAllNamed('/middle'), ['page:/middle']],
])("leaves by the router's %s without telling the page", async (name, run, expected) => {
  await openGuarded();
  if (name.startsWith('close')) await navigate(() => dialogs.open(() => <Text>dialog</Text>));
  await navigate(run);
  expect(stack()).toEqual(expected);
  expect(attempts).not.toHaveBeenCalled();
  // The navigator shows what the router holds: Android's back now acts on the page below.
  await navigate(() => backHandler.press());
  expect(attempts).not.toHaveBeenCalled();
});
