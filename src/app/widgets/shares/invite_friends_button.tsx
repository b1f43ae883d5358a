// The lime "Invite friends" button of the invite and promotion pages: it shares the own invitation
// text and referral link.
import { CustomButton, symmetricPadding } from '@/app/widgets/custom_button';
import { AppColors } from '@/core/theme/colors';
import { Clickable2 } from '@/core/theme/theme_data';
import * as share from '@/core/utils/share';
import { tr } from '@/platform/i18n';

function shareInvitation(): void {
  void share.shareReferralCodeUser();
}

export function InviteFriendsButton({ testID }: { readonly testID: string }) {
  return (
    <CustomButton
      testID={testID}
      text={tr('invite.friends.title')}
      textStyle={Clickable2}
      textColor={AppColors.black}
      backgroundColor={AppColors.lime}
      radius={6}
      padding={symmetricPadding(24, 18)}
      onPressed={shareInvitation}
    />
  );
}
