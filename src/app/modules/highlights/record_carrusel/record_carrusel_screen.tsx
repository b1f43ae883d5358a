// The highlight carousel ("/recordCarrusel"): one pinned post at a time, large on a dark page and
// zoomed by two fingers; a tap on its right half shows the next, on its left half the one before, a
// thumbnail its own, and a swipe nothing. Each post has a send button when its author's profile
// carries a referral code; on the own carousel "Change photo" opens the archive for the slot shown.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Post } from '@/app/data/models/post_models';
import { photoUrl } from '@/app/modules/feed/post/widgets/post_photo_area';
import { ProfileController } from '@/app/modules/profile/profile_controller';
import { IconName } from '@/app/widgets/custom_icon';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { BoxFit, CustomImageView } from '@/app/widgets/media_viewers/custom_image_view';
import { PinchZoom } from '@/app/widgets/media_viewers/pinch_zoom';
import { PostButton, postButtonLabelStyle } from '@/app/widgets/post_button';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { Body4 } from '@/core/theme/theme_data';
import * as share from '@/core/utils/share';
import { container } from '@/platform/container';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { useRouteEntry } from '@/platform/navigator';
import { router } from '@/platform/router';
import { recordCarruselTag } from '@/routes/route_tags';

import { RecordCarruselController } from './record_carrusel_controller';

const THUMBNAIL_HEIGHT = 80;
/**
 * 80 × 0.75 gives 60, the same 3:4 shape as the large page below, so a thumbnail and its page
 * frame a photo in the same proportions.
 */
const THUMBNAIL_WIDTH = THUMBNAIL_HEIGHT * 0.75;

/** The send button's label, that of every button over a photo. */
export const _buttonTextStyle = postButtonLabelStyle;

/** The referral code of the profile open for `userId`; none before its page loaded it, or when it has none. */
function profileReferralCode(userId: string): string | undefined {
  // The user id is the tag the profile's controller is looked up by. No controller, or one whose
  // hasProfile is not yet true, gives undefined, so currentUserProfile is read only once there is
  // a profile.
  const profile = container.built(ProfileController, userId);
  return profile?.hasProfile === true ? profile.currentUserProfile.refCode : undefined;
}

const SendButton = observer(function SendButton({ post }: { readonly post: Post }) {
  const author = post.getUser;
  const code = profileReferralCode(author.id);
  // Only undefined hides the button, so whatever code the profile does carry is passed on as it
  // is.
  if (code === undefined) return null;
  const send = () => {
    // On an own post the share call takes no arguments; for another author it gets the code found
    // above and the usertag, or "" when there is none.
    if (author.getIsCurrentUser) void share.shareReferralCodeUser();
    else void share.shareUserProfile(code, author.usertag ?? '');
  };
  return (
    <View style={styles.send}>
      <PostButton testID="carousel-send" icon={IconName.send_2} highlighted={false} text={tr('general.send')} textStyle={_buttonTextStyle} onTap={send} />
    </View>
  );
});

/**
 * One width and height serve the photo's address, the zoom area and the tap's halfway line, so
 * they must stay the size the page is really drawn at.
 */
interface PageProps {
  readonly controller: RecordCarruselController;
  readonly post: Post;
  readonly index: number;
  readonly width: number;
  readonly height: number;
}

const CarouselPage = observer(function CarouselPage({ controller, post, index, width, height }: PageProps) {
  // PinchZoom reports only the x of a tap; the page and the width are bound here. On a page 390
  // wide, x = 195 already counts as the right half, and x = 194 goes back.
  const tapped = useCallback((screenX: number) => controller.onTapImage(index, screenX, width), [controller, index, width]);
  return (
    <View style={{ width, height }} testID="carousel-page">
      <PinchZoom width={width} height={height} onTapUp={tapped} testID="carousel-image">
        <CustomImageView url={photoUrl(post, width, height)} width={width} height={height} fit={BoxFit.fitWidth} />
      </PinchZoom>
      <SendButton post={post} />
    </View>
  );
});

/**
 * A press moves the pager, whose callback then sets currentIndex, and that moves the white frame.
 * The other frames keep a transparent border of the same width, so nothing shifts. The index is
 * part of the key because one post may be pinned in two slots, and its id alone would then appear
 * twice.
 */
const Thumbnails = observer(function Thumbnails({ controller }: { readonly controller: RecordCarruselController }) {
  return (
    <View style={styles.thumbnails} testID="carousel-thumbnails">
      {controller.pages.map((post, i) => (
        <Pressable
          key={`${post.id}-${i}`}
          accessibilityRole="button"
          onPress={() => controller.pageController.jumpToPage(i)}
          style={styles.thumbnailBox}
          testID={`carousel-thumbnail-${i}`}
        >
          <View style={[styles.thumbnailFrame, { borderColor: i === controller.currentIndex ? AppColors.white : AppColors.transparent }]} testID="carousel-thumbnail-frame">
            <CustomImageView url={photoUrl(post, THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT)} width={THUMBNAIL_WIDTH} height={THUMBNAIL_HEIGHT} radius={4} fit={BoxFit.cover} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The slot is worked out from currentIndex at the moment of the press, so no page number has to be
 * handed in here.
 */
function ChangeAction({ controller }: { readonly controller: RecordCarruselController }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => controller.openArchiveForSlot()} style={styles.change} testID="carousel-change">
      <NewTextWidget text={tr('edit.profile.picture')} style={Body4} color={AppColors.white} textAlign="center" maxLines={1} />
    </Pressable>
  );
}

export const RecordCarruselScreen = observer(function RecordCarruselScreen() {
  const route = useRouteEntry();
  // The tag must be built from the route just as the binding does it, or the lookup would miss the
  // controller made for this user's carousel.
  const controller = useController(RecordCarruselController, recordCarruselTag(route));
  const { width } = useWindowDimensions();
  // 3:4 upright: a window 390 wide gives a page 520 high.
  const height = width / 0.75;
  // Tells whether a map was handed over, not whether it holds anything: with an empty map the
  // screen stays open, without a page or thumbnails.
  const { hasPosts } = controller;
  // Opened by its address, without the highlights its profile hands it: back to where it was opened.
  useEffect(() => {
    if (!hasPosts) router.back();
  }, [hasPosts]);
  // Undefined when the map is empty or the page lies past its end, and the pager then draws
  // nothing. CarouselPage is keyed by the page number, so each change of page mounts a new one and
  // no component state carries over from the photo before.
  const post = controller.pages[controller.pageController.page];
  return (
    <CustomScaffold
      testID="record-carrusel-screen"
      backgroundColor={AppColors.nearBlack}
      navBarPadding={false}
      topBar={<TopBar icon={TopBarIcon.close} color={AppColors.white} rightView={controller.isOwner ? <ChangeAction controller={controller} /> : undefined} />}
      body={
        <View style={styles.body}>
          <View style={{ width, height }} testID="carousel-pager">
            {post === undefined ? null : (
              <CarouselPage key={controller.pageController.page} controller={controller} post={post} index={controller.pageController.page} width={width} height={height} />
            )}
          </View>
          <Thumbnails controller={controller} />
        </View>
      }
    />
  );
});

/**
 * The send button is placed against the page's own box, not the screen. The thumbnail frame's
 * radius of 6 is the image's 4 plus the border's 2, which keeps the two curves parallel.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between' },
  send: { position: 'absolute', right: 12, bottom: 12 },
  thumbnails: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  thumbnailBox: { padding: 8 },
  thumbnailFrame: { borderRadius: 6, borderWidth: 2, overflow: 'hidden' },
  change: { justifyContent: 'center', minHeight: 40 },
});
