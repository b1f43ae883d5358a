// The clan list of the change of clan: every request carries the session's token, none carries a
// birthdate, and the search carries no position. The shared list rules do the rest.
import type { ApiResult } from '@/app/data/providers/api';
import * as clan_repository from '@/app/data/repositories/clan_repository';
import { BaseClansListController } from '@/app/modules/auth/clans/base_clans_list_controller';
import { container } from '@/platform/container';

import { ChangeClanController } from './change_clan_controller';

export class ChangeClansListController extends BaseClansListController {
  readonly changeClanController: ChangeClanController;

  constructor() {
    const change = container.find(ChangeClanController);
    super({ field: change.searchController, text: () => change.query, setText: (text) => change.setQuery(text) }, true);
    this.changeClanController = change;
  }

  protected requestList(token: string | null, signal: AbortSignal): Promise<ApiResult> {
    return clan_repository.getClans(this.position?.lat, this.position?.lng, token, { authenticate: true, signal });
  }

  protected requestSearch(text: string, signal: AbortSignal): Promise<ApiResult> {
    return clan_repository.searchClans(text, { authenticate: true, signal });
  }
}
