// The profile's three highlight slots: on the own profile each pinned post keeps its slot and an
// empty one offers the camera; another user's pinned posts fill the row from the left, and a user
// without any shows people the viewer may know instead.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { Post } from '@/app/data/models/post_models';
import { PlaceholderSuggestionTile } from '@/app/modules/feed/placeholders/placeholder_suggestion_tile';
import { DottedBorder } from '@/app/widgets/dotted_border';
import { _HighlightsSuggestionsList, type SuggestionCard } from '@/app/widgets/friend_suggestions/friend_suggestions_list';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Body3, Footnote, Title1 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { highlightSlots, type ProfileController } from '../profile_controller';

/** The blocks that fade in when they appear. */
export const profileFadeMs = 237;
/**
 * Shared by the photos and the dashed boxes, so filled and empty slots have the same outline.
 */
const slotRadius = 12;
/**
 * The room kept for the title while the highlights load. The title row does not use it, so a
 * change to that row's text or padding has to be carried over here by hand.
 */
const titleHeight = 42;
/**
 * Copies Title1 and replaces only its size, leaving the shared style untouched for its other
 * users.
 */
const plusStyle = { ...Title1, fontSize: 39 };
const slotDashes = Object.freeze([4, 3]);

/** A slot's width and height: a third of the screen less 13, in 3:4 portrait. */
export function slotSize(screenWidth: number): { width: number; height: number } {
  // A screen 390 wide gives 130 - 13 = 117, and a height of 117 / 0.75 = 156. Three slots take the
  // screen less 39 while the row's padding of 12 a side leaves the screen less 24, so 15 remain to
  // be spread as two gaps of 7.5.
  const width = screenWidth / 3 - 13;
  return { width, height: width / 0.75 };
}

/**
 * Translates the list's isLastTile into the tile's isLast. It is defined at module level because a
 * component created during render would be a new type each time, and React would remount the
 * cards.
 */
const SuggestionCardOfRow: SuggestionCard = function SuggestionCardOfRow({ user, isLastTile }) {
  return <PlaceholderSuggestionTile user={user} isLast={isLastTile} />;
};

function openCamera(): void {
  void helpers.goToCamera();
}

/** A pinned post's photo; a tap opens the carousel of the profile's highlights at `index`. */
function HighlightPhoto({ controller, post, index, testID }: {
  /**
   * The user id and the highlights are read from here at the moment of the tap, not when the photo
   * was drawn.
   */
  readonly controller: ProfileController;
  readonly post: Post;
  /**
   * A position in the iteration order of the highlights, which can differ from the slot number on
   * the own profile.
   */
  readonly index: number;
  readonly testID: string;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const { width, height } = slotSize(screenWidth);
  // The whole collection goes along with the index, so the two must count in the same order. The
  // callback is renewed only when the controller or the index changes.
  const open = useCallback(() => {
    void router.toNamed('/recordCarrusel', { arguments: { userId: controller.currentUserProfile.id, index, posts: controller.highlights } });
  }, [controller, index]);
  // A post without a key and one with an empty key are treated alike: the image gets an empty url,
  // and no sized address is asked for.
  const key = post.objectKey ?? '';
  return (
    <Pressable onPress={open} accessibilityRole="button" testID={testID}>
      <CustomImageView
        url={key === '' ? '' : helpers.getOptimalSize(key, height, width)}
        width={width}
        height={height}
        fit={BoxFit.cover}
        radius={slotRadius}
      />
    </Pressable>
  );
}

/**
 * The slot only tells the test ids apart; each empty slot opens the camera in the same way. The
 * box takes the size of a photo, so the row keeps its shape when a post fills the slot.
 */
function EmptyOwnSlot({ slot }: { readonly slot: number }) {
  const { width: screenWidth } = useWindowDimensions();
  const size = slotSize(screenWidth);
  return (
    <Pressable onPress={openCamera} accessibilityRole="button" testID={`profile-highlight-add-${slot}`}>
      <DottedBorder
        color={argb(0xffe8e8e8)}
        strokeWidth={2}
        dashPattern={slotDashes}
        radius={slotRadius}
        style={size}
        child={
          <View style={styles.plus}>
            <NewTextWidget text="+" style={plusStyle} color={AppColors.lightGrey} maxLines={1} />
          </View>
        }
      />
    </Pressable>
  );
}

const OwnSlots = observer(function OwnSlots({ controller }: { readonly controller: ProfileController }) {
  // The keys in the map's own order, needed to turn a slot into a carousel index. With posts
  // pinned in slots 0 and 2 this holds '0' and '2', so the post in slot 2 opens at index 1.
  const order = [...controller.highlights.keys()];
  return (
    <View style={styles.row}>
      {Array.from({ length: highlightSlots }, (_, slot) => {
        // The map's keys are strings and a lookup by number would find nothing, hence the
        // conversion. Since the post was found under this key, the indexOf below cannot return -1.
        const post = controller.highlights.get(String(slot));
        if (post === undefined) return <EmptyOwnSlot key={slot} slot={slot} />;
        return <HighlightPhoto key={slot} controller={controller} post={post} index={order.indexOf(String(slot))} testID={`profile-highlight-${slot}`} />;
      })}
    </View>
  );
});

const OtherSlots = observer(function OtherSlots({ controller }: { readonly controller: ProfileController }) {
  const { width: screenWidth } = useWindowDimensions();
  const { width } = slotSize(screenWidth);
  // The values come in the same order as the map's keys, so here the position doubles as the
  // carousel index. Posts pinned in slots 0 and 2 are drawn at positions 0 and 1, with the blank
  // at 2.
  const posts = [...controller.highlights.values()];
  return (
    <View style={styles.row}>
      {Array.from({ length: highlightSlots }, (_, position) => {
        const post = posts[position];
        // The blank has to keep a slot's width: the row spreads its children apart, and without it
        // two posts would move to the outer edges.
        if (post === undefined) return <View key={position} style={{ width }} testID={`profile-highlight-blank-${position}`} />;
        return <HighlightPhoto key={position} controller={controller} post={post} index={position} testID={`profile-highlight-${position}`} />;
      })}
    </View>
  );
});

/**
 * Chooses between four looks: loading, suggestions, the owner's slots and a visitor's row. The
 * loading check comes first because highlights that have not arrived yet look just like none, and
 * a visitor would briefly see suggestions.
 */
const ProfileHighlights = observer(function ProfileHighlights({ controller }: { readonly controller: ProfileController }) {
  const { width } = useWindowDimensions();
  const own = controller.isOwnProfile;
  // Holds about the height of the finished block, 156 + 42 = 198 on a screen 390 wide, so that
  // what lies below hardly moves when the posts arrive.
  if (controller.highlightsLoading) return <View style={{ height: slotSize(width).height + titleHeight }} testID="profile-highlights-loading" />;
  // An own profile without highlights passes this check and gets its three empty slots instead.
  if (controller.highlights.size === 0 && !own) {
    return (
      <Animated.View entering={FadeIn.duration(profileFadeMs)} style={styles.block} testID="profile-highlights-suggestions">
        <_HighlightsSuggestionsList card={SuggestionCardOfRow} />
      </Animated.View>
    );
  }
  // The entering animation plays when this view mounts, which is when it takes the place of the
  // loading box; later changes to the highlights do not fade the whole block again.
  return (
    <Animated.View entering={FadeIn.duration(profileFadeMs)} style={styles.block} testID="profile-highlights">
      <View style={styles.title}>
        <NewTextWidget text={tr('general.highlights')} style={Body3} maxLines={1} />
        {own ? <NewTextWidget text={tr('general.highlights_visible')} style={Footnote} color={withOpacity(AppColors.grey, 0.7)} maxLines={1} /> : null}
      </View>
      {own ? _userHightLightsList(controller) : _otherUserHighlightsList(controller)}
    </Animated.View>
  );
});

/** Each pinned post in its own slot; an empty slot offers the camera. */
function _userHightLightsList(controller: ProfileController) {
  return <OwnSlots controller={controller} />;
}

/** The pinned posts from the left, blank spaces after them. */
function _otherUserHighlightsList(controller: ProfileController) {
  return <OtherSlots controller={controller} />;
}

/** The highlights by owner, or people the viewer may know for another user without any. */
export function _highlightedPosts(controller: ProfileController) {
  return <ProfileHighlights controller={controller} />;
}

/**
 * The row's padding of 12 is part of the sum behind slotSize: raising it narrows the gaps between
 * the slots, and above 19.5 a side the three would no longer fit.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 16 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  plus: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
