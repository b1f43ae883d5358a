// The page of one post, opened by its id from links, notifications, activity and chats: a back
// button and the coin counter above one post card, with a spinner while it loads, a retry when the
// load failed, and pull to refresh.
import { observer } from 'mobx-react-lite';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/data/services/navigation_service';
import { PostWidget } from '@/app/modules/feed/post/post_widget';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CoinCounter } from '@/app/widgets/coin_counter';
import { Counter } from '@/app/widgets/counter_key';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import * as new_placeholders from '@/app/widgets/new_placeholders';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { useController } from '@/platform/controller_hooks';
import { useRouteEntry } from '@/platform/navigator';
import { postTag } from '@/routes/route_tags';

import { SinglePostController } from './single_post_controller';

/** The coin chip of the single-post slot, as the activity page shows its own. */
function coinCounter() {
  return <CoinCounter counterKey={custom_animated_object.counterKeyOf(Counter.singlePost)} />;
}

const Body = observer(function Body({ controller }: { readonly controller: SinglePostController }) {
  const navigation = useController(NavigationService);
  if (controller.loading) {
    return (
      <View style={styles.centre} testID="single-post-loading">
        <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} />
      </View>
    );
  }
  if (controller.failed) return <View style={styles.centre}>{new_placeholders.loadFailed(controller.retry)}</View>;
  return (
    <ScrollView
      testID="single-post-scroll"
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={controller.retry}
          colors={[AppColors.paleGrey]}
          tintColor={AppColors.paleGrey}
          progressBackgroundColor={AppColors.transparent}
        />
      }
    >
      <PostWidget post={controller.post} navigationService={navigation} />
    </ScrollView>
  );
});

export const SinglePostScreen = observer(function SinglePostScreen() {
  const route = useRouteEntry();
  const controller = useController(SinglePostController, postTag(route));
  return (
    <CustomScaffold
      topBar={<TopBar icon={TopBarIcon.back} rightView={coinCounter()} />}
      body={<Body controller={controller} />}
      testID="single-post-screen"
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
