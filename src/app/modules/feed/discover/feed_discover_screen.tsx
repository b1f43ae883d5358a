// The discover tab: the pinned header with the user search (and, while the search is closed, the
// tab's coin counter and the bell), then the pager or, while searching, the search body.
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeTabProps } from '@/app/modules/home/home_tabs';
import { Counter } from '@/app/widgets/counter_key';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { CustomSearchBar } from '@/app/widgets/custom_search_bar';
import * as top_bars from '@/app/widgets/top_bars';
import { argb } from '@/core/theme/colors';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { FeedDiscoverController, SearchingStatus } from './feed_discover_controller';
import { PostsListDiscoverWidget } from './widgets/posts_list_discover_widget';
import { SearchingScreen } from './widgets/search_views';

/**
 * Builds the tab from three observers that share one controller and keep no search state of their
 * own. The header sends taps, edits and the clear button to that controller, which sets
 * searchStatus, and both header and body read that status again. They therefore change together:
 * closed gives the counter and the pager, any other status the clear button and the search body.
 */
const background = argb(0xfff9f9f9);

/**
 * The callbacks are memoised on the controller, so the search bar gets the same functions on each
 * render. The clear button calls onCloseTapped, so it is wired to closing the search and not
 * merely to emptying the text.
 */
const DiscoverHeader = observer(function DiscoverHeader({ controller }: { readonly controller: FeedDiscoverController }) {
  // Made in the state initialiser, so the key is created once per mounted header and stays the
  // same while the counter comes and goes with the search.
  const [counterKey] = useState(() => custom_animated_object.counterKeyOf(Counter.feedDiscover));
  const onTap = useCallback(() => controller.onFieldTapped(), [controller]);
  const onChanged = useCallback(() => controller.onFieldEdited(), [controller]);
  const onClear = useCallback(() => controller.onCloseTapped(), [controller]);
  const closed = controller.searchStatus === SearchingStatus.closed;
  return (
    <View style={styles.header} testID="discover-header">
      <View style={styles.field}>
        <CustomSearchBar
          testID="discover-search-field"
          controller={controller.searchController}
          hintText={tr('general.search')}
          showClear={!closed}
          onTap={onTap}
          onChanged={onChanged}
          onClear={onClear}
        />
      </View>
      {closed ? (
        <View style={styles.actions}>
          <top_bars.CoinCounter counterKey={counterKey} />
          {top_bars.notifictionsButton()}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Opening the search unmounts the pager instead of hiding it. The pager widget's local state, such
 * as its measured height, is lost and measured again once the search closes.
 */
const DiscoverBody = observer(function DiscoverBody({ controller, navigation }: { readonly controller: FeedDiscoverController } & HomeTabProps) {
  if (controller.searchStatus === SearchingStatus.closed) return <PostsListDiscoverWidget navigation={navigation} />;
  return <SearchingScreen controller={controller} />;
});

/**
 * The controller is looked up here and handed down, so header and body are bound to the same
 * instance.
 */
export const FeedDiscoverScreen = observer(function FeedDiscoverScreen({ navigation }: HomeTabProps) {
  const controller = useController(FeedDiscoverController);
  const body = (
    <>
      <DiscoverHeader controller={controller} />
      <View style={styles.spacer} />
      <DiscoverBody controller={controller} navigation={navigation} />
    </>
  );
  return <CustomScaffold body={body} backgroundColor={background} navBarPadding testID="feed-discover-screen" />;
});

const styles = StyleSheet.create({
  header: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingTop: 4, paddingRight: 8, paddingBottom: 4, backgroundColor: background },
  field: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 14, paddingBottom: 12 },
  spacer: { height: 1 },
});
