// The controllers of the profile set-up steps, registered by the first step's route and deleted
// when the set-up is left for the add-friends screen. Each is built at its first lookup; the later
// steps open only while they are there.
import { ClansListController } from '@/app/modules/auth/clans/clans_list_controller';
import { SignUpController } from '@/app/modules/auth/sign_up/sign_up_controller';
import { PermissionController } from '@/core/utils/permission_checkers/permission_controller';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { SetUpController } from './set_up_controller';

export const SetUpBinding = {
  dependencies: (() => {
    container.lazyPut(SetUpController, () => new SetUpController());
    container.lazyPut(ClansListController, () => new ClansListController());
    container.lazyPut(SignUpController, () => new SignUpController());
    container.lazyPut(PermissionController, () => new PermissionController());
  }) satisfies Binding,
  /** Whether the first step's page has built the set-up controller, which every later step goes on with. */
  made: (): boolean => container.built(SetUpController) !== undefined,
};
