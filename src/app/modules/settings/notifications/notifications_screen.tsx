// The notification screen: the server's sections in its order, each with its topics' switches.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TopicDetail } from '@/app/data/models/activity_models';
import { _separator, SettingsBox } from '@/app/modules/settings/settings_screen';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { NotificationTile } from './notification_tile';
import { NotificationsController } from './notifications_controller';

/**
 * Topics and sections come down from the controller, are matched by section id and end as one row
 * per topic. A tap goes back up as the topic's id to toggleValue, and the state the server answers
 * is set on that same topic object. The row reads the state here, inside an observer, because the
 * tile below is a plain component that only draws the value it is given.
 */
const TopicRow = observer(function TopicRow({ topic, controller }: { readonly topic: TopicDetail; readonly controller: NotificationsController }) {
  const onTap = useCallback(() => void controller.toggleValue(topic.id), [controller, topic]);
  return <NotificationTile topic={topic} onTap={onTap} isEnabled={topic.getIsEnabled} />;
});

/**
 * The map is walked in insertion order, which keeps the server's order of sections, and each
 * section filters the full topic list by its id. A section with no match still draws its title and
 * an empty box.
 */
const Sections = observer(function Sections({ controller }: { readonly controller: NotificationsController }) {
  // The flag drops after a failed request as well, so the spinner ends either way and a failure
  // shows an empty list.
  if (controller.loading) {
    return (
      <View style={styles.centre}>
        <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={2} testID="notifications-loading" />
      </View>
    );
  }
  // A topic of a section the server did not send is not shown.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="notifications-list">
      {[...controller.sections].map(([id, title], i) => (
        <View key={id} testID={`notification-section-${id}`}>
          {_separator(title, i)}
          <SettingsBox>
            {controller.topics
              .filter((topic) => topic.sectionId === id)
              .map((topic) => (
                <TopicRow key={topic.id} topic={topic} controller={controller} />
              ))}
          </SettingsBox>
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The bar is drawn outside the part that waits for loading, so the user can go back while the
 * request is still running.
 */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const controller = useController(NotificationsController);
  return (
    <CustomScaffold
      testID="notifications-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.back} title={tr('settings.notifications')} />}
      body={<Sections controller={controller} />}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
