// The buttons down the right of a post's photo: follow the author (the author's avatar), share the
// post, and the super reaction, drawn pink and asleep once one was sent.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FollowStatus } from '@/app/data/enums';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { PostButton, postButtonLabelStyle, SimpleShadow } from '@/app/widgets/post_button';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import * as share from '@/core/utils/share';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';

import type { PostController } from '../post_controller';

/**
 * Side of the box around the avatar and of the shade over it. It has to agree with the px34 size
 * the avatar is drawn at, or the shade would no longer cover the picture exactly.
 */
const AVATAR_SIDE = 34;

/** The follow button's label key, and whether it follows (only another user's post whose author is not followed). */
export function followButtonState(own: boolean, status: FollowStatus): { label: string; canFollow: boolean } {
  // A friend counts as followed too. Any other status leaves the author open to follow.
  const followed = status === FollowStatus.following || status === FollowStatus.friend;
  // Ownership is tested before the status, so the viewer's own post reads general.you and can't be
  // followed whatever status comes with it.
  if (own) return { label: 'general.you', canFollow: false };
  return followed ? { label: 'general.following', canFollow: false } : { label: 'general.follow', canFollow: true };
}

/**
 * The follow status is read here and not in the column, so this observer can redraw on its own
 * when the status changes. Label, add mark and tap handler all come from the same canFollow and so
 * change together.
 */
const FollowButton = observer(function FollowButton({ controller }: { readonly controller: PostController }) {
  const author = controller.post.getUser;
  const { label, canFollow } = followButtonState(author.getIsCurrentUser, controller.followStatus);
  const follow = useCallback(() => void controller.switchFollowUser(), [controller]);
  // Where the button does not follow, the avatar opens the author's profile.
  const picture = (
    <UserAvatar user={author} size={StandardSizes.px34} borderColor={AppColors.white} borderWidth={1} tapToProfile={!canFollow} />
  );
  // Only the add mark needs a box to lie over the picture.
  const avatar = canFollow ? (
    <View style={styles.avatar}>
      {picture}
      <View pointerEvents="none" style={styles.avatarCover} testID="post-follow-add">
        <SimpleShadow offset={{ dx: 0, dy: 1 }} opacity={0.25} sigma={1.5} color={AppColors.black}>
          <CustomIcon icon={IconName.add_medium} iconSize={StandardSizes.px16} color={AppColors.white} fit={BoxFit.scaleDown} />
        </SimpleShadow>
      </View>
    </View>
  ) : (
    picture
  );
  // The handler is passed only while canFollow holds, so this button never calls switchFollowUser
  // for the viewer's own post or an author already followed. In those cases the avatar's
  // tapToProfile is on instead.
  return (
    <PostButton
      icon={IconName.add_medium}
      iconView={avatar}
      highlighted={false}
      text={tr(label)}
      textStyle={postButtonLabelStyle}
      onTap={canFollow ? follow : undefined}
      testID="post-follow"
    />
  );
});

export const PostActionColumn = observer(function PostActionColumn({ controller }: { readonly controller: PostController }) {
  // Only undefined means not sent; a null would count as sent, because the comparison is strict.
  const sent = controller.post.superveruruzeAt !== undefined;
  // The post is read from the controller at the tap, not captured at render, so the callback needs
  // no post among its dependencies and shares whichever post the controller holds by then.
  const sharePost = useCallback(() => void share.sharePost(controller.post), [controller]);
  // Nothing is sent here. Opening the overlay makes PostPhotoArea take this column and the counter
  // pill away and draw the panel in their place; the panel's own button does the sending.
  const openSuper = useCallback(() => controller.setSuperOverlayOpen(true), [controller]);
  // With box-none the column itself takes no touch, so one that lands in a gap between two buttons
  // goes through to the photo underneath and counts as a tap there.
  return (
    <View style={styles.column} pointerEvents="box-none" testID="post-actions">
      <FollowButton controller={controller} />
      <PostButton
        icon={IconName.send_2}
        highlighted={false}
        text={tr('general.send')}
        textStyle={postButtonLabelStyle}
        onTap={sharePost}
        testID="post-share"
      />
      <PostButton
        icon={IconName.superquelva}
        highlighted={sent}
        text={tr('general.superquelva')}
        textStyle={postButtonLabelStyle}
        onTap={sent ? undefined : openSuper}
        testID="post-super"
      />
    </View>
  );
});

/**
 * The column is placed against the photo area's edges and takes no room in its layout. The shade's
 * radius is half its side, 34 / 2 = 17, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: 8, bottom: 16, alignItems: 'center', gap: 12 },
  avatar: { width: AVATAR_SIDE, height: AVATAR_SIDE },
  avatarCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: AVATAR_SIDE,
    height: AVATAR_SIDE,
    borderRadius: AVATAR_SIDE / 2,
    backgroundColor: withOpacity(AppColors.black, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
