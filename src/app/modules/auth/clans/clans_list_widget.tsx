// The paged clan list of the sign-up road and its rows: the clan's picture, its names, its member
// count and how many of the user's contacts belong to it.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Clan } from '@/app/data/models/user_models';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { PagedListView } from '@/app/widgets/paged_list/paged_list_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body3, Caption0, Footnote } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { useFactoryController } from '@/platform/controller_hooks';
import { trParams } from '@/platform/i18n';

import { ClansListController } from './clans_list_controller';

function ClanIcon({ clan }: { clan: Clan }) {
  const cap = (
    <View style={styles.iconBox} testID="clan-tile-cap">
      <CustomIcon icon={IconName.university_cap} color={AppColors.nearBlack} iconSize={StandardSizes.px36} fit={BoxFit.scaleDown} />
    </View>
  );
  const address = clan.getIconImage;
  if (address === '') return cap;
  return <CustomImageView url={address} width={36} height={36} fit={BoxFit.cover} placeholder={cap} errorWidget={cap} />;
}

/** One clan row; a tap chooses the clan. */
export function clanTile(clan: Clan, onTap: (clan: Clan) => void) {
  const contacts = clan.contactsCount ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(clan)}
      style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.7 : 1 }]}
      testID={`clan-tile-${clan.id}`}
    >
      <ClanIcon clan={clan} />
      <View style={styles.names}>
        <NewTextWidget text={clan.nameLevel2 ?? clan.nameLevel0} style={Body3} color={AppColors.nearBlack} maxLines={2} testID="clan-tile-title" />
        {clan.nameLevel1 === undefined ? null : (
          <NewTextWidget
            text={`${clan.nameLevel1} | ${clan.nameLevel0}`}
            style={Footnote}
            color={AppColors.grey}
            maxLines={2}
            testID="clan-tile-subtitle"
          />
        )}
      </View>
      <View style={styles.counts}>
        <View style={styles.members}>
          <NewTextWidget text={helpers.formatCompactCounter(clan.usersCount)} style={Footnote} color={AppColors.nearBlack} maxLines={1} testID="clan-tile-members" />
          <CustomIcon icon={IconName.user} color={AppColors.nearBlack} iconSize={StandardSizes.px18} fit={BoxFit.scaleDown} />
        </View>
        {contacts >= 1 ? (
          <NewTextWidget
            text={trParams('general.from_agenda', { count: helpers.formatCompactCounter(contacts) })}
            style={Caption0}
            color={AppColors.grey}
            maxLines={1}
            testID="clan-tile-agenda"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const keyOf = (clan: Clan, index: number) => `${clan.id}-${clan.year ?? ''}-${index}`;
const nothing = () => null;

/** The clan list with its own controller (a new one for every list shown). */
export const ClansListWidget = observer(function ClansListWidget() {
  const controller = useFactoryController(ClansListController);
  const signUp = controller.signUpController;
  const choose = useCallback((clan: Clan) => signUp.selectClan(clan), [signUp]);
  const renderItem = useCallback((clan: Clan) => clanTile(clan, choose), [choose]);
  const empty = useCallback(() => new_placeholders.noResultsFound(signUp.searchText), [signUp]);
  return (
    <PagedListView
      testID="clans-list"
      controller={controller.pagingController}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Divider}
      firstPageErrorIndicator={nothing}
      noItemsFoundIndicator={empty}
      bottomSpace={20}
    />
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.paleGrey,
  },
  iconBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
  counts: { alignItems: 'flex-end', gap: 2 },
  members: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
