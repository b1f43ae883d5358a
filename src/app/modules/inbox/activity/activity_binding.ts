// The activity page's binding: its list controller, made anew on each visit and removed with the
// page, and the row controller as a factory, one per row.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { ActivityController } from './activity_controller';
import { ActivityTileController } from './widgets/activity_tile_controller';

export const ActivityBinding = {
  dependencies: (() => {
    container.lazyPut(ActivityController, () => new ActivityController(), { userData: true });
    container.create(ActivityTileController, () => new ActivityTileController());
  }) satisfies Binding,
};
