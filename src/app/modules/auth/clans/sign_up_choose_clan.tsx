// The clan step of sign-up: search the clans, pick one, or skip to the phone step without one.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Clan } from '@/app/data/models/user_models';
import { SignUpController } from '@/app/modules/auth/sign_up/sign_up_controller';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Footnote2 } from '@/core/theme/theme_data';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { useRefuseSystemBack } from '@/platform/navigator';
import { router } from '@/platform/router';

import { ClanSearchBar, ClansListWidget } from './clans_list_widget';

/** Skip: the empty clan, so the sign-up carries no clan id. */
export function skipClan(controller: SignUpController): void {
  // An empty clan instead of none keeps selectedClan a Clan, so the pages that read its names need
  // no null check. It also replaces a clan tapped earlier, which would otherwise still be the
  // selected one.
  controller.setSelectedClan(new Clan({ id: '', nameLevel0: '', usersCount: 0, year: 0 }));
  // Pushed on top, so the clan step stays on the stack and going back allows another choice.
  void router.toNamed('/idValidationScreen', { arguments: { isSignUp: true } });
}

/**
 * The observer wraps the bar alone: each typed letter changes searchText and redraws this small
 * part, not the whole page. The clear button shows as long as the text is not empty.
 */
const SearchBar = observer(function SearchBar({ controller }: { controller: SignUpController }) {
  return <ClanSearchBar field={controller.searchController} searching={controller.searchText !== ''} />;
});

export function SignUpChooseClan() {
  // Refuses the system's back while this page is in use; the top bar still carries its own back
  // icon.
  useRefuseSystemBack();
  const controller = useController(SignUpController);
  const skip = (
    <Pressable accessibilityRole="button" onPress={() => skipClan(controller)} testID="clan-skip" style={styles.skip}>
      <NewTextWidget text={tr('general.skip')} style={Footnote2} color={AppColors.nearBlack} maxLines={1} />
    </Pressable>
  );
  // The bar takes its natural height and the list, with flex 1, fills what is left and scrolls
  // there.
  return (
    <CustomScaffold
      testID="sign-up-choose-clan"
      backgroundColor={AppColors.white}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('setup.choose_clan')} rightView={skip} />}
      body={
        <View style={styles.body}>
          <SearchBar controller={controller} />
          <View style={styles.list}>
            <ClansListWidget />
          </View>
        </View>
      }
    />
  );
}

/**
 * The minimum of 40 by 40 keeps Skip easy to hit even when its translation is a short word.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  skip: { minWidth: 40, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
});
