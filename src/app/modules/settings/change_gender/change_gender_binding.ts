// The controller of the gender screen, built at its first lookup with the screen's route.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { ChangeGenderController } from './change_gender_controller';

export const ChangeGenderBinding = {
  dependencies: ((route) => {
    container.lazyPut(ChangeGenderController, () => new ChangeGenderController(route));
  }) satisfies Binding,
};
