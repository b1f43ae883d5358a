// For a user whose clan is not in the list: what to do, and the way on to the phone step without one.
import { StyleSheet, View } from 'react-native';

import { LoginStatus } from '@/app/data/enums';
import { OpenAppService } from '@/app/data/services/open_app_service';
import { SignUpController } from '@/app/modules/auth/sign_up/sign_up_controller';
import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Body2, Footnote2 } from '@/core/theme/theme_data';
import { container } from '@/platform/container';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';
import { screenMetrics } from '@/platform/screen_metrics';

import { APP_LOGO_WHITE, darkBackground } from '../sign_up/sign_up_birthday_screen';

/** Only on the sign-up road: the sign-up then sends no clan. */
export function continueWithoutClan(controller: SignUpController): void {
  // Both steps below need the initial login status, which is read at the moment of the tap. In any
  // other status the tap changes nothing: the page stays open and noClan keeps its value.
  if (container.find(OpenAppService).loginStatus !== LoginStatus.initial) return;
  // Set before the move, so the flag is already on the controller when the phone step opens.
  controller.noClan = true;
  // offNamed puts the phone step in this page's place: birthday, clan step, not-found page becomes
  // birthday, clan step, phone step. Going back from there leads to the clan list rather than to
  // this page.
  void router.offNamed('/idValidationScreen', { arguments: { isSignUp: true } });
}

/**
 * The screen keeps no state of its own; its one action hands the sign-up controller to
 * continueWithoutClan, which decides whether the tap has an effect.
 */
export function ClanNotFoundScreen() {
  const controller = useController(SignUpController);
  return (
    <CustomScaffold
      testID="clan-not-found"
      backgroundColor={darkBackground}
      topBar={<TopBar icon={TopBarIcon.back} color={AppColors.white} />}
      body={
        <View style={styles.content}>
          <CustomImageView imagePath={APP_LOGO_WHITE} width={120} height={30} fit={BoxFit.contain} />
          <NewTextWidget text={tr('setup.clan_not_found')} style={Body2} color={AppColors.white} textAlign="center" maxLines={10} />
          <CustomButton
            testID="continue-without-clan"
            text={tr('general.continue_without_clan').toUpperCase()}
            textStyle={Footnote2}
            textColor={AppColors.black}
            backgroundColor={AppColors.lime}
            radius={9}
            fixedSize={{ width: screenMetrics().width * 0.6, height: 45 }}
            onPressed={() => continueWithoutClan(controller)}
          />
        </View>
      }
    />
  );
}

/**
 * With flex 1 the column fills the body, which is what lets justifyContent centre it vertically.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
});
