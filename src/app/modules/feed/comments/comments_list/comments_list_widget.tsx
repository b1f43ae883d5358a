// The comments tab's list: the post's comments page by page, each with its replies, drawn from the
// list's own controller (a new one for every list), which the sheet reaches to put in sent comments.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { Comment } from '@/app/data/models/post_models';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { PagedListView } from '@/app/widgets/paged_list/paged_list_view';
import { useFactoryController } from '@/platform/controller_hooks';

import type { CommentsModalController } from '../comments_modal_controller';
import { greySpinner } from '../sheet_spinner';

import { CommentWidget } from './comment_widget';
import { CommentsListController } from './comments_list_controller';

export interface CommentsListWidgetProps {
  readonly postId: string;
  readonly modalController: CommentsModalController;
  readonly isPostOwner: boolean;
}

const keyOf = (comment: Comment) => comment.id;

export const CommentsListWidget = observer(function CommentsListWidget({ postId, modalController, isPostOwner }: CommentsListWidgetProps) {
  const controller = useFactoryController(CommentsListController);
  controller.setPostId(postId);
  modalController.setListController(controller);
  const onReply = useCallback(
    (topLevel: Comment, user: Comment['user']) => modalController.replyComment(topLevel, user),
    [modalController],
  );
  const renderItem = useCallback(
    (comment: Comment) => (
      <CommentWidget
        comment={comment}
        topLevel={comment}
        isPostOwner={isPostOwner}
        isReply={false}
        listController={controller}
        onReply={onReply}
      />
    ),
    [controller, isPostOwner, onReply],
  );
  if (controller.refreshing) return <View testID="comments-list-refreshing" />;
  return (
    <PagedListView
      testID="comments-list"
      controller={controller.pagingController}
      listRef={controller.scrollController}
      // A sent comment is put first after the jump to the top, and must show there.
      keepVisibleRows={false}
      renderItem={renderItem}
      keyExtractor={keyOf}
      firstPageProgressIndicator={greySpinner}
      firstPageErrorIndicator={greySpinner}
      newPageProgressIndicator={greySpinner}
      noItemsFoundIndicator={new_placeholders.noComments}
    />
  );
});
