// Test helpers for the framework: mount the root over a small route table and record what the
// routing callback is told; reset the router, container and snackbar queue between tests.
import { act, render } from '@testing-library/react-native';

import { AppRoot } from '@/main';
import { container } from '@/platform/container';
import type { FrameworkRootProps } from '@/platform/navigator';
import { snackQueue } from '@/platform/overlays';
import { router, type RouteDef, type Routing } from '@/platform/router';

import { lazyPagesDrawn } from './page_settled';

export { lazyPagesDrawn };

export async function renderRoot(pages: RouteDef[], options: Partial<FrameworkRootProps> = {}) {
  const calls: Routing[] = [];
  const view = await render(
    <AppRoot pages={pages} initialRoute="/" routingCallback={(routing) => calls.push(routing)} {...options} />,
  );
  await lazyPagesDrawn();
  return { ...view, calls };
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
