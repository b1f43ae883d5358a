// The invite page: how many people joined with the user's invitation, the invitation link as a QR
// code with the user's picture in its centre, the reward and the user's code, a button that shares
// the invitation, and the promotion banner below.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import * as storage from '@/app/data/services/storage';
import { PromoWidget } from '@/app/modules/promo/promo_widget';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { BoxFit, CustomImageView, PlaceholderType, USER_PLACEHOLDER } from '@/app/widgets/media_viewers/custom_image_view';
import { InviteFriendsButton } from '@/app/widgets/shares/invite_friends_button';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { RichTextWidget } from '@/app/widgets/texts/text_span';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Body3, Clickable2, Footnote4, Title0 } from '@/core/theme/theme_data';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr, trParams } from '@/platform/i18n';

import { InviteFriendsController } from './invite_friends_controller';
import { QrCodeView } from './widgets/qr_code_view';

/**
 * Drawn by QrCodeView at its default quarter of the side, 220 / 4 = 55. The avatar's opaque
 * circle, 85 across, lies over it and hides it whole, as the square's diagonal is about 78.
 */
export const SHARE_LOGO = './assets/share/logo_180x180.png';
/**
 * Sizes both the box and the code in it, so the centred avatar stays on the code's middle. At
 * version 10 a side has 57 modules, which makes each about 3.86 wide.
 */
const qrSide = 220;
/**
 * The circle hides about 5,675 of the code's 48,400 square units, near 12%. Error correction level
 * H makes up for the hidden modules, so a larger picture uses up more of that reserve and can make
 * the code unreadable.
 */
const avatarSide = 85;

const titleStyle = { ...Clickable2, color: AppColors.black };
const codeStyle = { ...Title0, fontSize: 25, fontWeight: '700' as const, color: AppColors.black };

/** The top bar's second line for a referrals count. */
export function referralsText(count: number): string {
  // Zero has a sentence of its own without a number; 1 takes the singular key and larger counts
  // the plural, so 2 reads "You've obtained 2 referrals". Negative or fractional counts don't get
  // here from the controller, which drops them.
  if (count === 0) return tr('referrals.empty');
  return trParams(count === 1 ? 'referrals.desc.singular' : 'referrals.desc.plural', { counter: String(count) });
}

/**
 * An observer of its own: the count is read here and not in the screen, so its arrival redraws
 * this title and leaves the page body alone.
 */
const ReferralsTitle = observer(function ReferralsTitle({ controller }: { readonly controller: InviteFriendsController }) {
  return (
    <View style={styles.title}>
      <NewTextWidget text={tr('invite.friends')} style={Clickable2} color={AppColors.black} textAlign="center" maxLines={1} />
      <NewTextWidget
        text={referralsText(controller.referralsCount)}
        style={Footnote4}
        color={withOpacity(AppColors.darkGrey, 0.7)}
        textAlign="center"
        maxLines={1}
        testID="invite-referrals"
      />
    </View>
  );
});

/**
 * Reads the link in its own observer, so the change from the empty text to the finished link
 * recomputes the code without drawing the avatar and the rest of the block again.
 */
const InviteQr = observer(function InviteQr({ controller }: { readonly controller: InviteFriendsController }) {
  return <QrCodeView value={controller.link} size={qrSide} color={AppColors.nearBlack} imagePath={SHARE_LOGO} testID="invite-qr" />;
});

/**
 * Passes the controller on without reading its observables, so neither the count nor the link
 * redraws it. The avatar address and the usertag are those of the session at the time of
 * rendering.
 */
function QrBlock({ controller }: { readonly controller: InviteFriendsController }) {
  const session = storage.readAuthSession();
  const avatarUrl = session.getUrlProfileImage(avatarSide, avatarSide);
  // Spread into both branches below, so the placeholder and the real picture fill the same circle:
  // side 85, radius 42.5, with a white ring of 4 that sets it off from the dark modules.
  const avatar = { width: avatarSide, height: avatarSide, radius: avatarSide / 2, border: { color: AppColors.white, width: 4 } };
  return (
    <View style={styles.qrBlock} testID="invite-qr-block">
      <View style={styles.qrBox}>
        <InviteQr controller={controller} />
        <View style={styles.qrCentre} pointerEvents="none">
          <View style={styles.avatarBack}>
            {avatarUrl === '' ? (
              <CustomImageView imagePath={USER_PLACEHOLDER} fit={BoxFit.cover} {...avatar} testID="invite-avatar" />
            ) : (
              <CustomImageView url={avatarUrl} fit={BoxFit.cover} placeholderType={PlaceholderType.user} {...avatar} testID="invite-avatar" />
            )}
          </View>
        </View>
      </View>
      <View style={styles.userTag}>
        <NewTextWidget text={`@${session.usertag ?? ''}`} style={Body3} textAlign="center" maxLines={1} />
      </View>
    </View>
  );
}

export const InviteFriendsScreen = observer(function InviteFriendsScreen() {
  // The route's binding registers the controller lazily, so it is a lookup that builds it. The
  // count and the link then load in the background while the page already draws with 0 and the
  // empty text.
  const controller = useController(InviteFriendsController);
  // A session without a code shows the label alone; the share button and the QR code stay on the
  // page.
  const code = storage.readAuthSession().refCode ?? '';
  return (
    <CustomScaffold
      testID="invite-friends-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} titleView={<ReferralsTitle controller={controller} />} />}
      body={
        // Spread over the page when it fits; on a short screen it scrolls rather than hide the button.
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View style={styles.card}>
            <QrBlock controller={controller} />
            <View style={styles.reward}>
              <NewTextWidget text={tr('invite_friends.win')} style={titleStyle} maxLines={1} />
              <View style={styles.coin}>
                <CustomEmojiView emoji={Emojis.coin} size={StandardSizes.px24} />
              </View>
              <NewTextWidget text={tr('invite_friends.for_referral')} style={titleStyle} maxLines={1} />
            </View>
            <View style={styles.padded}>
              <RichTextWidget
                span={{ children: [{ text: tr('invite_friends.your_code'), style: titleStyle }, { text: code, style: codeStyle }] }}
                textAlign="center"
                testID="invite-code"
              />
            </View>
            <View style={styles.padded}>
              <InviteFriendsButton testID="invite-share-button" />
            </View>
          </View>
          <PromoWidget />
        </ScrollView>
      }
    />
  );
});

/**
 * The modules are drawn right up to the edge of their square, so qrBlock's white border of 12
 * gives the code the light margin scanners look for. In content, flexGrow fills the page's height,
 * which leaves space-evenly some room to share out, while taller content can still grow past it
 * and scroll. qrCentre covers the whole box in order to centre the avatar, and so lies over the
 * code.
 */
const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  content: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: 8 },
  card: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  qrBlock: { backgroundColor: AppColors.white, borderRadius: 12, borderWidth: 12, borderColor: AppColors.white, alignItems: 'center' },
  qrBox: { width: qrSide, height: qrSide },
  qrCentre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  // Opaque, so the code around the picture reads the same while the picture loads.
  avatarBack: { width: avatarSide, height: avatarSide, borderRadius: avatarSide / 2, backgroundColor: AppColors.white },
  userTag: { marginTop: 8 },
  reward: { marginTop: 32, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  coin: { paddingHorizontal: 4 },
  padded: { padding: 8 },
});
