// The record screen's controller, built at its first lookup from the route's arguments and closed
// with the page.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { RecordController } from './record_controller';

export const RecordBinding = {
  dependencies: ((route) => {
    container.lazyPut(RecordController, () => new RecordController(route));
  }) satisfies Binding,
};
