// One comment of the list: the author's avatar, tag and age, the text with its mentions, the reply
// action and the options; under a top-level comment its loaded replies and the row that loads more.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Comment } from '@/app/data/models/post_models';
import type { UserPreview } from '@/app/data/models/user_models';
import { IconName } from '@/app/widgets/custom_icon';
import { CustomIconButton } from '@/app/widgets/custom_icon_button';
import * as custom_modals from '@/app/widgets/modals/custom_modals';
import { ChatTextWidget } from '@/app/widgets/texts/chat_text_widget';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { RichTextWidget, type TextSpan } from '@/app/widgets/texts/text_span';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors } from '@/core/theme/colors';
import { Caption0, Caption1, Footnote, Footnote2 } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import * as time_helpers from '@/core/utils/time_helpers';
import { StandardSizes } from '@/core/values/size_utils';
import { tr, trPlural } from '@/platform/i18n';

import type { CommentsListController } from './comments_list_controller';

/** The see-replies text for a comment, or null when the row is not shown. */
export function repliesRowText(comment: Comment): string | null {
  // Total replies minus those already loaded: 5 in all with 2 loaded gives 3.
  const hidden = comment.repliesCount - comment.replies.length;
  const token = comment.repliesPageToken;
  // The token has three states. Undefined means no reply page has been stored yet, so the count
  // decides. A non-empty token means another page exists, and the row shows whatever the count
  // says. An empty one marks the end and hides the row even if the count still leaves a remainder.
  // With 5 replies and none loaded the row says 5; after a page of 3 with a token it says 2; after
  // a page with an empty token it is gone.
  const shown = (token === undefined && hidden > 0) || (token !== undefined && token !== '');
  if (!shown) return null;
  return trPlural('comments.replies', 'comments.replies.plural', hidden, { replies: String(hidden) });
}

export interface CommentWidgetProps {
  readonly comment: Comment;
  /** The top-level comment a reply from this row answers: the comment itself, or a reply's parent. */
  readonly topLevel: Comment;
  /**
   * Passed unchanged to the replies, and used only when the options open.
   */
  readonly isPostOwner: boolean;
  /**
   * Ends the recursion: a reply draws neither replies nor a load row, so the list is two levels
   * deep at most. When false, `topLevel` must be `comment` itself.
   */
  readonly isReply: boolean;
  /**
   * Used to load further replies, and handed to the options modal so that it can act on the list.
   */
  readonly listController: CommentsListController;
  /** Answers `topLevel`, mentioning `user`. */
  readonly onReply: (topLevel: Comment, user: UserPreview) => void;
}

const titleTag = { ...Footnote2, color: AppColors.nearBlack };
const titleAge = { ...Caption0, color: AppColors.grey };

/**
 * Tag and age are spans of one text, so they wrap together and only the tag takes the tap. A
 * missing tag becomes an empty string, and the age still shows.
 */
function titleSpan(comment: Comment): TextSpan {
  const user = comment.user;
  // The user's own tag gets no tap handler; the avatar follows the same rule through
  // `tapToProfile`.
  const own = comment.getIsYours;
  return {
    children: [
      { text: user.usertag ?? '', style: titleTag, onPress: own ? undefined : () => helpers.goToProfile(user.id) },
      { text: `  ${time_helpers.getTimeSinceShort(comment.createdAt)}`, style: titleAge },
    ],
  };
}

/**
 * Renders itself once more for each loaded reply, passing this comment as their `topLevel`. Reply
 * therefore combines two sources: under comment A, a reply written by user U calls `onReply(A,
 * U)`, which keeps the answer in A's thread while mentioning U. The load row goes the other way,
 * through `loadReplies`, which appends to `comment.replies` and stores the next token, the two
 * values the row's text is worked out from.
 */
export const CommentWidget = observer(function CommentWidget({
  comment,
  topLevel,
  isPostOwner,
  isReply,
  listController,
  onReply,
}: CommentWidgetProps) {
  const user = comment.user;
  // `getIsYours` is read when the button is pressed, not when the row is drawn.
  const openOptions = () =>
    custom_modals.showModalOptionsComment(comment.id, comment.getIsYours, isPostOwner, user.usertag ?? '', listController);
  // Null hides the load row. A failed load changes neither the replies nor the token, so the row
  // stays and can be pressed again.
  const moreReplies = isReply ? null : repliesRowText(comment);
  return (
    <View style={[styles.comment, isReply ? styles.reply : styles.topLevel]} testID={`comment-${comment.id}`}>
      <View style={styles.row}>
        <UserAvatar user={user} size={StandardSizes.px32} tapToProfile={!comment.getIsYours} />
        <View style={styles.body}>
          <RichTextWidget span={titleSpan(comment)} testID="comment-title" />
          <View style={styles.content}>
            <ChatTextWidget text={comment.content} style={Footnote} color={AppColors.black} enlargeSingleEmoji={false} testID="comment-content" />
          </View>
          <Pressable accessibilityRole="button" onPress={() => onReply(topLevel, user)} testID={`comment-reply-${comment.id}`} hitSlop={6}>
            <NewTextWidget text={tr('general.reply')} style={Caption1} color={AppColors.grey} maxLines={1} />
          </Pressable>
        </View>
        <CustomIconButton
          icon={IconName.dots_vertical}
          label={tr('accessibility.comment_options')}
          iconSize={StandardSizes.px16}
          size={StandardSizes.px24}
          onPressed={openOptions}
          backgroundColor={AppColors.transparent}
          iconColor={AppColors.grey}
          borderRadius={12}
          borderColor={AppColors.transparent}
          borderWidth={0}
          testID={`comment-options-${comment.id}`}
        />
      </View>
      {isReply ? null : (
        <View style={styles.replies}>
          {comment.replies.map((reply) => (
            <CommentWidget
              key={reply.id}
              comment={reply}
              topLevel={comment}
              isPostOwner={isPostOwner}
              isReply
              listController={listController}
              onReply={onReply}
            />
          ))}
          {moreReplies === null ? null : (
            <Pressable
              accessibilityRole="button"
              style={styles.moreReplies}
              onPress={() => void listController.loadReplies(comment)}
              testID={`comment-replies-row-${comment.id}`}
            >
              <View style={styles.line} />
              <NewTextWidget text={moreReplies} style={Caption1} color={AppColors.grey} maxLines={1} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
});

/**
 * Replies start 48 from the list item's edge: 8 of `topLevel` padding plus 40 of `replies`.
 * `reply` adds no horizontal padding of its own, so that indent is not increased.
 */
const styles = StyleSheet.create({
  comment: { paddingVertical: 8 },
  topLevel: { paddingHorizontal: 8 },
  reply: { paddingHorizontal: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, paddingHorizontal: 8, alignItems: 'flex-start' },
  content: { paddingVertical: 2, alignSelf: 'stretch' },
  replies: { paddingLeft: 40 },
  moreReplies: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  line: { width: 20, height: 0.5, backgroundColor: AppColors.grey, marginRight: 4 },
});
