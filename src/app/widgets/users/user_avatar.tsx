// A user's round picture at a size of the scale: the content-host picture sized in device pixels,
// the anonymity colour or the placeholder when there is none, and a tap that opens the profile.
import { type ColorValue, Pressable, View } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { BoxFit, CustomImageView, PlaceholderType, UserPlaceholder } from '@/app/widgets/media_viewers/custom_image_view';
import { openProfile } from '@/app/widgets/users/profile_opener';
import { SizeExtension, StandardSizes } from '@/core/values/size_utils';
import { trParams } from '@/platform/i18n';

export interface UserAvatarProps {
  readonly user: UserPreview;
  readonly size: StandardSizes;
  readonly borderWidth?: number;
  readonly borderColor?: ColorValue;
  readonly tapToProfile?: boolean;
  /** Announced when the avatar opens the profile; "Profile of" and the user's tag by default. */
  readonly label?: string;
  readonly testID?: string;
}

// Every avatar asks for its picture at this one side, the largest the app draws one at, whatever
// its own size: a picture shown at several sizes is then fetched and kept once, and scaled here.
export const AVATAR_PICTURE_SIDE = SizeExtension.size(StandardSizes.px110);

function Fallback({ user }: { readonly user: UserPreview }) {
  const colour = user.chatMessagesColor;
  if (user.getIsAnonymous && colour !== undefined && colour !== '') {
    return <View testID="avatar-anonymous" style={{ flex: 1, padding: 2, backgroundColor: user.getChatMessagesColor }} />;
  }
  return <UserPlaceholder />;
}

export function UserAvatar({
  user,
  size,
  borderWidth = 2,
  borderColor,
  tapToProfile = false,
  label,
  testID = 'user-avatar',
}: UserAvatarProps) {
  const side = SizeExtension.size(size);
  // An empty object key is no picture either: nothing to ask the content host for.
  const url = user.objectKey ? user.getUrlProfileImage(AVATAR_PICTURE_SIDE, AVATAR_PICTURE_SIDE) : '';
  // The picture's frame takes the avatar's side: no box of its own around it.
  const picture = (
    <CustomImageView
      url={url}
      width={side}
      height={side}
      fit={BoxFit.cover}
      radius={200}
      placeholderType={PlaceholderType.transparentImage}
      errorWidget={<Fallback user={user} />}
      border={borderColor === undefined ? undefined : { color: borderColor, width: borderWidth }}
    />
  );
  // Only an avatar that opens something takes the tap, so a row it sits in still gets the others.
  if (!tapToProfile || user.id === '') return <View testID={testID}>{picture}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={label ?? trParams('accessibility.profile_of', { name: user.usertag ?? user.name ?? '' })}
      onPress={() => openProfile(user.id)}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      {picture}
    </Pressable>
  );
}
