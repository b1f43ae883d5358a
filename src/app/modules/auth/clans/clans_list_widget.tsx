// The paged clan lists (sign-up and change of clan) and their rows: the clan's picture, its names,
// its member count and how many of the user's contacts belong to it.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Clan } from '@/app/data/models/user_models';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { CustomSearchBar } from '@/app/widgets/custom_search_bar';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { PagedListView } from '@/app/widgets/paged_list/paged_list_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body3, Caption0, Footnote } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import type { TextEditingController } from '@/core/utils/text_editing_controller';
import { StandardSizes } from '@/core/values/size_utils';
import { useFactoryController } from '@/platform/controller_hooks';
import { tr, trParams } from '@/platform/i18n';

import type { BaseClansListController } from './base_clans_list_controller';
import { ClansListController } from './clans_list_controller';

/** Where a row sits in the rounded card of the change-clan list; the sign-up list has plain rows. */
export interface ClanTileShape {
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

function ClanIcon({ clan, side }: { clan: Clan; side: number }) {
  const cap = (
    <View style={[styles.iconBox, { width: side, height: side }]} testID="clan-tile-cap">
      <CustomIcon icon={IconName.university_cap} color={AppColors.nearBlack} iconSize={StandardSizes.px36} fit={BoxFit.scaleDown} />
    </View>
  );
  const address = clan.getIconImage;
  if (address === '') return cap;
  return <CustomImageView url={address} width={side} height={side} fit={BoxFit.cover} placeholder={cap} errorWidget={cap} />;
}

const cardRadius = 24;

/** The rounded corners and closing lines of a row in the card: all four corners for a lone row. */
export function cardTileStyle({ isFirst, isLast }: ClanTileShape): ViewStyle {
  return {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: isFirst ? cardRadius : 0,
    borderTopRightRadius: isFirst ? cardRadius : 0,
    borderBottomLeftRadius: isLast ? cardRadius : 0,
    borderBottomRightRadius: isLast ? cardRadius : 0,
    borderTopWidth: isFirst ? 1 : 0,
    borderTopColor: AppColors.paleGrey,
  };
}

/** One clan row; a tap chooses the clan. With a shape it is a row of the white card, with a larger picture. */
export function clanTile(clan: Clan, onTap: (clan: Clan) => void, shape?: ClanTileShape) {
  const contacts = clan.contactsCount ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(clan)}
      style={({ pressed }) => [styles.tile, shape ? cardTileStyle(shape) : null, { opacity: pressed ? 0.7 : 1 }]}
      testID={`clan-tile-${clan.id}`}
    >
      <ClanIcon clan={clan} side={shape ? 46 : 36} />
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

export interface ClanPagedListProps {
  readonly controller: BaseClansListController;
  readonly onTap: (clan: Clan) => void;
  /** The search text, for the empty state. */
  readonly searchText: () => string;
  /** Rows drawn as one rounded white card. */
  readonly card?: boolean;
  readonly testID: string;
}

/** A clan list on its paging controller: nothing for a failed first page, the no-results block when empty. */
export const ClanPagedList = observer(function ClanPagedList({ controller, onTap, searchText, card = false, testID }: ClanPagedListProps) {
  const paging = controller.pagingController;
  // A new page moves the card's last row, so the rows are drawn again when the count changes.
  const count = paging.items.length;
  const renderItem = useCallback(
    (clan: Clan, index: number) => clanTile(clan, onTap, card ? { isFirst: index === 0, isLast: index === count - 1 } : undefined),
    [onTap, card, count],
  );
  const empty = useCallback(() => new_placeholders.noResultsFound(searchText()), [searchText]);
  return (
    <PagedListView
      testID={testID}
      controller={paging}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Divider}
      firstPageErrorIndicator={nothing}
      noItemsFoundIndicator={empty}
      bottomSpace={20}
      contentContainerStyle={card ? styles.cardList : undefined}
    />
  );
});

/** The search field above a clan list: its clear button empties it and closes the keyboard. */
export function ClanSearchBar({ field, searching }: { field: TextEditingController; searching: boolean }) {
  return (
    <CustomSearchBar
      testID="clan-search"
      controller={field}
      hintText={tr('search.clan')}
      onChanged={() => undefined}
      showClear={searching}
      onClear={() => {
        field.clear();
        Keyboard.dismiss();
      }}
    />
  );
}

/** The clan list with its own controller (a new one for every list shown). */
export const ClansListWidget = observer(function ClansListWidget() {
  const controller = useFactoryController(ClansListController);
  const signUp = controller.signUpController;
  const choose = useCallback((clan: Clan) => signUp.selectClan(clan), [signUp]);
  const searchText = useCallback(() => signUp.searchText, [signUp]);
  return <ClanPagedList testID="clans-list" controller={controller} onTap={choose} searchText={searchText} />;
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
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
  counts: { alignItems: 'flex-end', gap: 2 },
  members: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  cardList: { paddingTop: 2, paddingHorizontal: 16 },
});
