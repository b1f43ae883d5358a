// The archive page ("/archive"): the back arrow and "Archive" over a three-column grid of the user's
// records, 3 wide to 4 high, with a spinner while the first page loads and the list's own error rows.
// A tap on a record opens the record screen, where it can be pinned.
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Record as VaultRecord } from '@/app/data/models/post_models';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { PagedListView } from '@/app/widgets/paged_list/paged_list_view';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { ArchiveController } from './archive_controller';
import { ArchiveCell } from './widgets/archive_cell';

const COLUMNS = 3;
/** Around the grid, and between its rows and columns. */
const GAP = 8;

const spinner = () => (
  <View style={styles.spinner} testID="archive-loading">
    <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} />
  </View>
);
const nothing = () => null;
const keyOf = (record: VaultRecord, index: number) => `${record.post.id}-${index}`;

/** Opens the record screen for `record`, with the slot the archive was opened to fill. */
export function openRecord(controller: ArchiveController, record: VaultRecord): void {
  void router.toNamed('/record', {
    arguments: { selectedId: controller.highlightId, post: record.post, highlightId: record.getHighlightId, isFromCurrentUser: true },
  });
}

export function ArchiveScreen() {
  const controller = useController(ArchiveController);
  const { width } = useWindowDimensions();
  // Each cell pads half the gap, the grid the other half at its edges.
  const cellWidth = (width - GAP) / COLUMNS - GAP;
  const cellHeight = cellWidth / 0.75;
  const open = useCallback((record: VaultRecord) => openRecord(controller, record), [controller]);
  const cell = useCallback(
    (record: VaultRecord) => <ArchiveCell record={record} width={cellWidth} height={cellHeight} onOpen={open} />,
    [cellWidth, cellHeight, open],
  );
  return (
    <CustomScaffold
      testID="archive-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('general.archive')} />}
      body={
        <PagedListView
          testID="archive-grid"
          controller={controller.pagingController}
          renderItem={cell}
          keyExtractor={keyOf}
          numColumns={COLUMNS}
          contentContainerStyle={styles.grid}
          firstPageProgressIndicator={spinner}
          newPageProgressIndicator={nothing}
          noItemsFoundIndicator={nothing}
          noMoreItemsIndicator={nothing}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  grid: { padding: GAP / 2 },
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
