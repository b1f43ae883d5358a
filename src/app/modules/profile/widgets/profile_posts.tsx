// The profile's posts, one card each, or, when there are none, a dashed box that invites the owner
// to post and tells a visitor there is nothing yet.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { homeTabs, type NavigationService } from '@/app/data/services/navigation_service';
import { listTopDecoration, postWidgetKey, PostWidget } from '@/app/modules/feed/post/post_widget';
import { DottedBorder } from '@/app/widgets/dotted_border';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { argb } from '@/core/theme/colors';
import { Body2, Title2 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { tr, trParams } from '@/platform/i18n';

import type { ProfileController } from '../profile_controller';

import { profileFadeMs } from './profile_highlights';

const placeholderDashes = Object.freeze([8, 8]);
/**
 * A lower bound only: the box also grows into free height when its parent has some, and longer
 * texts can make it taller.
 */
const placeholderMinHeight = 240;

function openCamera(): void {
  void helpers.goToCamera();
}

/** The title and text of a profile without posts, the owner's or a visitor's. */
function _emptyPosts(own: boolean, userTag: string) {
  // Returns only the texts, so the same element can sit inside the owner's Pressable or directly
  // in the box. The tag goes into the visitor's text alone; the owner's has no parameter.
  return (
    <View style={styles.placeholderTexts}>
      <NewTextWidget
        text={tr(own ? 'placeholder.empty_profile' : 'placeholder.empty_profile_other')}
        style={Title2}
        textAlign="center"
        maxLines={3}
        testID="profile-posts-placeholder-title"
      />
      <NewTextWidget
        text={own ? tr('placeholder.empty_profile.desc') : trParams('placeholder.empty_profile_other.desc', { username: userTag })}
        style={Body2}
        textAlign="center"
        maxLines={3}
      />
    </View>
  );
}

/**
 * An observer of its own, so the texts follow a user tag that changes while the box is shown.
 */
const PostsPlaceholder = observer(function PostsPlaceholder({ controller }: { readonly controller: ProfileController }) {
  // Decides the wording and also whether the content is wrapped in a Pressable. That wrapper fills
  // the box, so the owner can tap anywhere inside the dashes, while a visitor's box takes no taps.
  const own = controller.isOwnProfile;
  const texts = _emptyPosts(own, controller.userTag);
  return (
    <DottedBorder
      color={argb(0xffdcdcdc)}
      strokeWidth={2}
      dashPattern={placeholderDashes}
      radius={12}
      style={styles.placeholder}
      testID="profile-posts-placeholder"
      child={
        own ? (
          <Pressable onPress={openCamera} style={styles.fill} accessibilityRole="button" testID="profile-posts-camera">
            {texts}
          </Pressable>
        ) : (
          texts
        )
      }
    />
  );
});

/**
 * The three outcomes are tested in a fixed order: loading, empty, then the list.
 */
const ProfilePosts = observer(function ProfilePosts({
  controller,
  navigation,
}: {
  /**
   * Read inside the observer, so the list follows the controller's posts and loading flag without
   * the page passing them down.
   */
  readonly controller: ProfileController;
  readonly navigation: NavigationService;
}) {
  // Has to precede the empty check: before the posts arrive the list may be empty too, and the
  // invitation to post would flash up for a profile that has some.
  if (controller.postsLoading) return null;
  if (controller.posts.length === 0) return _postsPlaceholder(controller);
  // Each post is mounted at once, as this is a plain map and not a virtualised list. The key is
  // built from the post's id and the profile tab, so a card that stays keeps its state and only
  // newly mounted ones fade in. Only the first card gets the top decoration.
  return (
    <View style={styles.list} testID="profile-posts">
      {controller.posts.map((post, index) => (
        <Animated.View key={postWidgetKey(post.id, homeTabs.profile)} entering={FadeIn.duration(profileFadeMs)}>
          <PostWidget post={post} decoration={index === 0 ? listTopDecoration : undefined} navigationService={navigation} />
        </Animated.View>
      ))}
    </View>
  );
});

/** The dashed box in place of the posts; the owner's opens the camera. */
function _postsPlaceholder(controller: ProfileController) {
  // An element again, so the placeholder's tracking is separate from that of ProfilePosts.
  return <PostsPlaceholder controller={controller} />;
}

/** The posts, one card each, or their placeholder. */
export function _quelvaView(controller: ProfileController, navigation: NavigationService) {
  return <ProfilePosts controller={controller} navigation={navigation} />;
}

/**
 * The flex of the fill and of the texts is what centres the words in the box's full height, also
 * when it is taller than 240.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 24 },
  fill: { flex: 1, justifyContent: 'center' },
  placeholder: { flexGrow: 1, minHeight: placeholderMinHeight, margin: 16 },
  placeholderTexts: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
