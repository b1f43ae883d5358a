/*
 * Drives dialogs, sheets, snackbars and the loading layer through a rendered root with one home
 * page, on fake timers. Dialogs and sheets are checked through the router's stack and the promise
 * their open call returns, snackbars by moving the clock, and the loading layer by settling its
 * work by hand. Those states live in modules, not in components, so the framework is reset after
 * each test; the last group relies on that, as it starts with no root mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigate, renderRoot, resetFramework } from '@test/render';

import { useRouteEntry } from './navigator';
import { dialogs, isSnackbarOpen, sheets, showOverlay, snackbars } from './overlays';
import { router, type RouteDef } from './router';

function Home() {
  return <Text>{useRouteEntry().name}</Text>;
}

const pages: RouteDef[] = [{ name: '/', page: Home }];

beforeEach(() => jest.useFakeTimers());
// The reset comes before the real timers return, so it runs on the same fake clock as the test.
afterEach(() => {
  resetFramework();
  jest.useRealTimers();
});

/**
 * Advancing inside an async act lets the updates a timer causes render before the next
 * expectation.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('dialogs and sheets', () => {
  // Each row hides a different option name, `barrierDismissible` or `dismissible`, behind one
  // boolean, so both kinds run the same steps.
  it.each([
    ['a dialog', (dismissible: boolean) => dialogs.open(() => <Text>body</Text>, { barrierDismissible: dismissible }), 'dialog-barrier'],
    ['a sheet', (dismissible: boolean) => sheets.open(() => <Text>body</Text>, { dismissible }), 'sheet-barrier'],
  ])('a barrier tap closes %s and settles its promise, unless it may not', async (_, open, barrier) => {
    await renderRoot(pages);
    let fixed: Promise<unknown> | undefined;
    await navigate(() => (fixed = open(false)));
    await fireEvent.press(screen.getByTestId(barrier));
    // Home and the overlay are both still there: the tap changed nothing.
    expect(router.routes).toHaveLength(2);

    // The router's back ignores the barrier option, and with no result given the promise settles
    // with undefined.
    await navigate(() => router.back());
    await expect(fixed).resolves.toBeUndefined();
    let closable: Promise<unknown> | undefined;
    await navigate(() => (closable = open(true)));
    await fireEvent.press(screen.getByTestId(barrier));
    await tick(1000);
    await expect(closable).resolves.toBeUndefined();
    expect(router.routes).toHaveLength(1);
    expect(screen.queryByText('body')).toBeNull();
  });

  it('settles with what the dialog closes with, and hands it its arguments', async () => {
    await renderRoot(pages);
    let answer: Promise<unknown> | undefined;
    await navigate(
      () =>
        (answer = dialogs.open(
          ({ close, arguments: args }) => (
            <Pressable onPress={() => close(`yes to ${String(args)}`)}>
              <Text>accept</Text>
            </Pressable>
          ),
          { arguments: 'terms' },
        )),
    );
    await fireEvent.press(screen.getByText('accept'));
    await expect(answer).resolves.toBe('yes to terms');
  });
});

describe('snackbars', () => {
  it('show one at a time, each for its own duration', async () => {
    await renderRoot(pages);
    await act(async () => {
      snackbars.show(() => <Text>first</Text>, { durationMs: 5000 });
      snackbars.show(() => <Text>second</Text>);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    // 4999 ms is one short of the first bar's 5000, so the next single millisecond must swap the
    // bars.
    await tick(4999);
    expect(screen.getByText('first')).toBeTruthy();
    await tick(1);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(isSnackbarOpen()).toBe(true);

    // The second bar gave no duration and gets the default 3000 ms, counted from when it appeared,
    // not from when it was queued.
    await tick(3000);
    expect(screen.queryByText('second')).toBeNull();
    expect(isSnackbarOpen()).toBe(false);
  });

  it('sit above the routes: a dialog opened while one shows does not hide it', async () => {
    await renderRoot(pages);
    await act(async () => snackbars.show(() => <Text>saved</Text>));
    await navigate(() => dialogs.open(() => <Text>dialog</Text>));
    expect(screen.getByText('saved')).toBeTruthy();
  });
});

describe('loading overlay', () => {
  it('covers the screen while the work runs and goes when it fails', async () => {
    await renderRoot(pages);
    // The work's promise hands its `reject` out here, so the test chooses when the work fails.
    let fail: (error: Error) => void = () => {};
    let running: Promise<unknown> | undefined;
    await act(async () => {
      running = showOverlay(() => new Promise((_, reject) => (fail = reject)), { opacity: 0.8 });
    });
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.8)' });
    await act(async () => {
      fail(new Error('offline'));
      // Awaited within the act, so the rejection is handled and the layer's removal is rendered
      // before the check below.
      await expect(running).rejects.toThrow('offline');
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('before the root view is mounted', () => {
  it('drops snackbars but still runs the work of a loading overlay', async () => {
    snackbars.show(() => <Text>early</Text>);
    expect(isSnackbarOpen()).toBe(false);
    // With no root the open call settles at once instead of leaving its caller waiting.
    await expect(sheets.open(() => null)).resolves.toBeUndefined();
    await expect(showOverlay(async () => 'done')).resolves.toBe('done');
    await renderRoot(pages);
    // Mounting later does not bring the dropped bar back.
    expect(screen.queryByText('early')).toBeNull();
  });
});
