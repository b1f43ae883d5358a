// Leaving the clan: what to do when one's clan is not in the list, and the way on without a clan.
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/app/widgets/custom_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Body1, Footnote2 } from '@/core/theme/theme_data';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { screenMetrics } from '@/platform/screen_metrics';

import { ChangeClanController } from './change_clan_controller';

export const APP_LOGO = './assets/images/app_logo.webp';

export function ChangeClanNotChosen() {
  // The controller is the one the clan search uses if that is still registered, otherwise one
  // registered for this route. Either will do, since leaving needs no chosen clan: leaveClan makes
  // the update send null in place of an id.
  const controller = useController(ChangeClanController);
  // The button takes 0.7 of the screen's width as measured at render, so 280 on a screen 400 wide.
  // After a successful update the controller goes back to "/" and opens the own profile, which
  // removes this page; after a refusal the page stays under the warning.
  return (
    <CustomScaffold
      testID="change-clan-not-chosen"
      topBar={<TopBar icon={TopBarIcon.back} />}
      body={
        <View style={styles.content}>
          <CustomImageView imagePath={APP_LOGO} width={120} height={30} fit={BoxFit.contain} />
          <NewTextWidget text={tr('setup.clan_not_found')} style={Body1} color={AppColors.nearBlack} textAlign="center" maxLines={10} />
          <CustomButton
            testID="change-clan-leave"
            text={tr('general.continue_without_clan').toUpperCase()}
            textStyle={Footnote2}
            textColor={AppColors.black}
            backgroundColor={AppColors.lime}
            radius={9}
            fixedSize={{ width: screenMetrics().width * 0.7, height: 43 }}
            onPressed={() => void controller.leaveClan()}
          />
        </View>
      }
    />
  );
}

/**
 * The gap alone spaces the logo, the text and the button, so none of them carries a margin.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 40, padding: 24 },
});
