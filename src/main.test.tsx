/*
 * Runs the app's start-up with the device modules replaced by fakes and follows it on one
 * timeline, `fakeSplash.timeline`, which records the splash calls together with the marks of
 * chosen service steps. `main` receives the list of steps, so a test can delay, break or replace a
 * single service and leave the others real. `App` is then rendered, and the test checks the route,
 * the registered services and the debug output. `main`, the container and the router keep state
 * between calls, so the hooks reset the fakes before each test and the framework after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { LoginStatus } from '@/app/data/enums';
import { CorvaneFirebaseService } from '@/app/data/services/corvane_firebase_service';
import { NavigationService } from '@/app/data/services/navigation_service';
import { OpenAppService } from '@/app/data/services/open_app_service';
import { SmartlookService } from '@/app/data/services/smartlook_service';
import { SocketService } from '@/app/data/services/socket_service';
import { StorageService } from '@/app/data/services/storage_service';
import { container, type Type } from '@/platform/container';
import { i18n } from '@/platform/i18n';
import { router } from '@/platform/router';
import { systemBarsStyle } from '@/platform/system_bars';
import { setLoginStatusSource } from '@/routes/auth_service_middleware';

import { debugLines } from '@test/debug_console';
import { fakeNotifications } from '@test/fakes/notifications';
import { fakeOrientation } from '@test/fakes/orientation';
import { fakePackageInfo } from '@test/fakes/package_info';
import { fakeSplash } from '@test/fakes/splash';
import { resetFramework } from '@test/render';

import { App, AppRoot, main, resetStartedRoot } from './main';
import { analyticsObserver, appServiceSteps, type ServiceStep } from './mainBinding';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/splash', () => require('@test/fakes/splash'));
// Jest hoists these calls above the imports, so each factory has to `require` its fake instead of
// using an imported name. The app and the test then share one fake module and its recorded state.
jest.mock('@/platform/orientation', () => require('@test/fakes/orientation'));
jest.mock('@/platform/package_info', () => require('@test/fakes/package_info'));
jest.mock('@/platform/notifications', () => require('@test/fakes/notifications'));
/* eslint-enable @typescript-eslint/no-require-imports */

/** A service step that marks its creation and initialisation on the splash timeline. */
function markedStep(name: string, init: () => Promise<void> = () => Promise.resolve()): ServiceStep {
  return {
    name,
    create: () => fakeSplash.timeline.push(`create ${name}`),
    init: async () => {
      fakeSplash.timeline.push(`init ${name}`);
      await init();
      fakeSplash.timeline.push(`${name} ready`);
    },
  };
}

/** The app's own steps, with the one named `name` marking its real initialisation and then awaiting `gate`. */
function appStepsMarking(name: string, gate: () => Promise<void> = () => Promise.resolve()): ServiceStep[] {
  // The other steps pass through unchanged, so the real services are still created and initialised
  // around the marked one.
  return appServiceSteps().map((step) =>
    step.name !== name
      ? step
      : {
          ...step,
          // The gate comes after the real initialisation, so "ready" is marked only when both are
          // done. A step may have no `init`, hence the optional call.
          init: async (service) => {
            fakeSplash.timeline.push(`init ${name}`);
            await step.init?.(service);
            await gate();
            fakeSplash.timeline.push(`${name} ready`);
          },
        },
  );
}

beforeEach(() => {
  fakeSplash.reset();
  fakeOrientation.reset();
  fakePackageInfo.reset();
  fakeNotifications.reset();
});

afterEach(() => {
  resetStartedRoot();
  resetFramework();
  setLoginStatusSource(undefined);
  analyticsObserver.reset();
});

describe('start-up', () => {
  it('keeps the splash up until the last service is ready, then shows the guarded home route', async () => {
    // The app-opening checks answer late; nothing may show before.
    let answer!: () => void;
    // Not awaited, because `main` cannot finish before `answer` is called. `answer` itself is
    // assigned when the step reaches its gate, so it must not be called before "init
    // OpenAppService" is on the timeline.
    const started = main({ steps: appStepsMarking('OpenAppService', () => new Promise<void>((resolve) => (answer = resolve))) });
    await render(<App />);
    // An empty `act` lets pending promises and renders settle, so the checks below see a start-up
    // that is really waiting at the gate.
    await act(async () => undefined);

    expect(fakeSplash.timeline).toEqual(['keep splash', 'init OpenAppService']);
    expect(screen.queryByTestId('app-root')).toBeNull();

    // The whole end of the start-up runs inside `act`, so that the render it causes is finished
    // before the screen is queried.
    await act(async () => {
      answer();
      await started;
    });

    // The order matters here: the splash goes only after the last service is ready, otherwise an
    // unfinished screen could show.
    expect(fakeSplash.timeline.slice(-2)).toEqual(['OpenAppService ready', 'remove splash']);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    // Nobody is signed in: the guard of "/" opened sign-up.
    expect(router.currentRoute).toBe('/signUpBirthday');
    expect(fakeOrientation.portraitLocks).toBe(1);
    expect(fakeNotifications.badges).toEqual([0]);
    expect(i18n.tables).toHaveProperty('es_ES');
  });

  it('registers the app-wide services by type for the whole run', async () => {
    await main({ steps: appServiceSteps() });
    const types: Type<unknown>[] = [StorageService, SmartlookService, CorvaneFirebaseService, NavigationService, SocketService, OpenAppService];
    for (const type of types) {
      expect(container.isRegistered(type)).toBe(true);
      // Permanent: a forced delete is the only way out.
      expect(container.delete(type)).toBe(false);
    }
    // Recording is still off when `main` returns; the next test shows that a later health answer
    // turns it on.
    expect(container.find(SmartlookService).enabled).toBe(false);
    expect(analyticsObserver.isAssigned).toBe(true);
  });

  it('checks the session and shows the first screen without waiting for the health check, which turns recording on later', async () => {
    // Taking the resolver out of the promise lets the test decide when the health check answers.
    let healthy!: (answer: { success: { smartlookEnabled: boolean } }) => void;
    const health = new Promise<{ success: { smartlookEnabled: boolean } }>((resolve) => (healthy = resolve));
    // Only the creation of the recording service is replaced, by one whose health check is the
    // promise above. It is registered under the same type, so `container.find` still reaches it.
    const steps = appStepsMarking('OpenAppService').map((step) =>
      step.name === 'SmartlookService'
        ? { ...step, create: () => container.put(new SmartlookService({ healthCheck: () => health, waitMs: 60_000 }), { permanent: true }) }
        : step,
    );
    // The health check is still pending here. That this await returns at all shows the start-up
    // does not depend on it.
    await main({ steps });
    await render(<App />);
    expect(fakeSplash.timeline.slice(-3)).toEqual(['init OpenAppService', 'OpenAppService ready', 'remove splash']);
    expect(router.currentRoute).toBe('/signUpBirthday');
    expect(container.find(SmartlookService).enabled).toBe(false);

    await act(async () => healthy({ success: { smartlookEnabled: true } }));
    expect(container.find(SmartlookService).enabled).toBe(true);
  });

  // Each row overrides one half of the step, `init` or `create`, and gives the message expected
  // after the service's name in the debug output.
  it.each([
    ['throws while it initialises', { init: () => Promise.reject(new Error('no server')) }, 'failed to initialise; going on with its defaults Error: no server'],
    ['throws while it is created', { create: () => { throw new Error('no module'); } }, 'could not be created; going on without it Error: no module'],
  ])('goes on and removes the splash when a service %s', async (_, broken, said) => {
    // The overrides are spread last, so they win over the marking functions. The step keeps a real
    // service's name because the `map` below replaces by name.
    const failing: ServiceStep = { ...markedStep('CorvaneFirebaseService'), ...broken };
    const steps = appStepsMarking('OpenAppService').map((step) => (step.name === failing.name ? failing : step));
    await main({ steps });
    await render(<App />);

    // Only the last three entries are compared, because in the first row the failing step has also
    // marked its creation.
    expect(fakeSplash.timeline.slice(-3)).toEqual(['init OpenAppService', 'OpenAppService ready', 'remove splash']);
    expect(container.isRegistered(NavigationService)).toBe(true);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(debugLines).toContainEqual(expect.stringContaining(`CorvaneFirebaseService ${said}`));
  });

  it('removes the splash when even the package information cannot be read', async () => {
    // The failure lies outside the service steps, so it shows that the splash is removed on this
    // path too; otherwise the user would be stuck behind it.
    fakePackageInfo.failure = new Error('no package manager');
    await main({ steps: appServiceSteps() });
    expect(fakeSplash.timeline.at(-1)).toBe('remove splash');
    expect(debugLines).toContainEqual(expect.stringContaining('Error reading the package information Error: no package manager'));
  });

  it('opens the home route for a signed-in user with the bar shown and the light system bars', async () => {
    // The app-opening checks found a signed-in user with a complete profile.
    const steps = appServiceSteps().map((step) =>
      step.name === 'OpenAppService'
        ? { ...step, init: async (service: unknown) => (service as OpenAppService).setLoginStatus(LoginStatus.loggedIn) }
        : step,
    );
    // The replaced step sets the login status directly instead of running its checks. The status
    // must be in place before `App` renders, because the guard of "/" reads it; signed out, the
    // same start ends at "/signUpBirthday".
    await main({ steps });
    await render(<App />);
    expect(router.currentRoute).toBe('/');
    expect(container.find(NavigationService).showNavBar).toBe(true);
    expect(systemBarsStyle()?.navigationBarColor).toBe('#FFFFFF');
  });
});

it('re-renders observer pages when an observable they read changes', async () => {
  const locale = observable.box('en');
  const Page = observer(function Page() {
    return <Text testID="greeting">{locale.get() === 'es' ? 'Hola' : 'Hello'}</Text>;
  });
  // Renders `AppRoot` with a page list of its own, so neither `main` nor any service is needed.
  await render(<AppRoot pages={[{ name: '/', page: Page }]} initialRoute="/" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello');
  // `runInAction` makes the change a MobX action, and `act` waits for the re-render it sets off.
  // Without `observer` the page would keep showing "Hello".
  await act(async () => runInAction(() => locale.set('es')));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hola');
});
