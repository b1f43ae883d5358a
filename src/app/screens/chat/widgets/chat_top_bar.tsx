// The chat's top bar: back, the other user's avatar, name and live status (a tap opens the profile),
// and the room's options once the room exists. It sits below the status bar, which the page's frame keeps clear.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackButtonCorvane } from '@/app/widgets/back_button_corvane';
import { RoomUserAvatar, UserStatus } from '@/app/widgets/chat/chat_widgets';
import { IconName } from '@/app/widgets/custom_icon';
import { BareIconButton } from '@/app/widgets/custom_icon_button';
import * as custom_modals from '@/app/widgets/modals/custom_modals';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { Body3 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { Gender, GenderExtension } from '@/core/values/constants';
import { StandardSizes } from '@/core/values/size_utils';
import { tr } from '@/platform/i18n';

import type { ChatController } from '../chat_controller';

export const ChatTopBar = observer(function ChatTopBar({ controller }: { readonly controller: ChatController }) {
  const { room } = controller;
  const user = room.user;
  const known = user.id !== '';
  // An anonymous user is named by gender and grade; without a grade, by gender alone.
  const gender = GenderExtension.translation(user.gender ?? Gender.nonBinary);
  const grade = user.gradeDescription ?? '';
  const title = known ? (user.usertag ?? '') : grade === '' ? gender : `${gender}, ${grade}`;

  const onBack = useCallback(() => controller.onBack(), [controller]);
  const openProfile = useCallback(() => {
    if (controller.room.user.id !== '') helpers.goToProfile(controller.room.user.id);
  }, [controller]);
  const openOptions = useCallback(() => {
    if (!controller.createRoom) custom_modals.showModalOptionsChat(controller.roomId);
  }, [controller]);

  return (
    <View style={styles.bar} testID="chat-top-bar">
      <BackButtonCorvane onTap={onBack} color={AppColors.black} />
      <Pressable style={styles.middle} onPress={openProfile} accessibilityRole="button" testID="chat-top-bar-user">
        <RoomUserAvatar roomType={controller.roomType} user={user} expiresAt={room.getExpiresAt} value={controller.secondsLeft} />
        <View style={styles.texts}>
          <NewTextWidget text={title} style={Body3} color={AppColors.black} maxLines={1} testID="chat-title" />
          <UserStatus status={controller.otherUserStatus} timeForFinish={controller.secondsLeft} />
        </View>
      </Pressable>
      <BareIconButton
        testID="chat-options"
        icon={IconName.dots_vertical}
        label={tr('accessibility.chat_options')}
        iconSize={StandardSizes.px20}
        size={StandardSizes.px40}
        onPressed={openOptions}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.pageBackground,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightSurface,
    paddingVertical: 8,
  },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingHorizontal: 8 },
});
