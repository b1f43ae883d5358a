// The camera's controllers, registered when its route is pushed: the camera controller, built at
// its first lookup with the route's permission argument and closed with the route, and the
// permission checks it uses (kept when the app has them registered already).
import { PermissionController } from '@/core/utils/permission_checkers/permission_controller';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { CameraController } from './camera_controller';

export const CameraBinding = {
  dependencies: ((route) => {
    container.lazyPut(PermissionController, () => new PermissionController());
    container.lazyPut(CameraController, () => new CameraController(route));
  }) satisfies Binding,
  /** Whether the camera's page has built its controller, which holds the gallery picker's provider. */
  made: (): boolean => container.built(CameraController) !== undefined,
};
