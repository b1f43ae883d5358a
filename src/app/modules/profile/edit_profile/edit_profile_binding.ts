// The profile editor's controller, built at the page's first build, and the gallery permission check.
import { PermissionController } from '@/core/utils/permission_checkers/permission_controller';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { EditProfileController } from './edit_profile_controller';

export const EditProfileBinding = {
  dependencies: ((route) => {
    container.lazyPut(EditProfileController, () => new EditProfileController(route));
    container.lazyPut(PermissionController, () => new PermissionController());
  }) satisfies Binding,
};
