// The clan search of the change of clan: the search field and the clan list below it.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ClanSearchBar } from '@/app/modules/auth/clans/clans_list_widget';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { ChangeClanController } from './change_clan_controller';
import { ChangeClansListWidget } from './change_clans_list_widget';

/**
 * The query is read here, inside an observer of its own, so a keystroke renders this bar again and
 * not the whole screen. The text "Com" makes searching true, an empty field makes it false.
 */
const SearchBar = observer(function SearchBar({ controller }: { controller: ChangeClanController }) {
  return <ClanSearchBar field={controller.searchController} searching={controller.query !== ''} />;
});

export function ChangeClanChoose() {
  // ChangeClansListController finds this same controller in the container, which is how text typed
  // in the bar reaches the list without passing through this component.
  const controller = useController(ChangeClanController);
  return (
    <CustomScaffold
      testID="change-clan-choose"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('account.change_clan')} />}
      body={
        <View style={styles.fill}>
          <SearchBar controller={controller} />
          <View style={styles.fill}>
            <ChangeClansListWidget />
          </View>
        </View>
      }
    />
  );
}

/**
 * Used twice: the outer view fills the body, the inner one gives the list the height left below
 * the search bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
