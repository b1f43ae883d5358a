// The chat's notices drawn across the list: a system message, a superveruruze, and the band that
// counts the unread messages above the oldest of them.
import { StyleSheet, View } from 'react-native';

import { ChatTextWidget } from '@/app/widgets/texts/chat_text_widget';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb } from '@/core/theme/colors';
import { Footnote } from '@/core/theme/theme_data';
import { trPlural } from '@/platform/i18n';

const systemGrey = argb(0xfff5f5f5);

function Notice({ text, background, color, testID }: { text: string; background: string; color: string; testID: string }) {
  return (
    <View style={[styles.notice, { backgroundColor: background }]} testID={testID}>
      <ChatTextWidget text={text} style={Footnote} color={color} textAlign="center" maxLines={10} enlargeSingleEmoji={false} />
    </View>
  );
}

export function SystemMessage({ text }: { readonly text: string }) {
  return <Notice text={text} background={systemGrey} color={AppColors.black} testID="system-message" />;
}

export function SuperveruruzeMessage({ text }: { readonly text: string }) {
  return <Notice text={text} background={AppColors.pink} color={AppColors.white} testID="superveruruze-message" />;
}

/** "3 NEW MESSAGES": the band above the oldest unread message. */
export function UnreadHeader({ count }: { readonly count: number }) {
  const text = trPlural('chat.unread', 'chat.unread.pl', count, { count: String(count) }).toUpperCase();
  return (
    <View style={styles.unread} testID="unread-header">
      <NewTextWidget text={text} style={Footnote} color={AppColors.grey} textAlign="center" maxLines={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    borderRadius: 12,
    marginHorizontal: 32,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  unread: { backgroundColor: systemGrey, padding: 12, marginVertical: 12 },
});
