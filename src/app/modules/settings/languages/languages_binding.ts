// Registers the language screen's controller for "/languageSettings".
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { LanguagesController } from './languages_controller';

export const LanguagesBinding = {
  dependencies: (() => {
    container.lazyPut(LanguagesController, () => new LanguagesController());
  }) satisfies Binding,
};
