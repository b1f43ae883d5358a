// The invite-friends card: the own picture (a tap opens the own profile), the title and the own
// invitation link; a tap anywhere else opens the invite page, where the link is shared.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import { CustomIcon, IconName } from '@/app/widgets/custom_icon';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { UserAvatar } from '@/app/widgets/users/user_avatar';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { Body4, Footnote } from '@/core/theme/theme_data';
import * as helpers from '@/core/utils/helpers';
import { type EdgeInsets, StandardSizes } from '@/core/values/size_utils';
import { container } from '@/platform/container';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { useRouteEntry } from '@/platform/navigator';
import { router } from '@/platform/router';

import { ProfileShareWidgetController } from './profile_share_widget_controller';

export interface ProfileShareWidgetProps {
  /** The outer padding the parent gives; none when absent. */
  readonly padding?: EdgeInsets;
}

/**
 * The card's controller, registered at the first build (an existing one is kept) and owned by the
 * route the card is drawn in, so it goes with that route (a sign-out drops the old user's link).
 */
function useShareController(): ProfileShareWidgetController {
  const route = useRouteEntry();
  useState(() =>
    container.bind(route.key, () => container.lazyPut(ProfileShareWidgetController, () => new ProfileShareWidgetController())),
  );
  return useController(ProfileShareWidgetController);
}

function openOwnProfile(): void {
  helpers.goToProfile(storage.readAuthSession().id ?? '');
}

function openInvitePage(): void {
  void router.toNamed('/inviteFriends');
}

export const ProfileShareWidget = observer(function ProfileShareWidget({ padding }: ProfileShareWidgetProps) {
  const controller = useShareController();
  const navigation = useController(NavigationService);
  const outer = padding === undefined ? null : { paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom, paddingLeft: padding.left };
  return (
    <View style={[styles.outer, outer]} testID="profile-share-widget">
      <View style={styles.card}>
        <Pressable onPress={openInvitePage} style={styles.row} accessibilityRole="button" testID="profile-share-row">
          <Pressable onPress={openOwnProfile} accessibilityRole="button" testID="profile-share-avatar">
            <UserAvatar user={navigation.currentUserPreview} size={StandardSizes.px46} />
          </Pressable>
          <View style={styles.texts}>
            <NewTextWidget text={tr('invite.friends.title')} style={Body4} color={AppColors.nearBlack} maxLines={1} />
            <NewTextWidget text={controller.link} style={Footnote} color={subtitleColour} maxLines={1} testID="profile-share-link" />
          </View>
          {/* No action of its own: a tap here is the row's. */}
          <View style={styles.shareButton} pointerEvents="none">
            <CustomIcon icon={IconName.share_right} color={AppColors.nearBlack} iconSize={StandardSizes.px24} />
          </View>
        </Pressable>
      </View>
    </View>
  );
});

const subtitleColour = withOpacity(AppColors.darkGrey, 0.7);

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  card: { borderRadius: 12, backgroundColor: AppColors.lightSurface, borderWidth: 3, borderColor: AppColors.lightSurface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  texts: { flex: 1 },
  shareButton: { width: 48, height: 48, borderRadius: 12, backgroundColor: AppColors.lime, alignItems: 'center', justifyContent: 'center' },
});
