// The comments sheet of a post card, on the route "/postComments": a white sheet with rounded top
// corners that opens at 0.85 of the screen, may be dragged down to 0.4 and snaps to 0.5 and 0.8.
// Until the comments feature lands it shows the kit's no-comments note under its handle.
import { StyleSheet, View } from 'react-native';

import { ModalBar } from '@/app/widgets/modals/modal_bar_corvane';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { AppColors } from '@/core/theme/colors';
import { SheetDragArea } from '@/platform/overlay_views';
import { sheets, type SheetOptions } from '@/platform/overlays';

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

export function PostCommentsSheet(_props: PostCommentsSheetProps) {
  return (
    <View style={styles.sheet} testID="post-comments-sheet">
      <SheetDragArea>
        <View style={styles.handle}>
          <ModalBar />
        </View>
      </SheetDragArea>
      {new_placeholders.noComments()}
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
  handle: { alignItems: 'center', paddingVertical: 12 },
});
