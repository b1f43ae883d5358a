// One profile page, the home screen's own-profile tab and the page of any user: the top bar with the
// user tag and name, then, once loaded, the header, tags, clan, completion card, highlights and posts,
// with pull to refresh. Everything it shows comes from the profile's controller.
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/data/services/navigation_service';
import * as storage from '@/app/data/services/storage';
import type { HomeTabProps } from '@/app/modules/home/home_tabs';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { IconName } from '@/app/widgets/custom_icon';
import { BareIconButton } from '@/app/widgets/custom_icon_button';
import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import * as custom_modals from '@/app/widgets/modals/custom_modals';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { AppColors, argb } from '@/core/theme/colors';
import { Body4, Footnote } from '@/core/theme/theme_data';
import * as logger from '@/core/utils/logger';
import { StandardSizes } from '@/core/values/size_utils';
import { useController } from '@/platform/controller_hooks';
import { tr } from '@/platform/i18n';
import { useRouteEntry } from '@/platform/navigator';
import { router } from '@/platform/router';
import { profileTag } from '@/routes/route_tags';

import { ProfileController } from './profile_controller';
import { _profileCompletion } from './widgets/profile_completion';
import { _clanName, _profilePictureNameAndZimbe, _profileTags } from './widgets/profile_header';
import { _highlightedPosts } from './widgets/profile_highlights';
import { _quelvaView } from './widgets/profile_posts';

const pageColour = argb(0xfff9f9f9);

function openSettings(): void {
  void router.toNamed('/settings');
}

/**
 * Touches pass through the title, as its view takes no pointer events. The tag and the name behave
 * differently during a reload: the tag is only replaced when a new profile is shown, while the
 * name goes blank as soon as loading starts.
 */
const TopBarTitle = observer(function TopBarTitle({ controller }: { readonly controller: ProfileController }) {
  // The `hasProfile` test has to come before the name is read, because `currentUserProfile` throws
  // while there is no profile.
  const name = controller.isLoading || !controller.hasProfile ? '' : controller.currentUserProfile.getDisplayName;
  return (
    <View style={styles.title} pointerEvents="none">
      <NewTextWidget text={controller.userTag} style={Body4} textAlign="center" maxLines={1} overflow="ellipsis" testID="profile-title-tag" />
      <NewTextWidget text={name} style={Footnote} color={AppColors.grey} textAlign="center" maxLines={1} overflow="ellipsis" testID="profile-title-name" />
    </View>
  );
});

const TopBarSettings = observer(function TopBarSettings({ controller }: { readonly controller: ProfileController }) {
  // The corner is emptied on every reload too, not just the first load, so neither the settings
  // nor the options can be opened from here until the profile is back.
  if (controller.isLoading || !controller.hasProfile) return <View style={styles.emptyBox} testID="profile-top-empty" />;
  if (controller.isOwnProfile) {
    return (
      <BareIconButton
        icon={IconName.burger}
        label={tr('accessibility.settings')}
        iconSize={StandardSizes.px24}
        size={StandardSizes.px40}
        onPressed={openSettings}
        testID="profile-settings"
      />
    );
  }
  // The profile is read at the tap, not at the last render, so the sheet gets the one shown at
  // that moment. `fromModal` makes the controller remember this sheet's key and close that sheet
  // alone once the follow answer is in.
  const openOptions = () =>
    custom_modals.showModalOptionsOtherProfile(() => void controller.switchFollowUser({ fromModal: true }), controller.currentUserProfile);
  return (
    <BareIconButton
      icon={IconName.dots}
      label={tr('accessibility.profile_options')}
      iconSize={StandardSizes.px24}
      size={StandardSizes.px40}
      onPressed={openOptions}
      testID="profile-options"
    />
  );
});

/** The settings menu on the own profile, the options sheet on another; an empty box while loading. */
function _topBarSettings(controller: ProfileController) {
  // As an observer component of its own, the corner redraws on a loading change without the whole
  // bar having to.
  return <TopBarSettings controller={controller} />;
}

const ProfileTopBar = observer(function ProfileTopBar({ controller }: { readonly controller: ProfileController }) {
  // By user tag: the own profile never shows the arrow once loaded, and every page shows it before.
  const own = controller.userTag === (storage.readAuthSession().usertag ?? '');
  return (
    <TopBar
      icon={own ? TopBarIcon.none : TopBarIcon.back}
      titleView={<TopBarTitle controller={controller} />}
      rightView={_topBarSettings(controller)}
    />
  );
});

const Body = observer(function Body({ controller, navigation }: { readonly controller: ProfileController; readonly navigation: NavigationService }) {
  // Both hooks stay above the loading return below, since React needs the same hooks in the same
  // order on each render.
  const [refreshing, setRefreshing] = useState(false);
  // The controller raises `isLoading` at once, so a pull swaps the scroll view for the spinner and
  // the list is mounted afresh afterwards. The flag covers the profile and its highlights, which
  // the reload awaits, but not the posts, which may arrive later. It is cleared after a failure as
  // well.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    controller
      .onRefresh()
      .catch((err: unknown) => logger.error('Error refreshing the profile', err))
      .finally(() => setRefreshing(false));
  }, [controller]);
  // Besides loads, `isLoading` is also up while the profile editor is open, so the spinner stands
  // here until that closes.
  if (controller.isLoading || !controller.hasProfile) {
    return (
      <View style={styles.centre} testID="profile-loading">
        <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} />
      </View>
    );
  }
  // The sections are plain function calls made during this render, so an observable one reads
  // directly redraws the whole body. Bouncing is forced so that iOS allows the pull even when the
  // content is shorter than the screen.
  return (
    <ScrollView
      ref={controller.scrollController}
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.paleGrey]} tintColor={AppColors.paleGrey} />}
      testID="profile-scroll"
    >
      {_profilePictureNameAndZimbe(controller)}
      {_profileTags(controller)}
      {_clanName(controller)}
      {_profileCompletion(controller)}
      {_highlightedPosts(controller)}
      {_quelvaView(controller, navigation)}
    </ScrollView>
  );
});

/** The page of the user its route names, else of the signed-in user (the home tab). */
export const ProfileScreen = observer(function ProfileScreen(_props: Partial<HomeTabProps>) {
  const route = useRouteEntry();
  // The tag must be the one the binding registered under. If the signed-in id is "7", the home tab
  // (no "userId") and "/profile/7" both give "7" and so share one controller with its posts and
  // loading state.
  const controller = useController(ProfileController, profileTag(route));
  const navigation = useController(NavigationService);
  // Nothing of the controller's state is read here, only handed on, so a load redraws the bar and
  // the body but not the scaffold.
  return (
    <CustomScaffold
      topBar={<ProfileTopBar controller={controller} />}
      body={<Body controller={controller} navigation={navigation} />}
      backgroundColor={pageColour}
      navBarPadding
      testID="profile-screen"
    />
  );
});

/**
 * `flexGrow` lets short content fill the viewport while long content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { alignItems: 'center', paddingHorizontal: 56, height: 40, justifyContent: 'center' },
  emptyBox: { width: 40, height: 40 },
});
