// Under a post's photo: the caption after the author's tag, the comment count that opens the
// comments, and the comment entry that opens them ready to type. Hidden while the card's comments
// sheet is open.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserPreview } from '@/app/data/models/user_models';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { RichTextWidget, type TextSpan } from '@/app/widgets/texts/text_span';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Footnote, Footnote2 } from '@/core/theme/theme_data';
import * as comment_counts from '@/core/utils/comment_counts';
import * as mentions from '@/core/utils/mentions';
import { StandardSizes } from '@/core/values/size_utils';
import { tr, trPlural } from '@/platform/i18n';

import type { PostController } from '../post_controller';

const usertagStyle = { ...Footnote2, fontWeight: '600' as const, color: AppColors.black };
const captionStyle = { ...Footnote, fontWeight: '400' as const, color: AppColors.black };

/** The author's tag, a blank, and the caption with its mentions. */
export function captionSpan(usertag: string, caption: string): TextSpan {
  return {
    children: [{ text: `${usertag} `, style: usertagStyle }, mentions.chatTextFormatter(caption, false, captionStyle)],
  };
}

export const PostBottomRow = observer(function PostBottomRow({ controller }: { readonly controller: PostController }) {
  const { width } = useWindowDimensions();
  const openList = useCallback(() => void controller.openComments(), [controller]);
  const openInput = useCallback(() => void controller.openComments(true), [controller]);
  const post = controller.post;
  useEffect(() => comment_counts.follow(post.id, post), [post]);
  if (controller.commentsOpen) return null;
  const caption = post.caption ?? '';
  const count = post.commentsCount;
  return (
    <View style={[styles.row, { width }]} testID="post-bottom-row">
      {caption === '' ? null : (
        <View style={styles.caption}>
          <RichTextWidget span={captionSpan(post.getUser.usertag ?? '', caption)} maxLines={5} testID="post-caption" />
        </View>
      )}
      {count >= 1 ? (
        <Pressable accessibilityRole="button" onPress={openList} style={styles.count} testID="post-comments-count">
          <NewTextWidget
            text={trPlural('comments.count', 'comments.count.plural', count, { count: String(count) })}
            style={Footnote}
            color={AppColors.grey}
            textAlign="left"
            maxLines={1}
          />
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={openInput} style={styles.entry} testID="post-comment-entry">
        <UserAvatar user={UserPreview.fromAuthSession()} size={StandardSizes.px24} />
        <View style={styles.entryGap} />
        <NewTextWidget text={tr('comments.add')} style={Footnote} color={withOpacity(AppColors.darkGrey, 0.7)} maxLines={1} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  caption: { paddingTop: 2, paddingBottom: 6 },
  count: { paddingVertical: 2 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  entryGap: { width: 7 },
});
