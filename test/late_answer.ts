// A request the stand-in holds while the user does something else, and the things a user may do
// meanwhile: the page that sent it must still close itself, and only itself, when the answer comes.
import { historyBack } from '@/platform/navigator';
import { router } from '@/platform/router';

import { layer } from './open_page';
import { navigate } from './render';

/** Sends with the stand-in holding `path`, lets the user do `meanwhile`, then lets the answer come. */
export async function answeredLate(path: string, method: string, send: () => Promise<unknown>, meanwhile: () => unknown): Promise<void> {
  const held = await layer.hold(path, method);
  await send();
  await held.arrived();
  await navigate(meanwhile);
  await held.release();
}

/**
 * What the user does while a page's save waits, with the stack the save must leave once it closes
 * its page over `beneath`: a held browser back, and a link that opens a page over it.
 */
export function leftMeanwhile(beneath: readonly string[]): [string, () => unknown, string[]][] {
  return [
    ['a browser back', () => historyBack(), [...beneath]],
    ['a link opening a page over it', () => void router.toNamed('/termsOfUse'), [...beneath, '/termsOfUse']],
  ];
}
