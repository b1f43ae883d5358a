// The clan list of the change of clan: the rows drawn as one rounded white card; a tap shows the
// clan to join it.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import type { Clan } from '@/app/data/models/user_models';
import { ClanPagedList } from '@/app/modules/auth/clans/clans_list_widget';
import { useController } from '@/platform/controller_hooks';

import { ChangeClansListController } from './change_clans_list_controller';

export const ChangeClansListWidget = observer(function ChangeClansListWidget() {
  const list = useController(ChangeClansListController);
  const change = list.changeClanController;
  const choose = useCallback((clan: Clan) => change.selectClan(clan), [change]);
  const query = useCallback(() => change.query, [change]);
  return <ClanPagedList testID="change-clans-list" controller={list} onTap={choose} searchText={query} card />;
});
