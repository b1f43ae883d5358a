// Test helpers for the framework: mount the root over a small route table and record what the
// routing callback is told; reset the router, container and snackbar queue between tests.
import { act, render } from '@testing-library/react-native';

import { AppRoot } from '@/main';
import { container } from '@/platform/container';
import { lazyLoadsPending, lazyLoadsSettled, type FrameworkRootProps } from '@/platform/navigator';
import { snackQueue } from '@/platform/overlays';
import { router, type RouteDef, type Routing } from '@/platform/router';

export async function renderRoot(pages: RouteDef[], options: Partial<FrameworkRootProps> = {}) {
  const calls: Routing[] = [];
  const view = await render(
    <AppRoot pages={pages} initialRoute="/" routingCallback={(routing) => calls.push(routing)} {...options} />,
  );
  await lazyPagesDrawn();
  return { ...view, calls };
}

/**
 * Waits until every page module the stack asked for has arrived and its page has drawn, however
 * long a busy machine takes to load it (a page drawn may ask for more: its tabs).
 */
export async function lazyPagesDrawn(): Promise<void> {
  while (lazyLoadsPending()) await act(() => lazyLoadsSettled());
}

/** Runs a router or overlay call and lets the navigator draw its result, transitions and lazy pages included. */
export async function navigate(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
  });
  await lazyPagesDrawn();
  // Under fake timers, let every transition finish inside act.
  if ('clock' in setTimeout) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await lazyPagesDrawn();
  }
}

export function resetFramework(): void {
  router.clear();
  router.attach(undefined);
  container.reset();
  snackQueue.clear();
}
