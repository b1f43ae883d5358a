// The route table: every page of the app by route name, with the binding that registers its
// controllers, the tag they live under, and the way the page enters. The home route is guarded, and
// so are the pages that go on from an earlier page of their flow.
import type { ComponentType } from 'react';

import { SignUpBinding } from '@/app/modules/auth/sign_up/sign_up_binding';
import { SignUpBirthdayScreen } from '@/app/modules/auth/sign_up/sign_up_birthday_screen';
import { ProfileBinding } from '@/app/modules/profile/profile_binding';
import * as phone_numbers from '@/core/utils/phone_numbers';
import * as camera_library from '@/platform/camera_library';
import { lazyModule, lazyPage } from '@/platform/navigator';
import { defaultTransitionMs, flowStep, type Binding, type Middleware, type RouteDef } from '@/platform/router';
import { AuthServiceMiddleware } from '@/routes/auth_service_middleware';
import { standInPages } from '@/routes/stand_in_pages';

// Only the birthday page, the first screen of a start without a session, comes with the app's first
// code; every other page is fetched the first time it opens (the home route's as soon as a start
// finds a stored session). Pages that share code share one module: the web build would fetch code
// shared by two lazy modules at start-up.
const OutdatedAppScreen = lazyPage(() =>
  import('@/app/modules/error/outdated_app_screen').then((module) => ({ default: module.OutdatedAppScreen })),
);
const BannedScreen = lazyPage(() =>
  import('@/app/screens/banned/banned_screen').then((module) => ({ default: module.BannedScreen })),
);
// The home route: the four tabs, their cards and the bottom bar's pages.
const home = lazyModule(() => import('@/app/modules/home/home_pages'));
const policies = lazyModule(() => import('@/app/modules/policies/policy_page'));
// The phone step's pages draw phone numbers: the library arrives with them.
const phoneStep = lazyModule(() =>
  Promise.all([import('@/app/modules/auth/id_validation/id_validation_pages'), phone_numbers.load()]).then(([module]) => module),
);
const clans = lazyModule(() => import('@/app/modules/auth/clans/clans_pages'));
const setUp = lazyModule(() => import('@/app/modules/auth/set_up/set_up_pages'));
const addFriends = lazyModule(() => import('@/app/modules/auth/add_friends/add_friends_pages'));
// The invite page carries the QR encoder; it and the promotion share their widgets.
const rewards = lazyModule(() => import('@/app/modules/invite_friends/rewards_pages'));
// The camera and its gallery picker arrive with the camera library.
const camera = lazyModule(() =>
  Promise.all([import('@/app/modules/upload_media/camera/camera_pages'), camera_library.load()]).then(([module]) => module),
);
// The photo preview with its crop view, fetched when a photo is first previewed.
const preview = lazyModule(() => import('@/app/modules/upload_media/preview_visualizer/preview_visualizer_pages'));

// The profile editor and its field page; the account screen with the changes of gender and clan.
const editProfile = lazyModule(() => import('@/app/modules/profile/edit_profile/edit_profile_pages'));
const account = lazyModule(() => import('@/app/modules/settings/account/account_pages'));
// The settings pages: one chunk.
const settingsPages = lazyModule(() => import('@/app/modules/settings/settings_pages'));
// Followers, following, a clan's members and the blocked users: the lists of people.
const people = lazyModule(() => import('@/app/modules/followers/people_lists_pages'));
// The page of any user's profile; its screen is also the home route's profile tab.
const profilePages = lazyModule(() => import('@/app/modules/profile/profile_pages'));
// The chat page, with the comments sheet's content: both draw the chat's input bar.
const chat = lazyModule(() => import('@/app/screens/chat/chat_pages'));
// The single post page, opened from links, pushes and profiles.
const singlePost = lazyModule(() => import('@/app/screens/single_post/single_post_pages'));
// The archive, the record screen with its pinning, and the highlight carousel.
const highlights = lazyModule(() => import('@/app/modules/highlights/highlights_pages'));
// The activity list, opened from the home header's bell.
const activity = lazyModule(() => import('@/app/modules/inbox/activity/activity_pages'));

// Pages that draw what an earlier page of their flow made: opened without it (by address, a
// reload) they open that flow's first page instead.
const codeStep = flowStep('/idValidationScreen', phoneStep.condition((module) => module.IDValidationBinding.made));
const clanStep = flowStep('/signUpBirthday', SignUpBinding.birthdayPassed);
const chosenClanStep = flowStep('/signUpBirthday', SignUpBinding.clanChosen);
const setUpStep = flowStep('/setUpUserTag', setUp.condition((module) => module.SetUpBinding.made));
const galleryStep = flowStep('/cameraScreen', camera.condition((module) => module.CameraBinding.made));

/** A page that enters at once, as every page but the home route does. */
function page(
  name: string,
  options: { page: ComponentType; binding?: Binding; middleware?: Middleware; transitionMs?: number; opaque?: boolean },
): RouteDef {
  return {
    name,
    page: options.page,
    transition: 'none',
    transitionMs: options.transitionMs ?? 0,
    ...(options.binding ? { binding: options.binding } : {}),
    ...(options.middleware ? { middleware: options.middleware } : {}),
    ...(options.opaque === false ? { opaque: false } : {}),
  };
}

function buildPages(): RouteDef[] {
  return [
    {
      name: '/',
      page: home.page((module) => module.HomeScreen),
      binding: home.binding((module) => module.HomeBinding.dependencies),
      middleware: new AuthServiceMiddleware(),
      transition: 'platform',
      transitionMs: defaultTransitionMs,
    },
    page('/accountDeleteScreen', { page: settingsPages.page((module) => module.DeleteAccountScreen) }),
    page('/editProfile', {
      page: editProfile.page((module) => module.EditProfileScreen),
      binding: editProfile.binding((module) => module.EditProfileBinding.dependencies),
    }),
    page('/myAccount', {
      page: account.page((module) => module.AccountScreen),
      binding: account.binding((module) => module.AccountBinding.dependencies),
    }),
    page('/inviteFriends', {
      page: rewards.page((module) => module.InviteFriendsScreen),
      binding: rewards.binding((module) => module.InviteFriendsBinding.dependencies),
    }),
    page('/outDated', { page: OutdatedAppScreen }),
    page('/privacyPolicy', { page: policies.page((module) => module.PrivacyPolicy) }),
    page('/profile/:userId', { page: profilePages.page((module) => module.ProfileScreen), binding: ProfileBinding.dependencies }),
    page('/settings', {
      page: settingsPages.page((module) => module.SettingsScreen),
      binding: settingsPages.binding((module) => module.SettingsBinding.dependencies),
    }),
    page('/notificationsSettings', {
      page: settingsPages.page((module) => module.NotificationsScreen),
      binding: settingsPages.binding((module) => module.NotificationsBinding.dependencies),
    }),
    page('/idValidationScreen', {
      page: phoneStep.page((module) => module.IDValidationScreen),
      binding: phoneStep.binding((module) => module.IDValidationBinding.dependencies),
    }),
    page('/termsOfUse', { page: policies.page((module) => module.TermsOfService) }),
    page('/editField', {
      page: editProfile.page((module) => module.EditFieldScreen),
      binding: editProfile.binding((module) => module.EditFieldBinding.dependencies),
    }),
    page('/myFriends', {
      page: people.page((module) => module.FollowersScreen),
      binding: people.binding((module) => module.FollowersBinding.dependencies),
    }),
    // "/myFriends" is also opened with "/" and a user id appended; the page is the same.
    page('/myFriends/:userId', {
      page: people.page((module) => module.FollowersScreen),
      binding: people.binding((module) => module.FollowersBinding.dependencies),
    }),
    page('/following', {
      page: people.page((module) => module.FollowingScreen),
      binding: people.binding((module) => module.FollowingBinding.dependencies),
    }),
    page('/signUpBirthday', { page: SignUpBirthdayScreen, binding: SignUpBinding.dependencies }),
    page('/signIn6Digit', { page: phoneStep.page((module) => module.SignIn6Digit), middleware: codeStep }),
    page('/signUpChooseClan', { page: clans.page((module) => module.SignUpChooseClan), middleware: clanStep }),
    page('/signUpClanChosen', { page: clans.page((module) => module.SignUpClanChosen), middleware: chosenClanStep }),
    page('/clanNotFound', { page: clans.page((module) => module.ClanNotFoundScreen), middleware: clanStep }),
    page('/setUpUserTag', {
      page: setUp.page((module) => module.SetUpUserTagScreen),
      binding: setUp.binding((module) => module.SetUpBinding.dependencies),
    }),
    page('/setUpName', { page: setUp.page((module) => module.SetUpNameScreen), middleware: setUpStep }),
    page('/setUpSurname', { page: setUp.page((module) => module.SetUpSurnameScreen), middleware: setUpStep }),
    page('/setUpProfilePic', { page: setUp.page((module) => module.SetUpProfilePic), middleware: setUpStep }),
    page('/setUpGender', { page: setUp.page((module) => module.SetUpGender), middleware: setUpStep }),
    page('/addFriends', {
      page: addFriends.page((module) => module.AddFriendsScreen),
      binding: addFriends.binding((module) => module.AddFriendsSignUpBinding.dependencies),
    }),
    page('/chatScreen/:roomId', {
      page: chat.page((module) => module.ChatScreen),
      binding: chat.binding((module) => module.ChatBinding.dependencies),
    }),
    page('/changeGender', {
      page: account.page((module) => module.ChangeGender),
      binding: account.binding((module) => module.ChangeGenderBinding.dependencies),
    }),
    page('/changeClanChoose', {
      page: account.page((module) => module.ChangeClanChoose),
      binding: account.binding((module) => module.ChangeClanBinding.dependencies),
    }),
    // Above the search they share its controllers; opened by address they register their own.
    page('/changeClanChosen', {
      page: account.page((module) => module.ChangeClanChosen),
      binding: account.binding((module) => module.ChangeClanBinding.dependencies),
    }),
    page('/changeClanNotChosen', {
      page: account.page((module) => module.ChangeClanNotChosen),
      binding: account.binding((module) => module.ChangeClanBinding.dependencies),
    }),
    // The clan's controller lives under the route's clan id.
    page('/clanScreen/:clanId', {
      page: people.page((module) => module.ClanScreen),
      binding: people.binding((module) => module.ClanBinding.dependencies),
    }),
    page('/cameraScreen', {
      page: camera.page((module) => module.CameraScreen),
      binding: camera.binding((module) => module.CameraBinding.dependencies),
    }),
    // The gallery picker's page, opened by the camera with the picker's builder.
    page('/galleryPicker', { page: camera.page((module) => module.GalleryPickerPage), middleware: galleryStep }),
    page('/previewVisualizer', {
      page: preview.page((module) => module.PreviewVisualizer),
      binding: preview.binding((module) => module.PreviewVisualizerBinding.dependencies),
    }),
    page('/singlePostScreen/:postId', {
      page: singlePost.page((module) => module.SinglePostScreen),
      binding: singlePost.binding((module) => module.SinglePostBinding.dependencies),
    }),
    page('/archive', {
      page: highlights.page((module) => module.ArchiveScreen),
      binding: highlights.binding((module) => module.ArchiveBinding.dependencies),
    }),
    page('/record', {
      page: highlights.page((module) => module.RecordScreen),
      binding: highlights.binding((module) => module.RecordBinding.dependencies),
    }),
    // The carousel's controller lives under the "userId" of its arguments.
    page('/recordCarrusel', {
      page: highlights.page((module) => module.RecordCarruselScreen),
      binding: highlights.binding((module) => module.RecordCarruselBinding.dependencies),
    }),
    page('/activity', {
      page: activity.page((module) => module.ActivityScreen),
      binding: activity.binding((module) => module.ActivityBinding.dependencies),
      transitionMs: defaultTransitionMs,
      opaque: false,
    }),
    page('/languageSettings', {
      page: settingsPages.page((module) => module.LanguagesScreen),
      binding: settingsPages.binding((module) => module.LanguagesBinding.dependencies),
      transitionMs: defaultTransitionMs,
    }),
    page('/blockedUsers', {
      page: people.page((module) => module.BlockedUsersScreen),
      binding: people.binding((module) => module.BlockedUsersBinding.dependencies),
      transitionMs: defaultTransitionMs,
    }),
    page('/promo', {
      page: rewards.page((module) => module.PromoScreen),
      binding: rewards.binding((module) => module.PromoBinding.dependencies),
      transitionMs: defaultTransitionMs,
    }),
    // Opened for a banned account by the start guard and the REST client.
    { name: '/bannedScreen', page: BannedScreen, transition: 'none', transitionMs: 0 },
    ...standInPages(),
  ];
}

let built: readonly RouteDef[] | undefined;

export const AppPages = {
  /** Built once, on first use. */
  get pages(): readonly RouteDef[] {
    built ??= Object.freeze(buildPages());
    return built;
  },
  /** Starts fetching the home route's code, for a start that will most likely open it. */
  preloadHome(): Promise<unknown> {
    return home.preload();
  },
};
