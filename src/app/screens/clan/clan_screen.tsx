// One clan's page ("/clanScreen/:clanId"): the clan's icon and names, its member count and its
// members in one white card, with the change of clan offered on the viewer's own clan.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Clan, UserPreview } from '@/app/data/models/user_models';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import * as custom_modals from '@/app/widgets/modals/custom_modals';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { ListSpinner, PeopleList } from '@/app/widgets/users/people_list';
import { AppColors } from '@/core/theme/colors';
import { Body3, Footnote4 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr, trParams } from '@/platform/i18n';
import { useRouteEntry } from '@/platform/navigator';

import { ClanController } from './clan_controller';
import { ClanMember } from './widgets/clan_member';

/**
 * Side of the icon in layout units. The circle, the cap, the picture and the size asked for share
 * it, so they change together.
 */
const iconSide = 65;

/**
 * The cap serves three cases: a clan without an icon address (undefined or empty), a picture still
 * loading, and a picture that failed to load.
 */
function ClanIcon({ clan }: { clan: Clan }) {
  const cap = (
    <View style={styles.cap} testID="clan-icon-cap">
      <CustomIcon icon={IconName.university_cap} color={AppColors.nearBlack} iconSize={StandardSizes.px44} fit={BoxFit.scaleDown} />
    </View>
  );
  // Asked for at the size it is drawn.
  const address = clan.icon === undefined || clan.icon === '' ? '' : helpers.getOptimalSize(clan.icon, iconSide, iconSide);
  return (
    <View style={styles.iconCircle}>
      {address === '' ? (
        cap
      ) : (
        <CustomImageView url={address} width={iconSide} height={iconSide} fit={BoxFit.cover} placeholder={cap} errorWidget={cap} testID="clan-icon" />
      )}
    </View>
  );
}

/**
 * Names run from the narrowest level to the widest, such as "Grupo B", "3º ESO", "IES Miguel de
 * Cervantes". A missing level 2 or 1 is drawn as empty text. The count is the clan's own
 * usersCount, not the number of rows loaded, so it does not follow the list.
 */
function ClanHeader({ clan }: { clan: Clan }) {
  return (
    <View testID="clan-header">
      <View style={styles.header}>
        <ClanIcon clan={clan} />
        <View style={styles.names}>
          <NewTextWidget text={clan.nameLevel2 ?? ''} style={Body3} maxLines={2} testID="clan-name-2" />
          <View style={styles.level1}>
            <NewTextWidget text={clan.nameLevel1 ?? ''} style={Footnote4} maxLines={2} testID="clan-name-1" />
          </View>
          <NewTextWidget text={clan.nameLevel0} style={Footnote4} maxLines={2} testID="clan-name-0" />
        </View>
      </View>
      <View style={styles.count}>
        <NewTextWidget
          text={trParams('clan.members', { count: String(clan.usersCount) })}
          style={Body3}
          color={AppColors.black}
          maxLines={1}
          testID="clan-members-count"
        />
      </View>
    </View>
  );
}

const cardRadius = 24;
/**
 * Drawn above the first row and below the last; the rows between have no line of their own.
 */
const cardLine = { width: 1, color: AppColors.paleGrey };

/** The white card the rows sit in: the first row opens it, the last loaded row closes it. */
function memberBox(isFirst: boolean, isLast: boolean): ViewStyle {
  // Every row has the same white background and side margin, so that stacked rows look like one
  // surface. Of twelve rows, index 0 adds the top corners and line, index 11 the bottom ones with
  // the space under the card, and 1 to 10 add nothing. A single row is both first and last and
  // gets both sets.
  return {
    backgroundColor: AppColors.white,
    marginHorizontal: 8,
    ...(isFirst
      ? { borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius, borderTopWidth: cardLine.width, borderTopColor: cardLine.color }
      : {}),
    ...(isLast
      ? {
          borderBottomLeftRadius: cardRadius,
          borderBottomRightRadius: cardRadius,
          borderBottomWidth: cardLine.width,
          borderBottomColor: cardLine.color,
          paddingBottom: 6,
          marginBottom: 24,
        }
      : {}),
  };
}

/**
 * The box stays outside ClanMember, which therefore knows nothing of its place in the list.
 */
const MemberRow = function MemberRow({ user, isFirst, isLast }: { user: UserPreview; isFirst: boolean; isLast: boolean }) {
  return (
    <View style={memberBox(isFirst, isLast)} testID="clan-member-box">
      <ClanMember user={user} />
    </View>
  );
};

/**
 * As an observer it reads the length of the loaded items, so it is drawn again when a page arrives
 * or a refresh changes the count.
 */
const Members = observer(function Members({ controller }: { controller: ClanController }) {
  // A new page moves the card's last row, so the rows are drawn again when the count changes.
  const count = controller.pagingController.items.length;
  // The function stays the same while the count does, and a new count makes a new one. If ten rows
  // grow to twelve, index 9 must drop the closing style and index 11 take it; with a stale count
  // the card would end in the middle.
  const renderUser = useCallback(
    (user: UserPreview, index: number) => <MemberRow key={user.id} user={user} isFirst={index === 0} isLast={index === count - 1} />,
    [count],
  );
  // Undefined when the page was opened by address and no member of the first page carried the
  // clan, or that load failed. The list then has no header.
  const clan = controller.currentClan;
  return (
    <PeopleList
      testID="clan-members"
      controller={controller}
      renderUser={renderUser}
      header={clan === undefined ? undefined : <ClanHeader clan={clan} />}
    />
  );
});

/**
 * The modal takes nothing from this page, so ClanPage must draw the button for the viewer's own
 * clan alone.
 */
const OptionsButton = () => (
  <CustomIconButton
    testID="clan-options"
    icon={IconName.dots_vertical}
    label={tr('accessibility.clan_options')}
    iconSize={StandardSizes.px20}
    size={StandardSizes.px40}
    backgroundColor={AppColors.transparent}
    borderRadius={0}
    borderColor={AppColors.transparent}
    borderWidth={0}
    onPressed={custom_modals.showModalOptionsClan}
  />
);

/**
 * Draws one of three states: an empty page without a clan id, a spinner while the clan is unknown,
 * then the members. Being an observer, it moves on when the controller sets the clan and clears
 * isLoading.
 */
const ClanPage = observer(function ClanPage({ controller }: { controller: ClanController }) {
  // Without a clan id the page is closing: it draws nothing of a clan.
  if (controller.clanId === undefined) return <CustomScaffold testID="clan-screen" backgroundColor={AppColors.pageBackground} body={null} />;
  const own = controller.isOwnClan;
  let title = '';
  if (own) title = tr('clan.yours');
  else if (controller.userTag !== null) title = trParams('clan.others', { userTag: controller.userTag });
  // While isLoading is true the list is not mounted, so the controller asks for the first page
  // itself; the list takes over once the clan is settled.
  return (
    <CustomScaffold
      testID="clan-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={
        <TopBar
          icon={TopBarIcon.back}
          title={title}
          hasBackground
          backgroundColor={AppColors.pageBackground}
          rightView={own ? <OptionsButton /> : undefined}
        />
      }
      body={controller.isLoading ? <View style={styles.loading}><ListSpinner /></View> : <Members controller={controller} />}
    />
  );
});

/**
 * The id must match the tag under which ClanBinding registered the controller. It also keeps two
 * open clan pages apart, each finding its own controller.
 */
export function ClanScreen() {
  const route = useRouteEntry();
  const controller = useController(ClanController, route.parameters.clanId);
  return <ClanPage controller={controller} />;
}

/**
 * The circle is a square with a radius of half its side, and the hidden overflow cuts the square
 * picture to it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 8, paddingTop: 24, paddingBottom: 16 },
  iconCircle: {
    width: iconSide,
    height: iconSide,
    borderRadius: iconSide / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cap: { width: iconSide, height: iconSide, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1 },
  level1: { paddingVertical: 4 },
  count: { padding: 12 },
  loading: { flex: 1, justifyContent: 'center' },
});
