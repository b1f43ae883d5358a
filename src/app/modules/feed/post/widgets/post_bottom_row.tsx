// Under a post's photo: the caption after the author's tag, the comment count that opens the
// comments, and the comment entry that opens them ready to type. Hidden while the card's comments
// sheet is open.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserPreview } from '@/app/data/models/user_models';
import { TapTarget } from '@/app/widgets/tap_target';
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

/**
 * The weights are marked as const because a plain string type would not fit the fixed set of
 * weights a text style accepts.
 */
const usertagStyle = { ...Footnote2, fontWeight: '600' as const, color: AppColors.black };
const captionStyle = { ...Footnote, fontWeight: '400' as const, color: AppColors.black };
const entryTextStyle = { ...Footnote, marginLeft: 7 };

/** The author's tag, a blank, and the caption with its mentions. */
export function captionSpan(usertag: string, caption: string): TextSpan {
  // The blank belongs to the tag's span, so the tag ana with the caption hola reads "ana hola",
  // the first part in weight 600 and the second in 400.
  return {
    children: [{ text: `${usertag} `, style: usertagStyle }, mentions.chatTextFormatter(caption, false, captionStyle)],
  };
}

/** The entry that opens the comments ready to type: the viewer's own, the same on every post. */
const CommentEntry = observer(function CommentEntry({ controller }: { readonly controller: PostController }) {
  // The true asks for the comments ready to type; the count line calls the same method without it.
  const openInput = useCallback(() => void controller.openComments(true), [controller]);
  return (
    <TapTarget onPress={openInput} style={styles.entry} testID="post-comment-entry">
      <UserAvatar user={UserPreview.ofSignedInUser()} size={StandardSizes.px24} />
      <NewTextWidget text={tr('comments.add')} style={entryTextStyle} color={withOpacity(AppColors.darkGrey, 0.7)} maxLines={1} />
    </TapTarget>
  );
});

/**
 * Every hook here has to run before the early return for open comments. React needs the same hooks
 * on each render, so one placed after that return would break as soon as the sheet opened.
 */
export const PostBottomRow = observer(function PostBottomRow({ controller }: { readonly controller: PostController }) {
  const { width } = useWindowDimensions();
  // Wrapped in a function of its own so that no press event can land in the first parameter, where
  // a truthy value would ask for the keyboard entry.
  const openList = useCallback(() => void controller.openComments(), [controller]);
  const post = controller.post;
  // What follow returns becomes the effect's cleanup. The effect depends on the post object, so a
  // new object with the same id is followed afresh after the old cleanup. The row stays mounted
  // while it draws nothing, so following goes on under an open sheet.
  useEffect(() => comment_counts.follow(post.id, post), [post]);
  const caption = post.caption ?? '';
  const usertag = post.getUser.usertag ?? '';
  // Built again only when the tag or the caption changes, so a new comment count or window width
  // doesn't format the mentions once more. An empty caption gives no span, and then the author's
  // tag is not drawn either.
  const span = useMemo(() => (caption === '' ? undefined : captionSpan(usertag, caption)), [usertag, caption]);
  if (controller.commentsOpen) return null;
  // photoHeight in the photo area tests the same count and caption to leave room for this row. On
  // a screen 800 tall it gives 520 - 10 = 510 with neither, and 520 - 36 - 30 = 454 with both, so
  // a change to when these lines appear has to be made there too.
  const count = post.commentsCount;
  return (
    <View style={[styles.row, { width }]} testID="post-bottom-row">
      {span === undefined ? null : (
        <View style={styles.caption}>
          <RichTextWidget span={span} maxLines={5} testID="post-caption" />
        </View>
      )}
      {count >= 1 ? (
        <TapTarget onPress={openList} style={styles.count} testID="post-comments-count">
          <NewTextWidget
            text={trPlural('comments.count', 'comments.count.plural', count, { count: String(count) })}
            style={Footnote}
            color={AppColors.grey}
            textAlign="left"
            maxLines={1}
          />
        </TapTarget>
      ) : null}
      <CommentEntry controller={controller} />
    </View>
  );
});

/**
 * photoHeight subtracts fixed numbers and does not measure this row, so larger paddings here make
 * the card taller without making the photo smaller.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  caption: { paddingTop: 2, paddingBottom: 6 },
  count: { paddingVertical: 2 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
});
