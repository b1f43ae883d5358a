/*
 * Drives the router through a rendered root and checks what is on the stack, what is drawn and
 * what the routing callback was told. Most cases render the `pages` table with `renderRoot`, run
 * each step inside `navigate`, then compare `router.routes` (as text through `shown`) and the
 * drawn test ids (through `visible`). The router and the container are shared by the cases, so
 * `resetFramework` runs after each one, and the start address cases also clear and configure the
 * router before each start. A route's promise settles only when the route closes, so cases keep it
 * in a variable and await it after the closing step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense } from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/main';

import * as backHandler from '@test/fakes/back_handler';
import { navigate, renderRoot, resetFramework } from '@test/render';

import { container, Controller } from './container';
import { useController } from './controller_hooks';
import {
  historyBack,
  lazyLoadsPending,
  lazyModule,
  lazyPage,
  transitionsPending,
  useRefuseSystemBack,
  useRouteEntry,
} from './navigator';
import { dialogs, sheets, showOverlay } from './overlays';
import { flowStep, router, type Middleware, type RouteDef } from './router';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@test/fakes/back_handler'));

/**
 * Puts the opened name in the test id and the parameters in the text, so one component can serve
 * many table entries and a case can still tell which route drew it. The name is the encoded path,
 * as in "page /profile/a%2Fb%20c".
 */
function Page() {
  const route = useRouteEntry();
  return <Text testID={`page ${route.name}`}>{JSON.stringify(route.parameters)}</Text>;
}

/**
 * Draws `Page` inside, so `visible` finds it like the others; only the hook call sets it apart.
 */
function StubbornPage() {
  useRefuseSystemBack();
  return <Page />;
}

/**
 * Counts its closings so that a case can tell "closed once" from "not closed" and from "closed
 * twice".
 */
class ProfileController extends Controller {
  closeCount = 0;
  override onClose() {
    this.closeCount++;
  }
}

class SessionService extends Controller {}

/**
 * The user id is the tag, so "/profile/1" and "/profile/2" get separate controllers, while two
 * routes for the same id share one.
 */
const profileBinding = jest.fn((route: { parameters: Record<string, string> }) => {
  container.lazyPut(ProfileController, () => new ProfileController(), { tag: route.parameters.userId });
});

/**
 * The start page has to stay first: cases swap in another start route with `pages[0]` and
 * `pages.slice(1)`.
 */
const pages: RouteDef[] = [
  { name: '/', page: Page, transition: 'platform' },
  { name: '/settings', page: Page },
  { name: '/profile/:userId', page: Page, binding: profileBinding },
  { name: '/stubborn', page: StubbornPage },
];

/**
 * Takes the path as opened, not the table pattern, and gives null instead of throwing, so it
 * serves checks for absence too.
 */
const visible = (name: string) => screen.queryByTestId(`page ${name}`);
/**
 * Lists the stack bottom first. An overlay opened without a name shows as its kind and a bare
 * colon, such as "dialog:".
 */
const shown = () => router.routes.map((route) => `${route.kind}:${route.name}`);

beforeEach(() => jest.useFakeTimers());
// The reset runs before real timers return, so any timer it touches still belongs to the fake
// clock.
afterEach(() => {
  resetFramework();
  jest.useRealTimers();
});

describe('navigation', () => {
  it('opens a page with its parameters decoded and the address kept encoded', async () => {
    await renderRoot(pages);
    // The slash in the value must be encoded: "/profile/a/b c" would have three segments and could
    // not match the two of the pattern. Encoding turns "a/b c" into "a%2Fb%20c", one segment that
    // decodes back to the same value.
    await navigate(() => router.toNamed('/profile/:userId', { parameters: { userId: 'a/b c' } }));
    expect(router.currentRoute).toBe('/profile/a%2Fb%20c');
    expect(router.parameters).toEqual({ userId: 'a/b c' });
    expect(router.previousRoute).toBe('/');
    expect(visible('/profile/a%2Fb%20c')).toHaveTextContent('{"userId":"a/b c"}');
  });

  it('hands the result of back() to the awaiting toNamed', async () => {
    await renderRoot(pages);
    let result: Promise<unknown> | undefined;
    // Awaiting the promise here would never end, because the route has to close first;
    // `back('saved')` below settles it.
    await navigate(() => (result = router.toNamed('/settings', { arguments: { from: 'test' } })));
    expect(router.arguments).toEqual({ from: 'test' });
    await navigate(() => router.back('saved'));
    await expect(result).resolves.toBe('saved');
    expect(router.currentRoute).toBe('/');
  });

  it('ignores opening the page that is already current', async () => {
    await renderRoot(pages);
    await navigate(() => router.toNamed('/settings'));
    let again: Promise<unknown> | undefined;
    // The ignored call must still settle, and at once: no new route exists whose closing could do
    // it later.
    await navigate(() => (again = router.toNamed('/settings')));
    await expect(again).resolves.toBeUndefined();
    expect(shown()).toEqual(['page:/', 'page:/settings']);
  });

  it('follows a middleware redirect, also for the initial route', async () => {
    // Sends only "/" elsewhere; null lets a route through. It is attached to the start entry
    // alone.
    const guard: Middleware = { redirect: jest.fn((route: string) => (route === '/' ? '/settings' : null)) };
    await renderRoot([{ ...pages[0], middleware: guard }, ...pages.slice(1)]);
    expect(shown()).toEqual(['page:/settings']);
    await navigate(() => router.toNamed('/profile/7'));
    await navigate(() => router.offAllNamed('/'));
    expect(shown()).toEqual(['page:/settings']);
    // One call is for the initial route and one for `offAllNamed('/')`. "/profile/7" has no
    // middleware, so opening it adds none.
    expect(guard.redirect).toHaveBeenCalledTimes(2);
  });

  it('loads a lazy page when its route first opens', async () => {
    const load = jest.fn(async () => ({ default: Page }));
    await renderRoot([...pages, { name: '/archive', page: lazyPage(load) }]);
    // Building the table and drawing the start page must not fetch the module; only opening its
    // route does.
    expect(load).not.toHaveBeenCalled();
    await navigate(() => router.toNamed('/archive'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page /archive')).toBeTruthy();
  });

  it('rejects a name that no route has', async () => {
    await renderRoot(pages);
    // The error is thrown by the call itself, not delivered as a rejected promise, so the call is
    // wrapped in a function.
    expect(() => router.toNamed('/nowhere')).toThrow('No route named "/nowhere"');
  });

  it('close(2) over a page with a sheet and a dialog leaves the page, and settles both', async () => {
    await renderRoot(pages);
    await navigate(() => router.toNamed('/settings'));
    let sheet: Promise<unknown> | undefined;
    let dialog: Promise<unknown> | undefined;
    await navigate(() => (sheet = sheets.open(() => <Text>sheet body</Text>, { name: '/options' })));
    await navigate(() => (dialog = dialogs.open(() => <Text>dialog body</Text>)));
    expect(router.isDialogOpen).toBe(true);
    expect(router.isBottomSheetOpen).toBe(true);
    // Overlays do not change the current route: it is the topmost page, whatever lies over it.
    expect(router.currentRoute).toBe('/settings');

    // The stack is "/", "/settings", sheet, dialog. Two of the three removable routes go, the
    // dialog first and then the sheet, which leaves both pages.
    await navigate(() => router.close(2));
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
    expect(shown()).toEqual(['page:/', 'page:/settings']);
    expect(router.isDialogOpen || router.isBottomSheetOpen).toBe(false);
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(visible('/settings')).not.toBeNull();
  });

  it('puts a page opened from a sheet above the sheet, which no longer counts as open', async () => {
    await renderRoot(pages);
    await navigate(() => sheets.open(() => <Text>menu</Text>));
    await navigate(() => router.toNamed('/settings'));
    // The sheet stays on the stack under the new page. Only overlays above the topmost page count
    // as open, so the flag is false here and turns true again once back removes "/settings".
    expect(shown()).toEqual(['page:/', 'sheet:', 'page:/settings']);
    expect(router.isBottomSheetOpen).toBe(false);
    await navigate(() => router.back());
    expect(router.isBottomSheetOpen).toBe(true);
  });

  // Each row starts from "/", "/profile/1" and an unnamed dialog. `offNamed` swaps only the dialog
  // on top, so the profile page stays; `until` removes two routes before "/" is on top;
  // `close(10)` is cut to two, since the bottom route must remain.
  it.each([
    ['offAllNamed leaves one route', () => router.offAllNamed('/settings'), ['page:/settings']],
    ['offNamed replaces the top route', () => router.offNamed('/settings'), ['page:/', 'page:/profile/1', 'page:/settings']],
    ['until stops at the route it looks for', () => router.until((r) => r.name === '/'), ['page:/']],
    ['close never removes the bottom route', () => router.close(10), ['page:/']],
  ])('%s', async (_, run, expected) => {
    await renderRoot(pages);
    await navigate(() => router.toNamed('/profile/1'));
    await navigate(() => dialogs.open(() => <Text>dialog</Text>));
    await navigate(run);
    expect(shown()).toEqual(expected);
    expect(router.isDialogOpen).toBe(false);
  });
});

describe('removing a page from the middle of the stack', () => {
  it('takes it out with the overlays over it, deletes its bindings, settles them, and back skips it', async () => {
    const { calls } = await renderRoot(pages);
    // The expected result is undefined, so the variables start as 'open'; otherwise a promise that
    // never settled would look the same as one settled without a result.
    let settled: unknown = 'open';
    let sheetSettled: unknown = 'open';
    await navigate(() => {
      void router.toNamed('/profile/:userId', { parameters: { userId: '7' } }).then((result) => {
        settled = result;
      });
    });
    const profile = router.routes[1];
    const controller = container.find(ProfileController, '7');
    await navigate(() => {
      void sheets.open(() => <Text>sheet</Text>, { name: '/postComments' }).then((result) => {
        sheetSettled = result;
      });
    });
    await navigate(() => router.toNamed('/settings'));
    // Forgets the calls made while the stack was built, so that only those of the removal are
    // compared.
    calls.length = 0;

    // The stack is "/", "/profile/7", sheet, "/settings". The removal starts at index 1 and runs
    // up to the next page at index 3, so the sheet goes along and "/settings" stays. The routes
    // are reported topmost first, the sheet before its page.
    await navigate(() => router.removePage(profile.key));
    expect(shown()).toEqual(['page:/', 'page:/settings']);
    expect(visible('/settings')).not.toBeNull();
    expect(calls.map((c) => [c.action, c.current, c.removed?.name])).toEqual([
      ['remove', '/settings', '/postComments'],
      ['remove', '/settings', '/profile/7'],
    ]);
    expect([settled, sheetSettled]).toEqual([undefined, undefined]);
    expect(controller.closeCount).toBe(1);
    expect(container.isRegistered(ProfileController, '7')).toBe(false);

    // The removed page must be gone from the navigator as well, so a single back leads from
    // "/settings" to "/".
    await navigate(() => router.back());
    expect(shown()).toEqual(['page:/']);
  });

  it('renames a page in place: its key, result and controller stay, found by the new tag once moved', async () => {
    await renderRoot(pages);
    let settled: unknown = 'open';
    await navigate(() => {
      void router.toNamed('/profile/:userId', { parameters: { userId: '7' } }).then((result) => (settled = result));
    });
    const [, profile] = router.routes;
    const controller = container.find(ProfileController, '7');
    // Moving the controller to the new tag is a step of its own, next to renaming the route. The
    // checks below need both: the page shows id 8, and the same instance is found under tag '8'
    // with nothing left under '7'.
    expect(container.retag(ProfileController, '7', '8')).toBe(true);
    await navigate(() => router.renamePage(profile.key, { userId: '8' }));
    expect(router.currentRoute).toBe('/profile/8');
    // The key is what ties the route to its promise and its controller, so it has to survive the
    // new name.
    expect(router.routes[1].key).toBe(profile.key);
    expect(visible('/profile/8')).toHaveTextContent('{"userId":"8"}');
    expect(container.find(ProfileController, '8')).toBe(controller);
    expect(container.isRegistered(ProfileController, '7')).toBe(false);

    // Opened again by the new id and closed, the first page keeps its controller.
    await navigate(() => router.toNamed('/settings'));
    await navigate(() => router.toNamed('/profile/:userId', { parameters: { userId: '8' } }));
    await navigate(() => router.back());
    expect(controller.closeCount).toBe(0);
    // This back closes "/settings". The next one closes the renamed page, the last route that
    // holds the controller, and hands 'done' to the promise from when the page was opened as '7'.
    await navigate(() => router.back());
    await navigate(() => router.back('done'));
    expect(settled).toBe('done');
    expect(controller.closeCount).toBe(1);
  });

  it('leaves the bottom route and unknown keys alone', async () => {
    await renderRoot(pages);
    await navigate(() => router.toNamed('/settings'));
    // The bottom route has index 0 and an unknown key gives -1; `RouteStack.removePage` turns both
    // away with the one check `at < 1`.
    await navigate(() => router.removePage(router.routes[0].key));
    await navigate(() => router.removePage('no such key'));
    expect(shown()).toEqual(['page:/', 'page:/settings']);
  });
});

describe('the address the app was opened at', () => {
  // A start guard that sends everyone to "/gate" and lets an address through only when `open` holds.
  let open = (_route: string) => true;
  // Keeps the addresses put to the guard, in order, so a case can check which were asked about and
  // not just where the start ended.
  const asked: string[] = [];
  // Always turns "/" to "/gate", so "/gate" is the bottom page of every start on this table. The
  // guard is attached to "/" alone, yet it is also asked about the address the app was opened at.
  const guard: Middleware = {
    redirect(route) {
      asked.push(route);
      if (route === '/') return '/gate';
      return open(route) ? null : '/gate';
    },
  };
  let made = false;
  // Order matters here: a later case takes "/first" and "/second" with `slice(4, 6)`. "/loop" and
  // "/loop2" redirect to each other, so neither ever settles on a page.
  const table: RouteDef[] = [
    { name: '/', page: Page, middleware: guard },
    { name: '/gate', page: Page },
    { name: '/settings', page: Page },
    { name: '/profile/:userId', page: Page, binding: profileBinding },
    { name: '/first', page: Page },
    { name: '/second', page: Page, middleware: flowStep('/first', () => made) },
    { name: '/loop', page: Page, middleware: { redirect: () => '/loop2' } },
    { name: '/loop2', page: Page, middleware: { redirect: () => '/loop' } },
  ];
  // Each start stands for a new load of the app.
  const start = (opened?: string) => {
    // Clearing comes first because one case may start several times, and a start must not build on
    // the routes of the one before.
    router.clear();
    router.configure(table);
    return router.start('/', opened).map((entry) => entry.name);
  };

  // The cases reassign `open` and `made`, so both go back to their defaults. `asked` is emptied in
  // place because the guard holds on to that same array.
  beforeEach(() => {
    open = () => true;
    asked.length = 0;
    made = false;
  });

  it('opens above the start when the start guard lets it, with its parameters and binding', () => {
    expect(start('/profile/a%2Fb?from=link')).toEqual(['/gate', '/profile/a%2Fb']);
    expect(router.parameters).toEqual({ userId: 'a/b', from: 'link' });
    expect(container.isRegistered(ProfileController, 'a/b')).toBe(true);
    // The guard gets the address as opened, with its query and still encoded, while the route's
    // name drops the query and its parameters are decoded.
    expect(asked).toEqual(['/', '/profile/a%2Fb?from=link']);
  });

  it('leaves the start page alone when the guard turns the address back to it, or to "/"', () => {
    // "/settings" is refused and turned to "/gate", which the guard accepts. That page is already
    // at the bottom, so nothing is stacked on it.
    open = (route) => route === '/gate';
    expect(start('/settings')).toEqual(['/gate']);
    expect(start('/')).toEqual(['/gate']);
    // "/" itself is not put to the guard twice.
    expect(asked.filter((route) => route === '/')).toHaveLength(2);
  });

  it('puts every redirect on the way to the guard as well', () => {
    open = (route) => route !== '/first';
    expect(start('/second')).toEqual(['/gate']);
    // The flow step turns "/second" to "/first", the guard turns that to "/gate", and "/gate"
    // passes. `slice(1)` leaves out the question about "/" that begins the start.
    expect(asked.slice(1)).toEqual(['/second', '/first', '/gate']);
    open = () => true;
    expect(start('/second')).toEqual(['/gate', '/first']);
  });

  it('ignores an address that matches no route or never settles', () => {
    expect(start('/nowhere')).toEqual(['/gate']);
    // "/loop" leads to "/loop2" and back again; the start has to give up on the address instead of
    // following it forever.
    expect(start('/loop')).toEqual(['/gate']);
    expect(start(undefined)).toEqual(['/gate']);
  });

  it('starts a flow again from its first page when what it needs is not made, opened by address or in the app', async () => {
    expect(start('/second')).toEqual(['/gate', '/first']);
    made = true;
    expect(start('/second')).toEqual(['/gate', '/second']);

    made = false;
    // The "/" entry of `pages` has no guard, so the bottom route is now "/" and not "/gate".
    await renderRoot(pages.concat(table.slice(4, 6)));
    await navigate(() => router.toNamed('/second'));
    expect(router.currentRoute).toBe('/first');
    made = true;
    await navigate(() => router.toNamed('/second'));
    expect(shown()).toEqual(['page:/', 'page:/first', 'page:/second']);
  });
});

describe('bindings', () => {
  it('registers per tag on push and deletes on removal, keeping permanent services', async () => {
    await renderRoot(pages);
    // Belongs to no route's binding, so it shows that clearing the stack deletes only what is not
    // permanent.
    container.put(new SessionService(), { permanent: true });
    await navigate(() => router.toNamed('/profile/1'));
    await navigate(() => router.toNamed('/profile/2'));
    const first = container.find(ProfileController, '1');
    const second = container.find(ProfileController, '2');
    expect(first).not.toBe(second);

    // Closing "/profile/2" deletes the controller under tag '2' alone; the one under '1' still has
    // its route.
    await navigate(() => router.back());
    expect(second.closeCount).toBe(1);
    expect(container.isRegistered(ProfileController, '2')).toBe(false);
    expect(container.find(ProfileController, '1')).toBe(first);

    await navigate(() => router.offAllNamed('/'));
    expect(first.closeCount).toBe(1);
    expect(container.isRegistered(SessionService)).toBe(true);
  });

  it('keeps a controller that a route still on the stack also bound', async () => {
    await renderRoot(pages);
    await navigate(() => router.toNamed('/profile/1'));
    // A page has to stand between the two openings of "/profile/1", because opening the page that
    // is already current is ignored.
    await navigate(() => router.toNamed('/settings'));
    await navigate(() => router.toNamed('/profile/1'));
    const shared = container.find(ProfileController, '1');
    await navigate(() => router.back());
    expect(shared.closeCount).toBe(0);
    // Removes "/settings" and the first "/profile/1". No route holds the controller any longer, so
    // it closes now, and only once.
    await navigate(() => router.close(2));
    expect(shared.closeCount).toBe(1);
  });
});

describe('the cards in motion', () => {
  // Tests wait on it after a step: a card enters a frame or two after it mounts, even unanimated.
  it('a pushed card moves until it has entered; one that goes on its way stops moving', async () => {
    const view = await renderRoot(pages);
    // The start page's card has to enter too; without this wait it would still count as moving.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(transitionsPending()).toBe(false);

    // `void` keeps `act` from waiting for the route's promise, which would stay open until the
    // route closes. The check that follows sees the card just after the push.
    await act(async () => void router.toNamed('/settings'));
    expect(transitionsPending()).toBe(true);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(transitionsPending()).toBe(false);

    await act(async () => void router.toNamed('/profile/:userId', { parameters: { userId: '1' } }));
    expect(transitionsPending()).toBe(true);
    // Unmounting in the middle of the move has to end it; otherwise a later wait for the cards
    // would go on for a card that no longer exists.
    await view.unmount();
    expect(transitionsPending()).toBe(false);
  });
});

describe('a lazy module of pages and bindings', () => {
  // The module as it arrives: a page that needs its route's controller, and the binding that registers it.
  const friendPages = {
    FriendPage() {
      const route = useRouteEntry();
      const controller = useController(ProfileController, route.parameters.userId);
      return <Text testID={`friend ${route.parameters.userId}`}>{controller.closeCount}</Text>;
    },
    friendBinding: (route: { parameters: Record<string, string> }) =>
      container.lazyPut(ProfileController, () => new ProfileController(), { tag: route.parameters.userId }),
  };

  async function renderWithFriends() {
    // Does nothing until `load` is called; the promise made there then puts its own resolver in
    // this variable.
    let arrive: () => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof friendPages>((resolve) => (arrive = () => resolve(friendPages))));
    const friends = lazyModule(load);
    const friendRoute: RouteDef = {
      name: '/friend/:userId',
      page: friends.page((module) => module.FriendPage),
      binding: friends.binding((module) => module.friendBinding),
    };
    await renderRoot([...pages, friendRoute]);
    // The wrapper reads `arrive` when it is called. Returning the variable itself would hand out
    // the empty function it holds now, since the module is not requested before a friend route
    // opens.
    return { load, arrive: () => navigate(arrive) };
  }
  const openFriend = (userId: string) => navigate(() => router.toNamed('/friend/:userId', { parameters: { userId } }));
  // While the test holds the module, `navigate` would wait for it: these steps only act.
  const pushFriend = (userId: string) => act(async () => void router.toNamed('/friend/:userId', { parameters: { userId } }));
  const backWhileLoading = () => act(async () => void router.back());

  it('is fetched once, binds a route opened meanwhile before its page draws, and binds at once after', async () => {
    const { load, arrive } = await renderWithFriends();
    expect(load).not.toHaveBeenCalled();
    await pushFriend('7');
    expect(load).toHaveBeenCalledTimes(1);
    // Opening the route requests the module, but its binding is part of that module and cannot
    // have run yet.
    expect(container.isRegistered(ProfileController, '7')).toBe(false);
    expect(lazyLoadsPending()).toBe(true);

    // The page looks its controller up as it draws: it would throw had the binding not run first.
    // `navigate` returns once the module has arrived and the page has drawn.
    await arrive();
    expect(lazyLoadsPending()).toBe(false);
    expect(screen.getByTestId('friend 7')).toBeTruthy();

    // The module is here by now, so the second route is bound without another load.
    await openFriend('8');
    expect(container.isRegistered(ProfileController, '8')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    // What the late binding registered belongs to its route, and goes with it.
    await navigate(() => router.offAllNamed('/'));
    expect(container.isRegistered(ProfileController, '7')).toBe(false);
  });

  it('registers nothing for a route that closed before the module arrived', async () => {
    const { arrive } = await renderWithFriends();
    await pushFriend('7');
    await backWhileLoading();
    // The binding arrives after its route has gone. Registering now would leave a controller that
    // no route's removal deletes.
    await arrive();
    expect(container.isRegistered(ProfileController, '7')).toBe(false);
  });

  // Each row gives the name, whether the module is preloaded, and how often the fallback is drawn.
  it.each([
    ['shows its fallback while the module is on its way', false, 1],
    ['draws at once once the module has arrived (preloaded)', true, 0],
  ])('a page %s', async (_, preloaded, fallbacks) => {
    const module = { Greeting: () => <Text testID="greeting">hi</Text> };
    // Even a promise that is already resolved delivers its value a moment later, so without
    // `preload` the first draw still finds no module and shows the fallback once.
    const greetings = lazyModule(() => Promise.resolve(module));
    if (preloaded) await greetings.preload();
    const Greeting = greetings.page((loaded) => loaded.Greeting);
    // Hides the outer `shown` inside this case; here it counts the draws of the fallback.
    const shown = jest.fn();
    function Fallback() {
      shown();
      return null;
    }
    await render(
      <Suspense fallback={<Fallback />}>
        <Greeting />
      </Suspense>,
    );
    expect(await screen.findByTestId('greeting')).toBeTruthy();
    expect(shown).toHaveBeenCalledTimes(fallbacks);
  });
});

describe('routing callback', () => {
  it('is told every push and pop of pages, sheets and dialogs', async () => {
    const { calls } = await renderRoot(pages);
    await navigate(() => router.toNamed('/settings'));
    await navigate(() => sheets.open(() => <Text>sheet</Text>, { name: '/postComments' }));
    await navigate(() => dialogs.open(() => <Text>dialog</Text>));
    await navigate(() => router.close(2));

    // Each call describes the stack after its step: `route` is the new top and `removed` the route
    // that left. So the first pop names the sheet as `route` and the dialog as `removed`, and
    // `isDialog` is already false. `current` stays "/settings" throughout because overlays do not
    // change the page.
    expect(
      calls.map((c) => [c.action, c.current, c.previous, c.route.name, c.isDialog, c.isBottomSheet, c.removed?.kind]),
    ).toEqual([
      ['push', '/', '', '/', false, false, undefined],
      ['push', '/settings', '/', '/settings', false, false, undefined],
      ['push', '/settings', '/settings', '/postComments', false, true, undefined],
      ['push', '/settings', '/settings', '', true, false, undefined],
      ['pop', '/settings', '/settings', '/postComments', false, true, 'dialog'],
      ['pop', '/settings', '/settings', '/settings', false, false, 'sheet'],
    ]);
  });

  it('reports a replaced stack as one push and one removal per route', async () => {
    const { calls } = await renderRoot(pages);
    await navigate(() => router.toNamed('/settings'));
    calls.length = 0;
    await navigate(() => router.offAllNamed('/profile/3'));
    // The new page is reported first, then the old routes from the top down, so `current` is
    // "/profile/3" in all three calls.
    expect(calls.map((c) => [c.action, c.current, c.isRemoval, c.removed?.name])).toEqual([
      ['push', '/profile/3', false, undefined],
      ['remove', '/profile/3', true, '/settings'],
      ['remove', '/profile/3', true, '/'],
    ]);
  });
});

describe('browser history', () => {
  // Builds a navigator state from the router's routes: the key, the table pattern as name and a
  // copy of the parameters.
  const navState = () => router.routes.map((route) => ({ key: route.key, name: route.pattern, params: { ...route.parameters } }));

  it('forward restores a page that was closed, but nothing from before the stack was replaced', async () => {
    await renderRoot(pages);
    await navigate(() => router.toNamed('/settings'));
    // Has to be taken before back, while "/settings" is still on the stack, because it plays the
    // later history entry.
    const withSettings = navState();
    await navigate(() => router.back());
    // Forward: the navigator hands back the state of the later history entry.
    await navigate(() => router.followNavigator(withSettings));
    expect(shown()).toEqual(['page:/', 'page:/settings']);

    // A new start (sign-out): history from before it leads nowhere.
    await navigate(() => router.offAllNamed('/profile/3'));
    // The saved state holds only keys from before the stack was replaced. None of them may come
    // back, and the new page must not be lost to them.
    await navigate(() => router.followNavigator(withSettings));
    expect(shown()).toEqual(['page:/profile/3']);
    expect(visible('/profile/3')).toBeTruthy();
    expect(visible('/settings')).toBeNull();
  });
});

describe('a route that closes itself after a wait', () => {
  it('closes by its key, handing its result, and leaves what the user opened or closed meanwhile', async () => {
    await renderRoot(pages);
    let settings: Promise<unknown> | undefined;
    await navigate(() => (settings = router.toNamed('/settings')));
    // Keeps the key and not the position, since positions shift as other routes open and close.
    const page = router.routes.at(-1)!.key;
    let sheet: Promise<unknown> | undefined;
    await navigate(() => (sheet = sheets.open(() => <Text>options</Text>)));
    const sheetKey = router.routes.at(-1)!.key;
    await navigate(() => dialogs.open(() => <Text>alert</Text>));

    // The sheet goes alone; the dialog over it stays.
    await navigate(() => router.removePage(sheetKey, 'done'));
    await expect(sheet).resolves.toBe('done');
    expect(shown()).toEqual(['page:/', 'page:/settings', 'dialog:']);

    // The user opened another page meanwhile: the page that closes itself goes, with its overlays.
    await navigate(() => router.toNamed('/profile/:userId', { parameters: { userId: '7' } }));
    // The stack is "/", "/settings", dialog, "/profile/7". The page at index 1 takes the dialog
    // along and stops at the next page, and 'saved' goes to the promise of "/settings", not to
    // that of the dialog.
    await navigate(() => router.removePage(page, 'saved'));
    await expect(settings).resolves.toBe('saved');
    expect(shown()).toEqual(['page:/', 'page:/profile/7']);
    // Gone already (the user went back): nothing else closes.
    await navigate(() => router.removePage(page));
    expect(shown()).toEqual(['page:/', 'page:/profile/7']);
  });
});

describe('the browser back under a loading layer', () => {
  it('leaves the page where it is until the work is done, then goes back as usual', async () => {
    await renderRoot(pages);
    await navigate(() => router.toNamed('/settings'));
    let finish!: () => void;
    let busy: Promise<void> | undefined;
    // The work lasts until `finish` is called, which keeps the loading layer up while both kinds
    // of back are tried.
    await navigate(() => (busy = showOverlay(() => new Promise<void>((resolve) => (finish = resolve)))));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await navigate(() => historyBack());
    expect(shown()).toEqual(['page:/', 'page:/settings']);
    await navigate(() => backHandler.press());
    expect(shown()).toEqual(['page:/', 'page:/settings']);

    await navigate(() => finish());
    // Waits until the overlay call itself has settled, so the back that follows no longer meets
    // the layer.
    await busy;
    await navigate(() => historyBack());
    expect(shown()).toEqual(['page:/']);
  });
});

describe('system back', () => {
  it('closes the top route, dialog or page, and the router follows', async () => {
    const { calls } = await renderRoot(pages);
    let dialog: Promise<unknown> | undefined;
    await navigate(() => router.toNamed('/settings'));
    await navigate(() => (dialog = dialogs.open(() => <Text>dialog</Text>)));
    await navigate(() => backHandler.press());
    // System back carries no result, so the dialog's promise settles with undefined.
    await expect(dialog).resolves.toBeUndefined();
    expect(shown()).toEqual(['page:/', 'page:/settings']);
    expect(calls[calls.length - 1]).toMatchObject({ action: 'pop', current: '/settings', isDialog: false });
    await navigate(() => backHandler.press());
    expect(shown()).toEqual(['page:/']);
  });

  it('is refused by a page that asks, whose own back still works', async () => {
    await renderRoot(pages);
    await navigate(() => router.toNamed('/stubborn'));
    await navigate(() => backHandler.press());
    expect(router.currentRoute).toBe('/stubborn');
    // The refusal covers the page only while it is on top: system back still closes a dialog over
    // it.
    await navigate(() => dialogs.open(() => <Text>dialog</Text>));
    await navigate(() => backHandler.press());
    expect(router.isDialogOpen).toBe(false);
    // Back called by the app itself does not ask the page, so a refusing page can still be left.
    await navigate(() => router.back());
    expect(router.currentRoute).toBe('/');
  });
});

describe('under strict mode', () => {
  it('starts once, on the page it shows, and keeps driving the navigator after the rehearsed unmount', async () => {
    // Strict mode runs effects, undoes them and runs them again in development. The count shows
    // that this does not start the router, and so bind the home page, a second time.
    const bindHome = jest.fn();
    await render(
      <StrictMode>
        <AppRoot pages={[{ ...pages[0], binding: bindHome }, ...pages.slice(1)]} initialRoute="/" />
      </StrictMode>,
    );
    // An empty step gives the start time to settle before the first check.
    await navigate(() => undefined);
    expect(visible('/')).not.toBeNull();
    expect(bindHome).toHaveBeenCalledTimes(1);

    // The rehearsed unmount must not leave the router cut off from its navigator, so a push and a
    // back both have to reach the screen.
    await navigate(() => router.toNamed('/settings'));
    expect(visible('/settings')).not.toBeNull();
    await navigate(() => router.back());
    expect(shown()).toEqual(['page:/']);
  });
});

describe('before the root view is mounted', () => {
  it('drops router and overlay calls without throwing', async () => {
    // No root is rendered in this case. The calls have to settle at once with undefined, since no
    // route will ever close to settle them and a caller awaiting one would hang.
    await expect(router.toNamed('/settings')).resolves.toBeUndefined();
    await expect(dialogs.open(() => null)).resolves.toBeUndefined();
    expect(() => router.close(2)).not.toThrow();
    expect(router.routes).toEqual([]);
  });
});
