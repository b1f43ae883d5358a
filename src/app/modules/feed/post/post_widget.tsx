// The card of one photo post, shown by every feed, the single-post page and the profile: the author
// row, the photo with its reactions and buttons, and the caption and comments under it. Each card
// has its own `PostController`, shown the post on every build, and marks itself the visible post
// when more than three quarters of it are on screen (live reaction counts go to that card).
import { runInAction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Post } from '@/app/data/models/post_models';
import type { NavigationService } from '@/app/data/services/navigation_service';
import {
  AddToCounterAnimation,
  type CoinsRunner,
  Curves,
  type JumpAnimationOptions,
  type VeruruzesRunner,
} from '@/app/widgets/add_to_counter_animation';
import { AppColors, argb } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';
import { useFactoryController } from '@/platform/controller_hooks';
import { useVisibilityDetector } from '@/platform/visibility';

import { PostController } from './post_controller';
import { PostAuthorRow } from './widgets/post_author_row';
import { PostBottomRow } from './widgets/post_bottom_row';
import { PostPhotoArea } from './widgets/post_photo_area';
import { tutorialCards } from './widgets/tap_tutorial';

/** More than this share of the card on screen makes it the visible post. */
export const VISIBLE_POST_FRACTION = 0.75;

const jumpOptions: JumpAnimationOptions = Object.freeze({ enabled: true, duration: 500, curve: Curves.linearToEaseOut });

/** The lists' first card: white, its top corners rounded, a thin line of shade along its top. */
export const listTopDecoration: ViewStyle = Object.freeze({
  backgroundColor: AppColors.white,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  boxShadow: [{ offsetX: 0, offsetY: -1, blurRadius: 0, color: argb(0xffe8e8e8) }],
});

/**
 * A card's identity among its siblings: the post id and the home tab it is shown under, so that one
 * post in two tabs gives two cards, each with its own controller.
 */
export function postWidgetKey(postId: string, tabRoute: string): string {
  return postId + tabRoute;
}

/** The card's share on screen changed: the debug line, and the visible-post mark past three quarters. */
export function markVisiblePost(navigation: NavigationService, postId: string, fraction: number): void {
  try {
    const tab = navigation.currentRoute;
    logger.log(`[V DETECTOR] ${postId} at ${tab} visible: ${fraction > 0.5}`);
    if (fraction <= VISIBLE_POST_FRACTION) return;
    runInAction(() => navigation.postUpdates.replace({ postId, index: tab }));
  } catch (err) {
    logger.error('Error marking the visible post', err);
  }
}

export interface PostWidgetProps {
  readonly post: Post;
  /** `listTopDecoration` for a list's first card; otherwise the card is plain white and clipped. */
  readonly decoration?: ViewStyle;
  readonly navigationService: NavigationService;
}

const PostCard = observer(function PostCard({
  controller,
  navigation,
  decoration,
}: {
  readonly controller: PostController;
  readonly navigation: NavigationService;
  readonly decoration: ViewStyle | undefined;
}) {
  const postOf = useCallback(() => controller.post, [controller]);
  return (
    <View style={[styles.card, decoration ?? styles.plain]} testID="post-card">
      <PostAuthorRow post={controller.post} postOf={postOf} />
      <PostPhotoArea controller={controller} navigation={navigation} />
      <PostBottomRow controller={controller} />
    </View>
  );
});

export const PostWidget = observer(function PostWidget({ post, decoration, navigationService }: PostWidgetProps) {
  const controller = useFactoryController(PostController);
  // Before anything is drawn: live events find this card through the post from now on. The first
  // build shows it at once (nothing observes the controller yet); later builds, a card re-used for
  // another post among them, after React has rendered, since the card's rows observe the controller.
  if (controller.postId === '') controller.showPost(post);
  useLayoutEffect(() => controller.showPost(post));
  // The tab the card was built under names its detector; the mark reads the tab shown at the time.
  const [tab] = useState(() => untracked(() => navigationService.currentRoute));
  const onVisibility = useCallback(
    (fraction: number) => {
      tutorialCards.report(controller, fraction);
      markVisiblePost(navigationService, controller.postId, fraction);
    },
    [navigationService, controller],
  );
  const detector = useVisibilityDetector(`post ${postWidgetKey(post.id, tab)}`, onVisibility);
  const takeFire = useCallback(
    (runner: VeruruzesRunner) => {
      controller.flyingFire = runner;
    },
    [controller],
  );
  const takeCoins = useCallback(
    (runner: CoinsRunner) => {
      controller.flyingCoins = runner;
    },
    [controller],
  );
  return (
    <AddToCounterAnimation
      viewRef={detector}
      testID="post-widget"
      child={<PostCard controller={controller} navigation={navigationService} decoration={decoration} />}
      onVeruruzesRunner={takeFire}
      onCoinsRunner={takeCoins}
      jumpOptions={jumpOptions}
    />
  );
});

const styles = StyleSheet.create({
  card: { paddingTop: 12 },
  plain: { backgroundColor: AppColors.white, overflow: 'hidden' },
});
