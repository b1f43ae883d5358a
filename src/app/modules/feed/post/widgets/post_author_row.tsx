// The post card's top row: the author's avatar and user tag (both open the profile), the post's
// tags, the subtitle under them, and the dots that open the post's options.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/app/data/models/post_models';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import * as custom_modals from '@/app/widgets/modals/custom_modals';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Body3, Footnote4 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';

import * as post_tag_widget from '../post_tag_widget';

const faded = withOpacity(AppColors.darkGrey, 0.7);

/**
 * The dots, the same for every post: they read the card's post at the tap, so that a list showing
 * another post in the card does not draw them again.
 */
const OptionsButton = memo(function OptionsButton({ postOf }: { readonly postOf: () => Post }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={tr('accessibility.post_options')}
      onPress={() => custom_modals.showModalOptionsPost(postOf())}
      style={styles.options}
      testID="post-options"
    >
      <CustomIcon icon={IconName.dots_vertical} iconSize={StandardSizes.px18} color={faded} fit={BoxFit.scaleDown} />
    </Pressable>
  );
});

export function PostAuthorRow({ post, postOf }: { readonly post: Post; readonly postOf: () => Post }) {
  const author = post.getUser;
  const subtitle = post.subtitle ?? '';
  // Room above and below the subtitle only under tags, on a post outside the highlights.
  const subtitleSpaced = post.tags.length > 0 && (post.highlightId ?? '') === '';
  return (
    <View style={styles.row} testID="post-author-row">
      <UserAvatar user={author} size={StandardSizes.px32} tapToProfile testID="post-author-avatar" />
      <View style={styles.middle}>
        <View style={styles.tagLine}>
          <Pressable
            accessibilityRole="button"
            onPress={() => helpers.goToProfile(author.id)}
            style={styles.usertag}
            testID="post-author-tag"
          >
            <NewTextWidget text={author.usertag ?? ''} style={Body3} color={AppColors.black} textAlign="center" maxLines={3} />
          </Pressable>
          {post_tag_widget.getPostTags(post.tags)}
        </View>
        {subtitle === '' ? null : (
          <View style={subtitleSpaced ? styles.subtitleSpaced : null}>
            <NewTextWidget text={subtitle} style={Footnote4} color={faded} maxLines={2} testID="post-subtitle" />
          </View>
        )}
      </View>
      <OptionsButton postOf={postOf} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 8 },
  middle: { flex: 1, marginLeft: 8 },
  tagLine: { flexDirection: 'row', alignItems: 'center' },
  usertag: { flexShrink: 1 },
  subtitleSpaced: { paddingVertical: 2 },
  options: { paddingLeft: 8 },
});
