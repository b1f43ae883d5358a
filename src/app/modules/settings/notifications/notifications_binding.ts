// Registers the notification screen's controller for "/notificationsSettings".
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { NotificationsController } from './notifications_controller';

export const NotificationsBinding = {
  dependencies: (() => {
    // Needs no route, as nothing here closes the page. The topics cannot be requested before the
    // first lookup builds this.
    container.lazyPut(NotificationsController, () => new NotificationsController());
  }) satisfies Binding,
};
