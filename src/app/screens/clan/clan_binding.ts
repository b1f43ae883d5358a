// A clan's page controller under the clan's id, so that two clans' pages can be open at once, and a
// controller for every member row. The page's controller goes with the page: opened again, the
// page registers a new one with the new arguments.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';
import { clanTag } from '@/routes/route_tags';

import { ClanController } from './clan_controller';
import { ClanMemberController } from './widgets/clan_member_controller';

export const ClanBinding = {
  dependencies: ((route) => {
    container.lazyPut(ClanController, () => new ClanController(route), { tag: clanTag(route) });
    container.create(ClanMemberController, () => new ClanMemberController());
  }) satisfies Binding,
};
