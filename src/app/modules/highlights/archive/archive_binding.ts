// The archive's controller, built at its first lookup with the slot its opener passed, and closed
// with the page.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { ArchiveController } from './archive_controller';

export const ArchiveBinding = {
  dependencies: ((route) => {
    container.lazyPut(ArchiveController, () => new ArchiveController(route));
  }) satisfies Binding,
};
