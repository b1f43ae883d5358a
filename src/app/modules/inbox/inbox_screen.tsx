// The inbox tab: the "Messages" title over the chats list, with pull to refresh.
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors } from '@/core/theme/colors';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';

import { ChatsListWidget } from './chats_list/chats_list_widget';
import { InboxController } from './inbox_controller';

/**
 * Takes the tab's controller from useController and hands it down, so the list is given the same
 * scroll handle and suggestions that onRefresh reloads. The screen reads no list state itself;
 * loading and empty states are left to ChatsListWidget.
 */
export function InboxScreen() {
  const inbox = useController(InboxController);
  return (
    <CustomScaffold
      testID="inbox-screen"
      backgroundColor={AppColors.pageBackground}
      topBar={<TopBar icon={TopBarIcon.none} title={tr('general.inbox')} />}
      body={<ChatsListWidget inbox={inbox} />}
    />
  );
}
