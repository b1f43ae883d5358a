// The controller of the account screen, built at its first lookup.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { AccountController } from './account_controller';

export const AccountBinding = {
  dependencies: (() => {
    container.lazyPut(AccountController, () => new AccountController());
  }) satisfies Binding,
};
