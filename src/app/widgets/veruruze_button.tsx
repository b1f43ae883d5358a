// The reaction counter of a post card: a white pill with the post's total and, while the viewer is
// tapping, a strip where the viewer's marker races the anonymous markers of the users ranked ahead.
// It keeps no state but whether the strip was drawn yet: the card draws it again with fresh values.
import { useEffect, useState } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Animated, { LinearTransition, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { AnonRankUser } from '@/app/data/models/post_models';
import { UserPreview } from '@/app/data/models/user_models';
import { CustomEmojiView } from '@/app/widgets/custom_emoji_view';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { VectorAnimation } from '@/app/widgets/vector_animation';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Footnote2 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { Emojis } from '@/core/values/emojis';
import { StandardSizes } from '@/core/values/size_utils';
import { LinearGradient } from '@/platform/linear_gradient';

const STRIP_WIDTH = 330;
const STRIP_HEIGHT = 100;
const STRIP_FADE_MS = 300;
const MARKER_MOVE_MS = 337;
const MARKER_FADE_MS = 537;
const OWN_MARKER_MAX_LEFT = 165;
const AVATAR_SIDE = 36;

const LEADER_GOLD = argb(0xffffca42);

export interface MarkerPlacement {
  /** Distance from the strip's right edge. */
  readonly right: number;
  readonly opacity: number;
}

/** Where the marker of a user ahead with `veruruzes` stands when the viewer has `ownCount`. */
export function anonUserPlacement(veruruzes: number, ownCount: number): MarkerPlacement {
  let d = 225 - 10 * (veruruzes - ownCount);
  if (d > 150) d += 20;
  else if (d < 45) d = 45;
  let opacity: number;
  if (d <= 45) opacity = 0.2;
  else if (d <= 175) opacity = 1;
  else if (d <= 250) opacity = (250 - d) / 75;
  else opacity = 0;
  return { right: Math.max(d, 0), opacity };
}

/** The viewer's marker's distance from the strip's left edge. */
export function currentUserLeft(ownCount: number, usersAhead: readonly AnonRankUser[], rank: number, pendingTaps: number): number {
  const last = usersAhead.at(-1);
  let left = last === undefined ? 0 : 10 * (ownCount - last.veruruzes);
  if (rank === 1 && usersAhead.length === 0) left = 10 * pendingTaps;
  return Math.min(Math.max(left, 0), OWN_MARKER_MAX_LEFT);
}

export interface VeruruzeButtonProps {
  /** Reactions on the post. */
  readonly total: number;
  /** The viewer's taps not yet sent. */
  readonly pendingTaps: number;
  /** The viewer's own reactions on the post. */
  readonly ownCount: number;
  /** The users ranked ahead of the viewer, in ranking order. */
  readonly usersAhead: readonly AnonRankUser[];
  /** The viewer's place, from 1. */
  readonly rank: number;
  readonly onTap: () => void;
  /**
   * What the counts belong to (a post): the pill's width follows a new total of the same item with
   * a transition; a list that shows another item in this button draws the other total at once.
   */
  readonly itemKey?: string;
  /** Where the button stands in its parent. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The totals a pill drew last, and of what. */
export interface PillDrawn {
  readonly total: number;
  readonly itemKey: string | undefined;
}

/**
 * Whether drawing `next` after `last` runs the pill's layout transition: only a new total of the same
 * item. The browser measures the pill before and after every render that carries one, which a list
 * that re-uses its cards would pay at each card, and would fly the pill from the card's old place.
 */
export function pillTransitionRuns(last: PillDrawn, next: PillDrawn): boolean {
  return last.itemKey === next.itemKey && last.total !== next.total;
}

const pillTransition = LinearTransition.duration(500);

export function VeruruzeButton({ total, pendingTaps, ownCount, usersAhead, rank, onTap, itemKey, style }: VeruruzeButtonProps) {
  // The strip is drawn from the viewer's first tap on: until then it would only be an invisible
  // part of every card in a list.
  const [stripShown, setStripShown] = useState(pendingTaps >= 1);
  if (pendingTaps >= 1 && !stripShown) setStripShown(true);
  return (
    <View style={[styles.stack, style]} pointerEvents="box-none" testID="veruruze-button">
      {stripShown ? <Strip pendingTaps={pendingTaps} ownCount={ownCount} usersAhead={usersAhead} rank={rank} /> : null}
      <CounterPill total={total} itemKey={itemKey} onTap={onTap} />
    </View>
  );
}

type StripProps = Pick<VeruruzeButtonProps, 'pendingTaps' | 'ownCount' | 'usersAhead' | 'rank'>;

function Strip({ pendingTaps, ownCount, usersAhead, rank }: StripProps) {
  const { width: screenWidth } = useWindowDimensions();
  // From hidden, also when the strip first appears with the first tap.
  const opacity = useSharedValue(0);
  const showing = pendingTaps >= 1;
  useEffect(() => {
    opacity.set(withTiming(showing ? 1 : 0, { duration: STRIP_FADE_MS }));
  }, [opacity, showing]);
  const stripFade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    // The strip only shows; touches go to the picture under it.
    <Animated.View style={[styles.strip, stripFade]} pointerEvents="none" testID="veruruze-strip">
      <View style={[styles.trackShadow, { width: (screenWidth * 0.5) / 0.75 }]}>
        <LinearGradient colors={[withOpacity(AppColors.white, 0), AppColors.white]} locations={[0, 0.2]} style={styles.trackLine} />
      </View>
      {usersAhead.map((user, index) => (
        <AnonUserMarker key={index} user={user} ownCount={ownCount} testID={`veruruze-ahead-${index}`} />
      ))}
      <CurrentUserMarker
        left={currentUserLeft(ownCount, usersAhead, rank, pendingTaps)}
        ownCount={ownCount}
        leader={rank === 1}
        indent={screenWidth * 0.1}
      />
    </Animated.View>
  );
}

function CounterPill({ total, itemKey, onTap }: { readonly total: number; readonly itemKey: string | undefined; readonly onTap: () => void }) {
  // The last total drawn, and whether the change to it runs the transition.
  const [drawn, setDrawn] = useState({ total, itemKey, transition: false });
  if (drawn.total !== total || drawn.itemKey !== itemKey) {
    setDrawn({ total, itemKey, transition: pillTransitionRuns(drawn, { total, itemKey }) });
  }
  const transition = drawn.transition ? pillTransition : undefined;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.08)', borderless: false }}
      style={({ pressed }) => (pressed && Platform.OS !== 'android' ? styles.pressed : undefined)}
      testID="veruruze-pill"
    >
      <Animated.View layout={transition} style={styles.pill}>
        <View style={styles.pillTotal}>
          <NewTextWidget text={helpers.formatCompactCounter(total)} style={Footnote2} color={AppColors.black} textAlign="right" maxLines={1} />
        </View>
        {pillEmoji}
      </Animated.View>
    </Pressable>
  );
}

/** The count and the reaction emoji that follow a marker. */
function CountRow({ count }: { readonly count: number }) {
  return (
    <View style={styles.countRow}>
      <NewTextWidget text={helpers.formatCompactCounter(count)} style={Footnote2} textAlign="center" maxLines={1} />
      <View style={styles.gap2} />
      <CustomEmojiView emoji={Emojis.quelva_s} size={StandardSizes.px12} />
      <View style={styles.gap4} />
    </View>
  );
}

function AnonUserMarker({ user, ownCount, testID }: { readonly user: AnonRankUser; readonly ownCount: number; readonly testID: string }) {
  const { right, opacity } = anonUserPlacement(user.veruruzes, ownCount);
  const placed = useAnimatedStyle(() => ({
    right: withTiming(right, { duration: MARKER_MOVE_MS }),
    opacity: withTiming(opacity, { duration: MARKER_FADE_MS }),
  }));
  return (
    <Animated.View style={[styles.aheadMarker, placed]} testID={testID}>
      <View style={[styles.anonCircle, { backgroundColor: user.getChatMessagesColor }]}>
        <CustomIcon icon={IconName.user_unknown} color={AppColors.white} iconSize={StandardSizes.px16} fit={BoxFit.scaleDown} />
      </View>
      <View style={styles.gap8} />
      <View style={styles.aheadCount}>
        <CountRow count={user.veruruzes} />
      </View>
    </Animated.View>
  );
}

interface CurrentUserMarkerProps {
  readonly left: number;
  readonly ownCount: number;
  readonly leader: boolean;
  /** 10 % of the screen width. */
  readonly indent: number;
}

function CurrentUserMarker({ left, ownCount, leader, indent }: CurrentUserMarkerProps) {
  const placed = useAnimatedStyle(() => ({ left: withTiming(left, { duration: MARKER_MOVE_MS }) }));
  const countPill: ViewStyle[] = [styles.ownCount, { marginLeft: indent }, leader ? styles.ownCountLeader : styles.ownCountPlain];
  return (
    <Animated.View style={[styles.ownMarker, placed]} testID="veruruze-own">
      <View>
        {leader && (
          <LinearGradient
            colors={[withOpacity(LEADER_GOLD, 0), LEADER_GOLD]}
            locations={[0, 0.8]}
            style={[styles.trail, { width: indent }]}
            testID="veruruze-leader-trail"
          />
        )}
        <View style={{ paddingLeft: indent }}>
          <UserAvatar
            user={UserPreview.ofSignedInUser()}
            size={StandardSizes.px36}
            borderWidth={2}
            borderColor={leader ? LEADER_GOLD : AppColors.white}
            tapToProfile={false}
          />
        </View>
        {leader && (
          <VectorAnimation asset="assets/lotties/animation_sparkles.json" loop style={styles.sparkles} testID="veruruze-leader-sparkles" />
        )}
      </View>
      <View style={styles.gap4h} />
      {leader ? (
        <LinearGradient colors={[argb(0xffffe76d), LEADER_GOLD]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={countPill}>
          <OwnCount count={ownCount} />
        </LinearGradient>
      ) : (
        <View style={countPill}>
          <OwnCount count={ownCount} />
        </View>
      )}
    </Animated.View>
  );
}

function OwnCount({ count }: { readonly count: number }) {
  return (
    <View style={styles.ownCountInner}>
      <CountRow count={count} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: STRIP_WIDTH, height: STRIP_HEIGHT, alignItems: 'flex-end' },
  strip: { position: 'absolute', top: 0, right: 0, width: STRIP_WIDTH, height: STRIP_HEIGHT },
  trackShadow: {
    position: 'absolute',
    top: 18,
    right: 12,
    height: 2,
    borderRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 10, spreadDistance: 1, color: 'rgba(0,0,0,0.12)' }],
  },
  trackLine: { flex: 1, borderRadius: 20 },
  pressed: { opacity: 0.7 },
  pill: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 5,
    backgroundColor: AppColors.white,
    borderColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 20,
    boxShadow: [{ offsetX: 1, offsetY: 1, blurRadius: 1, spreadDistance: 0.3, color: 'rgba(0,0,0,0.08)' }],
  },
  pillTotal: { minWidth: 30, paddingVertical: 6 },
  raised: { transform: [{ translateY: -1 }] },
  pillEmoji: { marginLeft: 2 },
  gap2: { width: 2 },
  gap4: { width: 4 },
  gap8: { height: 8 },
  gap4h: { height: 4 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  aheadMarker: { position: 'absolute', top: 6, alignItems: 'center' },
  anonCircle: {
    width: 21,
    height: 21,
    borderRadius: 10.5,
    borderWidth: 1.4,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  aheadCount: {
    backgroundColor: withOpacity(argb(0xfff0f0f0), 0.77),
    borderRadius: 43,
    paddingHorizontal: 4,
    paddingVertical: 3,
  },
  ownMarker: { position: 'absolute', top: 0 },
  // Its middle 1 below the avatar's: a 4-high line under 2 of padding, centred on the avatar.
  trail: { position: 'absolute', left: 0, top: AVATAR_SIDE / 2 - 1, height: 4 },
  sparkles: { position: 'absolute', left: 0, top: (AVATAR_SIDE - 40) / 2, width: 40, height: 40 },
  ownCount: {
    alignSelf: 'flex-start',
    minWidth: 40,
    maxWidth: 80,
    paddingHorizontal: 2,
    paddingVertical: 4,
    borderRadius: 43,
    borderWidth: 1,
    overflow: 'hidden',
  },
  ownCountPlain: { backgroundColor: AppColors.white, borderColor: AppColors.white },
  ownCountLeader: { borderColor: argb(0xffffa800) },
  ownCountInner: { paddingLeft: 4 },
});

// The same element at every draw: React skips it when the total changes.
const pillEmoji = (
  <View style={[styles.raised, styles.pillEmoji]}>
    <CustomEmojiView emoji={Emojis.quelva_s} size={StandardSizes.px20} />
  </View>
);
