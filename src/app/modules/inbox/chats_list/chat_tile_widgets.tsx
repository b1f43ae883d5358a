// The small pieces of a chat tile: the time of the room's last message, the pill with its unread
// count, and the line that replaces the last message while the other user types.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { RoomStatus } from '@/app/data/enums';
import type { Room } from '@/app/data/models/chat_models';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Footnote4 } from '@/core/theme/theme_data';
import { tr } from '@/platform/i18n';

const readTimeColour = withOpacity(AppColors.darkGrey, 0.7);

/** "HH:mm" under a day ago, "Yesterday", then the date; pink while a live room has unread messages. */
export const TimeLastMessage = observer(function TimeLastMessage({ room }: { readonly room: Room }) {
  const unread = room.getStatus === RoomStatus.running && room.unreadMessages > 0;
  return (
    <NewTextWidget
      text={room.lastMessage.getFormattedAtForList}
      style={Footnote4}
      color={unread ? AppColors.pink : readTimeColour}
      maxLines={1}
      testID="chat-tile-time"
    />
  );
});

/** The unread count in a pink pill. */
export const NewMessagesCounter = observer(function NewMessagesCounter({ room }: { readonly room: Room }) {
  return (
    <View style={styles.pill} testID="chat-tile-counter">
      <NewTextWidget text={String(room.unreadMessages)} style={Footnote4} color={AppColors.white} textAlign="center" maxLines={1} />
    </View>
  );
});

/** "Typing...", in place of the last message. */
export function TypingLine() {
  return <NewTextWidget text={tr('general.typing')} style={Footnote4} maxLines={3} testID="chat-tile-typing" />;
}

const styles = StyleSheet.create({
  pill: {
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.pink,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
