// Pieces of the chat that the chat page and the inbox share: the other user's live status line, the
// room's avatar, and the grey veil laid over the messages of a chat that has ended.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { OtherUserStatus, RoomStatus, type RoomType } from '@/app/data/enums';
import type { UserPreview } from '@/app/data/models/user_models';
import { Dot } from '@/app/widgets/dot';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { Footnote4 } from '@/core/theme/theme_data';
import * as time_helpers from '@/core/utils/time_helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { tr, trParams } from '@/platform/i18n';

const onlineGreen = argb(0xff2aaf2f);

export interface UserStatusProps {
  readonly status: OtherUserStatus;
  /** Seconds until a timed room ends; shown while the other user is offline. */
  readonly timeForFinish?: number;
}

/** The status line under the other user's name: typing, online with a green dot, or the time left. */
export function UserStatus({ status, timeForFinish }: UserStatusProps) {
  if (status === OtherUserStatus.typing) {
    return <NewTextWidget text={tr('general.typing')} style={Footnote4} maxLines={3} testID="user-status" />;
  }
  if (status === OtherUserStatus.online) {
    return (
      <View style={styles.online}>
        <NewTextWidget text={tr('general.online')} style={Footnote4} color={AppColors.grey} maxLines={1} testID="user-status" />
        <View style={styles.dot}>
          <Dot color={onlineGreen} testID="online-dot" />
        </View>
      </View>
    );
  }
  if (timeForFinish === undefined || timeForFinish <= 0) return null;
  const time = time_helpers.prettyCounter(timeForFinish);
  return <NewTextWidget text={trParams('general.expires_in', { time })} style={Footnote4} color={AppColors.grey} maxLines={1} testID="user-status" />;
}

export interface RoomUserAvatarProps {
  readonly roomType: RoomType;
  readonly user: UserPreview;
  readonly expiresAt: Date;
  /** Seconds left of a timed room. */
  readonly value?: number;
}

/** The other user's avatar, the same for both kinds of room. */
export function RoomUserAvatar({ user }: RoomUserAvatarProps) {
  return <UserAvatar user={user} size={StandardSizes.px46} testID="room-user-avatar" />;
}

const veilColour = withOpacity(AppColors.darkGrey, 0.1);

/** A box over the whole message area that lets every touch through, grey while the room has finished. */
export function ChatColorWhenClosed({ status }: { readonly status: RoomStatus }) {
  const finished = status === RoomStatus.finished;
  const shade = useSharedValue(finished ? 1 : 0);
  useEffect(() => {
    shade.set(withTiming(finished ? 1 : 0, { duration: 500 }));
  }, [finished, shade]);
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(shade.get(), [0, 1], [AppColors.transparent, veilColour]),
  }));
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} testID={finished ? 'chat-veil-finished' : 'chat-veil'} />;
}

const styles = StyleSheet.create({
  online: { flexDirection: 'row', alignItems: 'center' },
  dot: { padding: 4 },
});
