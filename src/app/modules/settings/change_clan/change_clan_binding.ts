// The controllers of the change of clan. The search route registers them; the confirmation and the
// leave-the-clan routes share the ones below them, or register their own when opened by address.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { ChangeClanController } from './change_clan_controller';
import { ChangeClansListController } from './change_clans_list_controller';

export const ChangeClanBinding = {
  dependencies: (() => {
    container.lazyPut(ChangeClanController, () => new ChangeClanController());
    // Built again at the next lookup after it was disposed, with its first load.
    container.lazyPut(ChangeClansListController, () => new ChangeClansListController(), { fenix: true });
  }) satisfies Binding,
};
