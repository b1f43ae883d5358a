// What the comments sheet loads on demand: its controllers, registered as factories the first time
// a sheet draws (each sheet, list and reactors list then gets its own), and the sheet's content.
import { useState } from 'react';

import { container } from '@/platform/container';

import { CommentsListController } from './comments_list/comments_list_controller';
import { CommentsModal } from './comments_modal';
import { CommentsModalController } from './comments_modal_controller';
import { VarerozListController } from './vareroz_list/vareroz_list_controller';

/** Registers the sheet's controllers; a second call keeps what is there. */
export function registerCommentsControllers(): void {
  container.create(CommentsModalController, () => new CommentsModalController(), { permanent: true });
  container.create(CommentsListController, () => new CommentsListController(), { permanent: true });
  container.create(VarerozListController, () => new VarerozListController(), { permanent: true });
}

export interface CommentsSheetContentProps {
  readonly postId: string;
  readonly isAuthor: boolean;
}

export function CommentsSheetContent({ postId, isAuthor }: CommentsSheetContentProps) {
  useState(registerCommentsControllers);
  return <CommentsModal postId={postId} isPostOwner={isAuthor} />;
}
