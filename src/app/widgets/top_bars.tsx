// The home headers' pieces: the pinned header of the friends feed, the notifications bell with its
// unread dot, and the coin chip they show beside it.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/data/services/navigation_service';
import { CoinCounter } from '@/app/widgets/coin_counter';
import type { CounterKey } from '@/app/widgets/counter_key';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { Dot } from '@/app/widgets/dot';
import { BoxFit } from '@/app/widgets/media_viewers/custom_image_view';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors, argb } from '@/core/theme/colors';
import { Body4 } from '@/core/theme/theme_data';
import { StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

export { CoinCounter };

const headerTitleStyle = { ...Body4, fontSize: 17 };

// Observed, not read once: an activity that arrives while the header is on screen shows at once.
const NotificationsButton = observer(function NotificationsButton() {
  const navigation = useController(NavigationService);
  return (
    <Pressable
      testID="notifications-button"
      accessibilityRole="button"
      aria-label={tr('accessibility.notifications')}
      onPress={() => void router.toNamed('/activity')}
      style={({ pressed }) => [styles.bell, { opacity: pressed ? 0.6 : 1 }]}
    >
      <CustomIcon icon={IconName.bell_filled} iconSize={StandardSizes.px24} fit={BoxFit.scaleDown} />
      {navigation.unreadActivities >= 1 ? (
        <View style={styles.bellDot}>
          <Dot color={AppColors.pink} size={6} testID="notifications-dot" />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The bell of the home headers; a tap opens the activity page. */
export function notifictionsButton() {
  return <NotificationsButton />;
}

const HomeAppBar = observer(function HomeAppBar({ counterKey }: { counterKey: CounterKey }) {
  return (
    <View style={styles.header} testID="home-app-bar">
      <View style={styles.headerContent}>
        <View style={styles.fill}>
          <NewTextWidget text={tr('follow.following')} style={headerTitleStyle} color={AppColors.black} maxLines={3} />
        </View>
        <View style={styles.actions}>
          <CoinCounter counterKey={counterKey} />
          {notifictionsButton()}
        </View>
      </View>
    </View>
  );
});

/** The pinned header of the friends feed, with the coin chip of `counterKey` and the bell. */
export function CustomHomeAppBar(counterKey: CounterKey) {
  return <HomeAppBar counterKey={counterKey} />;
}

const styles = StyleSheet.create({
  bell: { paddingLeft: 4 },
  bellDot: { position: 'absolute', top: 0, right: 0 },
  header: { height: 46, padding: 8, backgroundColor: argb(0xfff9f9f9) },
  headerContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 14, paddingTop: 4 },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
