// The controller of the gender screen, built at its first lookup.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { ChangeGenderController } from './change_gender_controller';

export const ChangeGenderBinding = {
  dependencies: (() => {
    container.lazyPut(ChangeGenderController, () => new ChangeGenderController());
  }) satisfies Binding,
};
