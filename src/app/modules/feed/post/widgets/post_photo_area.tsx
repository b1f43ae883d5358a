// The post card's photo and what lies over it: a touch on the photo sends veruruzes from where it
// landed; the tap tutorial until the first such touch; the reaction counter pill and the action
// column, which give way to the super-reaction panel; and, over all of it, the moderation cover.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { type GestureResponderEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Post } from '@/app/data/models/post_models';
import type { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { CustomButton } from '@/app/widgets/custom_button';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { VeruruzeButton } from '@/app/widgets/veruruze_button';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Body3 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { tr, trParams } from '@/platform/i18n';

import { type PostController, REACTORS_TAB } from '../post_controller';
import { SpecialReactionOverlay } from '../special_reaction_overlay';

import { PostActionColumn } from './post_action_column';
import { TapTutorial } from './tap_tutorial';

/** Preferences key: the user has touched a post's photo once, so the tutorial is not shown again. */
export const TUTORIAL_SEEN_KEY = 'tutoSeenQuelva';
const CLOSE_PADDING = Object.freeze({ right: 8, bottom: 22 });
const DELETE_SIZE = Object.freeze({ width: 150, height: 47 });
// The photo takes every touch at once, where it lands. A plain responder rather than a Pressable: a
// Pressable draws itself again each time a pointer passes over it, which a list scrolled under a
// still mouse pays twice per card.
const takeTouch = () => true;

/**
 * The photo's height on a screen `screenHeight` tall: 0.65 of it, less room for the comment entry
 * (10, or 36 with a comment count under the photo) and 30 more for a caption.
 */
export function photoHeight(screenHeight: number, post: Pick<Post, 'commentsCount' | 'caption'>): number {
  const comments = post.commentsCount > 0 ? 36 : 10;
  const caption = (post.caption ?? '') === '' ? 0 : 30;
  return 0.65 * screenHeight - comments - caption;
}

/** The photo from the content host at the drawn size; "" for a post without one. */
export function photoUrl(post: Pick<Post, 'objectKey'>, width: number, height: number): string {
  const key = post.objectKey ?? '';
  return key === '' ? '' : helpers.getOptimalSize(key, height, width);
}

/** The first touch on any photo: stored once, and the tutorial leaves every card. */
function tutorialSeen(navigation: NavigationService): void {
  if (storage.preferences.read<unknown>(TUTORIAL_SEEN_KEY) !== true) storage.preferences.write(TUTORIAL_SEEN_KEY, true);
  // Also when the key was stored before this run but the navigation service has not read it yet.
  if (!navigation.tutoSeen) {
    runInAction(() => {
      navigation.tutoSeen = true;
    });
  }
}

interface PhotoProps {
  readonly controller: PostController;
  readonly navigation: NavigationService;
  readonly url: string;
  readonly usertag: string;
  readonly width: number;
  readonly height: number;
}

const Photo = memo(function Photo({ controller, navigation, url, usertag, width, height }: PhotoProps) {
  const onTouch = useCallback(
    (event: GestureResponderEvent) => {
      tutorialSeen(navigation);
      controller.tapVeruruze({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
    },
    [controller, navigation],
  );
  return (
    <View
      onStartShouldSetResponder={takeTouch}
      onResponderGrant={onTouch}
      aria-label={trParams('accessibility.post_photo', { name: usertag })}
      style={styles.fill}
      testID="post-photo"
    >
      <CustomImageView url={url} width={width} height={height} fit={BoxFit.cover} />
    </View>
  );
});

const CounterPill = observer(function CounterPill({ controller }: { readonly controller: PostController }) {
  const post = controller.post;
  const ranking = post.veruruzesRanking;
  // Only the author may see who reacted.
  const onTap = useCallback(() => {
    if (controller.post.getUser.getIsCurrentUser) void controller.openComments(false, REACTORS_TAB);
  }, [controller]);
  return (
    <VeruruzeButton
      style={styles.pill}
      itemKey={post.id}
      total={post.veruruzesCount}
      pendingTaps={controller.pendingTaps}
      ownCount={post.userVeruruzesCount}
      usersAhead={ranking.usersAhead}
      rank={ranking.getRank}
      onTap={onTap}
    />
  );
});

const SuperReactionPanel = observer(function SuperReactionPanel({ controller }: { readonly controller: PostController }) {
  const close = useCallback(() => controller.setSuperOverlayOpen(false), [controller]);
  const send = useCallback(() => controller.sendSuperVeruruze(), [controller]);
  return (
    <SpecialReactionOverlay
      user={controller.post.getUser}
      isSending={controller.superSending}
      closePadding={CLOSE_PADDING}
      onClose={close}
      onSend={send}
    />
  );
});

/** Over the whole area, buttons included; only the author may delete from it (and no one else may). */
const ModerationCover = observer(function ModerationCover({ controller }: { readonly controller: PostController }) {
  const own = controller.post.getUser.getIsCurrentUser;
  return (
    <View style={styles.cover} testID="post-moderation">
      <View style={styles.coverText}>
        <NewTextWidget text={tr('general.moderation')} style={Body3} color={AppColors.white} textAlign="center" maxLines={6} />
      </View>
      {own ? (
        <CustomButton
          text={tr('general.delete')}
          textColor={AppColors.white}
          backgroundColor={AppColors.red}
          radius={6}
          fixedSize={DELETE_SIZE}
          onPressed={() => void controller.deletePost()}
          testID="post-moderation-delete"
        />
      ) : null}
    </View>
  );
});

export interface PostPhotoAreaProps {
  readonly controller: PostController;
  readonly navigation: NavigationService;
}

export const PostPhotoArea = observer(function PostPhotoArea({ controller, navigation }: PostPhotoAreaProps) {
  const { width, height: screenHeight } = useWindowDimensions();
  const post = controller.post;
  const height = photoHeight(screenHeight, post);
  const panelOpen = controller.superOverlayOpen;
  return (
    <View style={{ width, height }} testID="post-photo-area">
      <Photo
        controller={controller}
        navigation={navigation}
        url={photoUrl(post, width, height)}
        usertag={post.getUser.usertag ?? ''}
        width={width}
        height={height}
      />
      <TapTutorial card={controller} navigation={navigation} />
      {panelOpen ? null : <CounterPill controller={controller} />}
      {panelOpen ? null : <PostActionColumn controller={controller} />}
      {panelOpen ? <SuperReactionPanel controller={controller} /> : null}
      {post.getHasModerationFlags ? <ModerationCover controller={controller} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pill: { position: 'absolute', top: 12, right: 12 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: 8,
    backgroundColor: withOpacity(AppColors.black, 0.87),
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { padding: 24 },
});
