// The comments sheet of a post card, on the route "/postComments": a white sheet with rounded top
// corners that opens at 0.85 of the screen, may be dragged down to 0.4 and snaps to 0.5 and 0.8.
// Its content (comments, replies, mentions, reactors) is fetched the first time a sheet opens, so
// the feeds start without it; meanwhile the sheet shows its handle and a spinner.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { ModalBar } from '@/app/widgets/modals/modal_bar_corvane';
import { AppColors } from '@/core/theme/colors';
import { SheetDragArea } from '@/platform/overlay_views';
import { sheets, type SheetOptions } from '@/platform/overlays';

// The sheet's content travels with the chat page, which draws the same input bar.
const CommentsSheetContent = lazy(() =>
  import('@/app/screens/chat/chat_pages').then((module) => ({ default: module.CommentsSheetContent })),
);

export const postCommentsRoute = '/postComments';

/** The sheet's route arguments. */
export interface PostCommentsArguments {
  /** 0 the reactors, 1 the comments. */
  readonly initialTab: number;
  readonly postId: string;
  readonly focusInput: boolean;
}

/** Fractions of the screen height: the sheet may take all of it. */
export const postCommentsSheetOptions = Object.freeze({
  backgroundColor: AppColors.white,
  radius: 24,
  scrollControlled: true,
  initialSize: 0.85,
  minSize: 0.4,
  maxSize: 1,
  snapSizes: [0.5, 0.8],
} satisfies SheetOptions);

export interface PostCommentsSheetProps extends PostCommentsArguments {
  /** The viewer wrote the post (the reactors tab is theirs only). */
  readonly isAuthor: boolean;
}

function Arriving() {
  return (
    <View style={styles.sheet} testID="post-comments-arriving">
      <SheetDragArea>
        <View style={styles.handle}>
          <ModalBar />
        </View>
      </SheetDragArea>
      <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} size={28} />
    </View>
  );
}

export function PostCommentsSheet({ postId, isAuthor }: PostCommentsSheetProps) {
  return (
    <View style={styles.sheet} testID="post-comments-sheet">
      <Suspense fallback={<Arriving />}>
        <CommentsSheetContent postId={postId} isAuthor={isAuthor} />
      </Suspense>
    </View>
  );
}

/** Opens the sheet for a post; settles when it closes by any means. */
export function openPostCommentsSheet(args: PostCommentsArguments, isAuthor: boolean): Promise<unknown> {
  return sheets.open(() => <PostCommentsSheet {...args} isAuthor={isAuthor} />, {
    ...postCommentsSheetOptions,
    name: postCommentsRoute,
    arguments: args,
  });
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  handle: { alignItems: 'center', paddingTop: 18, paddingBottom: 12 },
});
