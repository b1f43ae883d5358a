// The carousel's controller, built at its first lookup and tagged with the "userId" it was opened
// with, so that carousels of several users can be open at once.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';
import { recordCarruselTag } from '@/routes/route_tags';

import { RecordCarruselController } from './record_carrusel_controller';

export const RecordCarruselBinding = {
  dependencies: ((route) => {
    container.lazyPut(RecordCarruselController, () => new RecordCarruselController(route), { tag: recordCarruselTag(route) });
  }) satisfies Binding,
};
