// The paged list of the people pages, with pull to refresh: a grey spinner while a page loads, the
// page's empty text (or nothing) for an empty list or a failed first page, the retry row for a later
// page that failed, and the page's own space after the last one.
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserPreview } from '@/app/data/models/user_models';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { PagedListView } from '@/app/widgets/paged_list/paged_list_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import type { PagedUsersController } from '@/app/widgets/users/paged_users_controller';
import { AppColors } from '@/core/theme/colors';
import { Body2 } from '@/core/theme/theme_data';

export function ListSpinner() {
  return (
    <View style={styles.spinner} testID="people-list-loading">
      <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} />
    </View>
  );
}

const spinner = () => <ListSpinner />;
const nothing = () => null;
// The list holds each user once, so a row keeps its key when rows before it go or come.
const keyOf = (user: UserPreview) => user.id;
/** How long the people pages animate a row that goes or comes. */
export const peopleRowChangeMs = 250;

export interface PeopleListProps {
  readonly controller: PagedUsersController;
  /** One row; give it the user's id as its key, so a reused cell builds a new row for another user. */
  readonly renderUser: (user: UserPreview, index: number) => ReactElement;
  /** Shown for an empty list and for a first page that failed; nothing when absent. */
  readonly emptyText?: string;
  /** Space after the last page. */
  readonly endSpace?: number;
  readonly header?: ReactElement;
  /** Animates the rows' changes over this many ms; none when absent. */
  readonly rowChangeMs?: number;
  readonly testID: string;
}

export const PeopleList = observer(function PeopleList({ controller, renderUser, emptyText, endSpace, header, rowChangeMs, testID }: PeopleListProps) {
  const empty = useCallback(
    () =>
      emptyText === undefined ? null : (
        <View style={styles.empty}>
          <NewTextWidget text={emptyText} style={Body2} color={AppColors.grey} textAlign="center" maxLines={3} testID="people-list-empty" />
        </View>
      ),
    [emptyText],
  );
  const end = useCallback(() => (endSpace === undefined ? null : <View style={{ height: endSpace }} testID="people-list-end" />), [endSpace]);
  const refresh = useCallback(() => controller.onRefresh(), [controller]);
  return (
    <PagedListView
      testID={testID}
      controller={controller.pagingController}
      renderItem={renderUser}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      firstPageProgressIndicator={spinner}
      newPageProgressIndicator={spinner}
      firstPageErrorIndicator={emptyText === undefined ? nothing : empty}
      noItemsFoundIndicator={empty}
      noMoreItemsIndicator={end}
      onRefresh={refresh}
      refreshColor={AppColors.paleGrey}
      rowChangeMs={rowChangeMs}
    />
  );
});

export interface PeopleListPageProps extends PeopleListProps {
  readonly title: string;
}

/** A people page: the back arrow and the title over the list, on the light page colour. */
export function PeopleListPage({ title, ...list }: PeopleListPageProps) {
  return (
    <CustomScaffold
      testID={`${list.testID}-screen`}
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={title} />}
      body={<PeopleList rowChangeMs={peopleRowChangeMs} {...list} />}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  empty: { padding: 30 },
});
