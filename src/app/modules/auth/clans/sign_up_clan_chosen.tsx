// The chosen clan, to join it: on the sign-up road the phone step follows; a signed-in user whose
// birthday was asked again joins at once and goes home.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoginStatus } from '@/app/data/enums';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { OpenAppService } from '@/app/data/services/open_app_service';
import * as storage from '@/app/data/services/storage';
import { SignUpController } from '@/app/modules/auth/sign_up/sign_up_controller';
import { CustomButton } from '@/app/widgets/custom_button';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Body2, Clickable1, Title2 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { container } from '@/platform/container';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { darkBackground } from '../sign_up/sign_up_birthday_screen';

/** Join: the phone step in sign-up mode, or for a signed-in user the new birthday and home. */
export async function joinClan(controller: SignUpController): Promise<void> {
  // The login status held here decides between the two roads, and the signed-in road later writes
  // it anew.
  const openApp = container.find(OpenAppService);
  if (openApp.loginStatus === LoginStatus.initial) {
    // Replaces the chosen-clan page, so birthday, clan step, chosen clan becomes birthday, clan
    // step, phone step. The selected clan stays on the controller; nothing is saved by this
    // branch.
    void router.offNamed('/idValidationScreen', { arguments: { isSignUp: true } });
    return;
  }
  // Awaited before anything else: if the call rejects, the lines below do not run, so the status,
  // the tab and the page stay as they were.
  await storage.readAuthSession().updateBirthDate(controller.birthday);
  // The status is read from storage after the birthday has been saved, and set before "/" opens,
  // because the guard of "/" judges the user on entry.
  openApp.setLoginStatus(await storage.getSessionStatus());
  // The feed tab is selected before the stack is rebuilt, so that home opens on it.
  void container.find(NavigationService).updateCurrentIndex(homeTabs.feed, { refreshScreen: false });
  // Clears the whole stack, so going back from home cannot return to the birthday or clan pages.
  void router.offAllNamed('/');
}

/** The clan's picture clipped to a white circle of 100, the university cap in its place while it loads or when it has none. */
export function ClanPicture({ address, capSize = StandardSizes.px40 }: { address: string; capSize?: StandardSizes }) {
  // One cap element serves three cases: no address, a picture still loading and a picture that
  // failed.
  const cap = <CustomIcon icon={IconName.university_cap} color={AppColors.nearBlack} iconSize={capSize} fit={BoxFit.scaleDown} />;
  // The picture is 120 wide and high inside a circle of 100 that centres and clips it, so 10 are
  // cut off on each side and no white rim shows.
  return (
    <View style={styles.circle} testID="clan-chosen-picture">
      {address === '' ? cap : <CustomImageView url={address} width={120} height={120} fit={BoxFit.cover} placeholder={cap} errorWidget={cap} />}
    </View>
  );
}

/**
 * Being an observer, the page redraws when the selected clan changes on the controller.
 */
export const SignUpClanChosen = observer(function SignUpClanChosen() {
  const controller = useController(SignUpController);
  const clan = controller.selectedClan;
  // A missing level 2 or level 1 gives an empty text here, whereas a list row puts the broadest
  // name in the title's place. That name has its own line below, so using it as a title would show
  // it twice.
  return (
    <CustomScaffold
      testID="sign-up-clan-chosen"
      backgroundColor={darkBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('account.set_clan')} color={AppColors.white} />}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <ClanPicture address={clan.getIconImage} />
          <View style={styles.names}>
            <NewTextWidget text={clan.nameLevel2 ?? ''} style={Title2} color={AppColors.white} textAlign="center" maxLines={2} />
            <NewTextWidget text={clan.nameLevel1 ?? ''} style={Body2} color={AppColors.white} textAlign="center" maxLines={2} />
            <NewTextWidget text={clan.nameLevel0} style={Body2} color={AppColors.lightGrey} textAlign="center" maxLines={2} />
          </View>
          <CustomButton
            testID="clan-join"
            text={tr('general.join')}
            textStyle={Clickable1}
            textColor={AppColors.black}
            backgroundColor={AppColors.lime}
            radius={9}
            fixedSize={{ width: 200, height: 45 }}
            onPressed={() => void joinClan(controller)}
          />
        </ScrollView>
      }
    />
  );
});

/**
 * flexGrow lets short content fill the screen and sit in its centre, while taller content still
 * scrolls. In the circle, a radius of 50 is half of 100, and without overflow hidden the larger
 * picture would stick out of it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { alignSelf: 'stretch', gap: 6 },
});
