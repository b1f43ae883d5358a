// Registers the language screen's controller for "/languageSettings".
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { LanguagesController } from './languages_controller';

export const LanguagesBinding = {
  dependencies: ((route) => {
    // The factory runs at the first lookup; save() needs this route's key to close the right page.
    container.lazyPut(LanguagesController, () => new LanguagesController(route));
  }) satisfies Binding,
};
