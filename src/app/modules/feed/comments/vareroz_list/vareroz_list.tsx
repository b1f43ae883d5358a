// The reactors tab of the author's comments sheet: who sent veruruzes to the post, most first, page
// by page; the first three places wear gold, silver and bronze count chips with a passing shine.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { PagedListView } from '@/app/widgets/paged_list/paged_list_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, argb, type Color } from '@/core/theme/colors';
import { Body3, Footnote4 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { useFactoryController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { LinearGradient } from '@/platform/linear_gradient';

import { greySpinner } from '../sheet_spinner';

import { VarerozListController } from './vareroz_list_controller';

/** The chip colours of the first three places; every other place is grey. */
const podium: readonly Color[] = [argb(0xffffe76d), argb(0xffc0c0c0), argb(0x96cc5c00)];
/**
 * The duration of one pass, read by the timing inside the loop, so a change here alters the speed
 * of the band and how often it returns together.
 */
const SHINE_MS = 2000;

/** The colour of the count chip at `index` (from 0 over the whole list). */
export function chipColor(index: number): Color {
  // Indexes 0 to 2 find a podium colour. Index 3 and beyond read past the end of the array, get
  // undefined and fall through to the light surface colour.
  return podium[index] ?? AppColors.lightSurface;
}

/** A white band that crosses the chip from its top left towards its right, once every 2 s. */
function Shine() {
  // The lazy initialiser creates the animated value once per mounted chip, so a redraw of the row
  // does not send the band back to its start.
  const [pass] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the band at an even speed. The native driver can run this because only a
    // transform depends on the value; animating a layout property such as left or width would not
    // work with it.
    const loop = Animated.loop(Animated.timing(pass, { toValue: 1, duration: SHINE_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    // The loop has no end of its own, so it must be stopped when the chip unmounts, for instance
    // when its row leaves the list.
    return () => loop.stop();
  }, [pass]);
  // Maps progress to a horizontal shift: 0 gives -60 px, 0.25 gives -30, 0.5 puts the band exactly
  // over the chip and 1 gives 60. The jump back to -60 follows at once.
  const translateX = pass.interpolate({ inputRange: [0, 1], outputRange: [-60, 60] });
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} testID="reactor-chip-shine">
      <LinearGradient
        colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.3)', 'rgba(255,255,255,0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * The index counts over the whole list, not within a page, so it decides both the chip colour and
 * whether a shine is drawn. With three podium colours, index 2 still shines and index 3 does not.
 */
function VarerozRow({ index, user }: { index: number; user: UserPreview }) {
  // The current user's own row shows the translated word for "you" in place of the tag; a user
  // without a tag gets an empty title rather than a missing one.
  const title = user.getIsCurrentUser ? tr('general.you') : (user.usertag ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => helpers.goToProfile(user.id)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
      testID={`reactor-${index}`}
    >
      <UserAvatar user={user} size={StandardSizes.px46} tapToProfile />
      <View style={styles.names}>
        <NewTextWidget text={title} style={Body3} maxLines={1} testID="reactor-title" />
        <NewTextWidget text={user.getDisplayName} style={Footnote4} maxLines={1} />
      </View>
      <View style={[styles.chip, { backgroundColor: chipColor(index) }]} testID="reactor-chip">
        <NewTextWidget text={helpers.formatCounter(user.veruruzes ?? 0)} style={Body3} color={AppColors.nearBlack} maxLines={1} testID="reactor-count" />
        <View style={styles.emoji}>
          <CustomEmojiView emoji={Emojis.quelva_s} size={StandardSizes.px20} />
        </View>
        {index < podium.length ? <Shine /> : null}
      </View>
    </Pressable>
  );
}

const keyOf = (user: UserPreview) => user.id;
/**
 * Passed as the first page's error indicator, so a failed first load draws nothing in the list.
 */
const nothing = () => null;

export const VarerozList = observer(function VarerozList({ postId }: { readonly postId: string }) {
  const controller = useFactoryController(VarerozListController);
  // Must be set before the list below can ask for a page, because the controller reads its post id
  // at the moment it loads one. Setting it only assigns the field; it does not reload pages
  // already fetched.
  controller.setPostId(postId);
  // Uses nothing from this component's scope, so the empty dependency list is right and the list
  // receives the same function on every draw.
  const renderItem = useCallback((user: UserPreview, index: number) => <VarerozRow index={index} user={user} />, []);
  return (
    <PagedListView
      testID="reactors-list"
      controller={controller.pagingController}
      renderItem={renderItem}
      keyExtractor={keyOf}
      firstPageProgressIndicator={greySpinner}
      newPageProgressIndicator={greySpinner}
      firstPageErrorIndicator={nothing}
      noItemsFoundIndicator={new_placeholders.noVareroz}
      bottomSpace={20}
    />
  );
});

/**
 * The chip's hidden overflow matters to the shine: the band slides up to 60 px either way and
 * would otherwise be painted over the rest of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, gap: 16 },
  names: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  emoji: { paddingLeft: 4 },
});
