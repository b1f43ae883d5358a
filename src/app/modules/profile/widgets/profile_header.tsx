// The top of a profile: the picture beside the two counters and the buttons that fit the relation,
// then the profile's tags and its clan row.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FollowStatus, FollowStatusExtend } from '@/app/data/enums';
import type { UserPreview } from '@/app/data/models/user_models';
import { getPostTags } from '@/app/modules/feed/post/post_tag_widget';
import { CustomButton } from '@/app/widgets/custom_button';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors } from '@/core/theme/colors';
import { Body3, Body4, Footnote, Footnote2 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import type { ProfileController } from '../profile_controller';

type Props = { readonly controller: ProfileController };

/**
 * Shared by the pair of buttons and the single one, so the corners match whichever relation is
 * shown.
 */
const buttonRadius = 8;
/**
 * Only the single button uses this height; the buttons of a pair take theirs from the text and the
 * padding.
 */
const singleButtonHeight = 35;
/**
 * The side of the clan's image. The white circle around it is 4 larger, 38 in all, which leaves a
 * rim of 2 on each side.
 */
const clanIconSide = 34;
/**
 * Used for the row's outer padding and also for the gap beside the picture, which is why it is
 * counted three times in the sum below.
 */
const headerPadding = 16;
/**
 * Has to agree with the size the picture is drawn at in _userImage, because the follow button's
 * width is worked out from it: 2 * 16 + 110 + 16 = 158, so a screen 390 wide leaves 232 for the
 * button.
 */
const avatarSide = 110;
/** What the header's padding, the picture and the gap beside it leave of the screen's width. */
const headerSides = 2 * headerPadding + avatarSide + headerPadding;

/**
 * A plain function and not a component: it runs inside the render of Counters and must not use
 * hooks. The test id of the value is derived from the counter's own.
 */
function _counter({ value, label, emoji, onTap, testID }: {
  readonly value: string;
  readonly label: string;
  readonly emoji?: Emojis;
  readonly onTap?: () => void;
  readonly testID: string;
}) {
  // Built once so that the tappable and the plain counter look the same and differ only in their
  // wrapper.
  const content = (
    <View style={styles.counter}>
      <View style={styles.counterValue}>
        {emoji === undefined ? null : <CustomEmojiView emoji={emoji} size={StandardSizes.px20} />}
        <NewTextWidget text={value} style={Body3} maxLines={1} testID={`${testID}-value`} />
      </View>
      <NewTextWidget text={label} style={Footnote} color={AppColors.grey} maxLines={1} />
    </View>
  );
  // Without a handler the counter is a plain View, so it neither reacts to a press nor is
  // announced as a button.
  if (onTap === undefined) return <View style={styles.counterBox} testID={testID}>{content}</View>;
  return (
    <Pressable style={styles.counterBox} onPress={onTap} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * The values are read from the controller during this render, so the observer draws the counters
 * again when an observable value among them changes.
 */
const Counters = observer(function Counters({ controller }: Props) {
  const profile = controller.currentUserProfile;
  // Only a friend's or the own counters take taps; of those, only the own followers open a list.
  const tappable = controller.isOwnProfile || controller.followStatus === FollowStatus.friend;
  // With no followers the counter can still be pressed, but the tap does nothing, so an empty list
  // is not opened from here.
  const openFollowers = () => {
    if (profile.followersCount >= 1) controller.goToFollowers();
  };
  // The first counter gets no onTap and is therefore plain on each profile. The two use different
  // formatters: only the followers go through the compact one.
  return (
    <View style={styles.counters}>
      {_counter({ value: helpers.formatCounter(profile.vareroz), label: tr('general.vareroz'), emoji: Emojis.quelva_s, testID: 'profile-quelvas' })}
      {_counter({
        value: helpers.formatCompactCounter(profile.followersCount),
        label: tr('general.followers'),
        onTap: tappable ? openFollowers : undefined,
        testID: 'profile-followers',
      })}
    </View>
  );
});

/**
 * The 10 above and below the text give the paired buttons their height, since no fixed size is
 * passed for them.
 */
const pairPadding = Object.freeze({ left: 12, right: 12, top: 10, bottom: 10 });
/**
 * There is no vertical padding because the height is already fixed; adding some would take room
 * from the text within the 35.
 */
const singlePadding = Object.freeze({ left: 12, right: 12, top: 0, bottom: 0 });

/** A button of the header; `width` gives the one full-width follow button its fixed height. */
function _button({ text, light, busy, onPressed, width, testID }: {
  readonly text: string;
  readonly light: boolean;
  readonly busy: boolean;
  /**
   * Left out for a button that only states something, such as the friend label.
   */
  readonly onPressed?: () => void;
  /**
   * Being given or not decides two things together, the padding and the fixed size; changing one
   * without the other would upset the button's height.
   */
  readonly width?: number;
  readonly testID: string;
}) {
  return (
    <View style={styles.button}>
      <CustomButton
        text={text}
        textStyle={Footnote2}
        textColor={AppColors.nearBlack}
        backgroundColor={light ? AppColors.lightSurface : AppColors.lime}
        radius={buttonRadius}
        padding={width === undefined ? pairPadding : singlePadding}
        fixedSize={width === undefined ? undefined : { width, height: singleButtonHeight }}
        isLoading={busy}
        onPressed={onPressed}
        testID={testID}
      />
    </View>
  );
}

/**
 * The navigation's promise is dropped on purpose with void: the button has nothing to do once the
 * route has opened.
 */
function openInvite(): void {
  void router.toNamed('/inviteFriends');
}

/**
 * Picks the buttons by relation, and the order of the checks matters: the own profile first, then
 * the relations with a special layout, and last the single follow button for whatever status
 * remains.
 */
const Buttons = observer(function Buttons({ controller }: Props) {
  const { width } = useWindowDimensions();
  // One flag for the whole header: while it is set, both buttons of a pair show their loading
  // state, not just the one that was pressed.
  const busy = controller.followBusy;
  const status = controller.followStatus;
  const switchFollow = () => void controller.switchFollowUser();
  // Checked before the status, so whatever follow status is held for the own profile has no effect
  // on its buttons.
  if (controller.isOwnProfile) {
    return (
      <View style={styles.buttons}>
        {_button({ text: tr('edit.edit_profile'), light: true, busy, onPressed: () => void controller.goToEditProfile(), testID: 'profile-edit' })}
        {_button({ text: tr('general.invite'), light: false, busy, onPressed: openInvite, testID: 'profile-invite' })}
      </View>
    );
  }
  // No buttons at all for this status. The counters and the gap of 18 below them are drawn by the
  // parent and stay.
  if (status === FollowStatus.report) return null;
  // The first button gets no handler, so it shows the relation's name without offering to end it;
  // only the message button acts.
  if (status === FollowStatus.friend) {
    return (
      <View style={styles.buttons}>
        {_button({ text: FollowStatusExtend.name(status), light: true, busy, testID: 'profile-friend' })}
        {_button({ text: tr('user.send_message'), light: false, busy, onPressed: () => void controller.openChat(), testID: 'profile-message' })}
      </View>
    );
  }
  // The same handler serves both directions, following and unfollowing. The label comes from the
  // status, and the light background marks a user who is already followed; other statuses here get
  // the lime one.
  return (
    <View style={styles.buttons}>
      {_button({
        text: FollowStatusExtend.name(status),
        light: status === FollowStatus.following,
        busy,
        onPressed: switchFollow,
        width: width - headerSides,
        testID: 'profile-follow',
      })}
    </View>
  );
});

function _userImage(profile: UserPreview) {
  return <UserAvatar user={profile} size={StandardSizes.px110} testID="profile-avatar" />;
}

/**
 * The column takes the width left beside the picture. Counters and Buttons are separate observers,
 * so a change to the busy flag alone draws the buttons again and not the counters.
 */
function _mainButtonAndCounters(controller: ProfileController) {
  return (
    <View style={styles.headerColumn}>
      <Counters controller={controller} />
      <View style={styles.buttonsGap} />
      <Buttons controller={controller} />
    </View>
  );
}

const ProfileHeader = observer(function ProfileHeader({ controller }: Props) {
  return (
    <View style={styles.header} testID="profile-header">
      {_userImage(controller.currentUserProfile)}
      {_mainButtonAndCounters(controller)}
    </View>
  );
});

/** The picture, the counters and, 18 below them, the buttons. */
export function _profilePictureNameAndZimbe(controller: ProfileController) {
  // Hands over an element, so the observer and the hooks below it keep their own state and
  // tracking however the page calls this function.
  return <ProfileHeader controller={controller} />;
}

const ProfileTags = observer(function ProfileTags({ controller }: Props) {
  const tags = controller.currentUserProfile.getTags;
  // Returning nothing, rather than an empty View, also drops the 16 of padding above the tags.
  if (tags.length === 0) return null;
  return <View style={styles.tags}>{getPostTags(tags, true)}</View>;
});

/** The clan's icon at its drawn size, in a white circle; the cap while there is none. */
function ClanIcon({ icon }: { readonly icon: string | undefined }) {
  // A missing icon and an empty one both end as an empty address, the single sign used below for
  // drawing the cap. Otherwise the image is requested for the side it is drawn at, 34 by 34.
  const address = icon === undefined || icon === '' ? '' : helpers.getOptimalSize(icon, clanIconSide, clanIconSide);
  // One element for three cases: no icon, an image still loading and an image that failed. The
  // circle is therefore not left blank in any of them.
  const cap = <CustomIcon icon={IconName.university_cap} color={AppColors.nearBlack} iconSize={StandardSizes.px20} fit={BoxFit.scaleDown} />;
  return (
    <View style={styles.clanCircle}>
      {address === '' ? cap : <CustomImageView url={address} width={clanIconSide} height={clanIconSide} fit={BoxFit.cover} radius={200} placeholder={cap} errorWidget={cap} />}
    </View>
  );
}

const ProfileClanRow = observer(function ProfileClanRow({ controller }: Props) {
  // The result is read without a null check, so a profile without a clan has to yield an object
  // whose id is empty, not undefined.
  const clan = controller.currentUserProfile.getClan;
  if (clan.id === '') return null;
  // The whole row is the tap target, icon and name alike. The name falls back to nameLevel0 only
  // when nameLevel2 is null or undefined, and a long one is cut with an ellipsis on its single
  // line.
  return (
    <Pressable style={styles.clan} onPress={() => controller.goToClanScreen()} accessibilityRole="button" testID="profile-clan">
      <ClanIcon icon={clan.icon} />
      <View style={styles.clanName}>
        <NewTextWidget text={clan.nameLevel2 ?? clan.nameLevel0} style={Body4} maxLines={1} overflow="ellipsis" testID="profile-clan-name" />
      </View>
    </Pressable>
  );
});

/** The profile's tags, when it has any. */
export function _profileTags(controller: ProfileController) {
  return <ProfileTags controller={controller} />;
}

/** The clan's icon and its narrowest name; only for a profile with a clan. */
export function _clanName(controller: ProfileController) {
  return <ProfileClanRow controller={controller} />;
}

/**
 * Equal flex splits a pair evenly: on a screen 390 wide the column is 232, and with the gap of 8
 * each button gets 112. The name's flex is what bounds it, so that the ellipsis can take effect.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: headerPadding, paddingTop: 8, gap: headerPadding },
  headerColumn: { flex: 1 },
  counters: { flexDirection: 'row' },
  counterBox: { flex: 1 },
  counter: { alignItems: 'center', gap: 2 },
  counterValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttonsGap: { height: 18 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  tags: { paddingHorizontal: 10, paddingTop: 16 },
  clan: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 16 },
  clanCircle: {
    width: clanIconSide + 4,
    height: clanIconSide + 4,
    borderRadius: 200,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  clanName: { flex: 1 },
});
