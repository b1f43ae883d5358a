// The clan tapped in the change of clan, to join it. Opened by its address, with no clan tapped,
// the page gives way to the clan search.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ClanPicture } from '@/app/modules/auth/clans/sign_up_clan_chosen';
import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Body2, Clickable1 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { ChangeClanController } from './change_clan_controller';

function Names({ controller }: { controller: ChangeClanController }) {
  // This getter throws while no clan has been tapped, so Names may be rendered only when
  // hasSelectedClan is true; the page below checks that first.
  const clan = controller.selectedClan;
  return (
    <>
      <ClanPicture address={clan.getIconImage} capSize={StandardSizes.px63} />
      <View style={styles.names}>
        <NewTextWidget text={clan.nameLevel2 ?? ''} style={Clickable1} color={AppColors.nearBlack} textAlign="center" maxLines={2} testID="clan-chosen-level2" />
        <NewTextWidget text={clan.nameLevel1 ?? ''} style={Body2} color={AppColors.nearBlack} textAlign="center" maxLines={2} />
        <NewTextWidget text={clan.nameLevel0} style={Body2} color={AppColors.nearBlack} textAlign="center" maxLines={2} />
      </View>
    </>
  );
}

export const ChangeClanChosen = observer(function ChangeClanChosen() {
  // Coming from the search, this is the controller on which selectClan stored the clan before it
  // opened this route, so the clan is there at the first render.
  const controller = useController(ChangeClanController);
  const chosen = controller.hasSelectedClan;
  // Navigation waits for the effect, since a render must not change the router. offNamed puts the
  // search in this page's place: with a plain push, going back would return here and send the user
  // forward again. Once a clan is chosen the effect does nothing.
  useEffect(() => {
    if (!chosen) void router.offNamed('/changeClanChoose');
  }, [chosen]);
  // The body stays empty without a clan, because the page renders once before the effect can
  // replace it, and building Names then would throw. The button needs no handling of its own: on
  // success updateClan removes this page from the stack, on a refusal it shows a warning and the
  // page stays for another try.
  return (
    <CustomScaffold
      testID="change-clan-chosen"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('account.set_clan')} />}
      body={
        chosen ? (
          <ScrollView contentContainerStyle={styles.content}>
            <Names controller={controller} />
            <CustomButton
              testID="change-clan-join"
              text={tr('general.join')}
              textStyle={Clickable1}
              textColor={AppColors.black}
              backgroundColor={AppColors.lime}
              radius={12}
              fixedSize={{ width: 210, height: 45 }}
              onPressed={() => void controller.updateClan()}
            />
          </ScrollView>
        ) : null
      }
    />
  );
});

/**
 * flexGrow lets the content fill the screen, so it is centred when short and can still scroll when
 * it is taller.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  names: { alignSelf: 'stretch', gap: 6, paddingTop: 16, paddingBottom: 32 },
});
