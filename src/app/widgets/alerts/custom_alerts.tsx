// The dialog with a look of its own: not enough coins, with the way to earn them by inviting friends.
import { StyleSheet, View } from 'react-native';

import { dialogBarrierColor, dialogFadeMs } from '@/app/widgets/alerts/alert_base';
import { CustomButton, IconPosition, symmetricPadding } from '@/app/widgets/custom_button';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import * as kit from '@/app/widgets/kit_services';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body3, Clickable1, Footnote3 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';
import { dialogs } from '@/platform/overlays';
import { router } from '@/platform/router';

/**
 * Builds the card as a plain component without state and opens it directly through dialogs.open,
 * not through the dialogFeedback helper of the standard alerts. The card gets no handle to its own
 * dialog, so its close icon goes through the router. Inviting goes through the share service from
 * kit_services, and the tap does nothing when that service is absent.
 */
function NotEnoughCoins() {
  // The 1 passed to router.close counts the dialog itself, unlike own.close(1) in
  // standard_alerts.tsx, which closes the dialog and one more route under it.
  return (
    <View style={styles.card} testID="not-enough-coins">
      <View style={styles.closeRow}>
        <CustomIconButton
          testID="not-enough-coins-close"
          icon={IconName.close}
          label={tr('accessibility.close')}
          iconSize={StandardSizes.px20}
          size={StandardSizes.px32}
          onPressed={() => router.close(1)}
          backgroundColor={AppColors.transparent}
          iconColor={AppColors.black}
          borderRadius={0}
          borderColor={AppColors.transparent}
          borderWidth={0}
        />
      </View>
      <NewTextWidget text={tr('shop.how_to_gain')} style={Body3} color={AppColors.black} textAlign="center" maxLines={3} />
      <View style={styles.text}>
        <NewTextWidget text={tr('shop.answer_to_win')} style={Footnote3} color={AppColors.black} textAlign="center" maxLines={4} />
      </View>
      <CustomButton
        testID="not-enough-coins-invite"
        text={tr('general.invite')}
        textStyle={Clickable1}
        textColor={AppColors.black}
        backgroundColor={AppColors.lime}
        icon={<CustomIcon icon={IconName.share_right} iconSize={StandardSizes.px20} color={AppColors.black} />}
        iconPosition={IconPosition.right}
        radius={12}
        padding={symmetricPadding(24, 12)}
        onPressed={() => void kit.share()?.shareReferralCodeUser()}
      />
    </View>
  );
}

/** Invite shares the referral code and leaves the dialog open; the close icon closes 1 route. */
export function showAlertNotEnoughCoins(): void {
  // The barrier colour and fade time come from alert_base. The result is discarded, so a caller
  // continues at once and is not told when the dialog closes.
  void dialogs.open(() => <NotEnoughCoins />, { barrierColor: dialogBarrierColor, transitionMs: dialogFadeMs });
}

/**
 * The card centres its children, so closeRow must stretch to push the icon to the right edge. In a
 * parent 360 wide, the margins leave a card of 312 and the padding leaves 280 for the content.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginHorizontal: 24, padding: 16, paddingBottom: 24, borderRadius: 20, backgroundColor: AppColors.white, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  text: { marginTop: 8, marginBottom: 20 },
});
