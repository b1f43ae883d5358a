// The route table: every page of the app by route name, with the binding that registers its
// controllers, the tag they live under, and the way the page enters. The home route is guarded.
import type { ComponentType } from 'react';

import { AddFriendsSignUpBinding } from '@/app/modules/auth/add_friends/add_friends_binding';
import { AddFriendsScreen } from '@/app/modules/auth/add_friends/add_friends_screen';
import { ClanNotFoundScreen } from '@/app/modules/auth/clans/clan_not_found_screen';
import { SignUpChooseClan } from '@/app/modules/auth/clans/sign_up_choose_clan';
import { SignUpClanChosen } from '@/app/modules/auth/clans/sign_up_clan_chosen';
import { IDValidationBinding } from '@/app/modules/auth/id_validation/id_validation_binding';
import { IDValidationScreen } from '@/app/modules/auth/id_validation/id_validation_screen';
import { SignIn6Digit } from '@/app/modules/auth/id_validation/sign_in_6_digit';
import { SetUpBinding } from '@/app/modules/auth/set_up/set_up_binding';
import { SetUpGender } from '@/app/modules/auth/set_up/set_up_gender';
import { SetUpNameScreen } from '@/app/modules/auth/set_up/set_up_name_screen';
import { SetUpProfilePic } from '@/app/modules/auth/set_up/set_up_profile_pic';
import { SetUpSurnameScreen } from '@/app/modules/auth/set_up/set_up_surname_screen';
import { SetUpUserTagScreen } from '@/app/modules/auth/set_up/set_up_user_tag_screen';
import { SignUpBinding } from '@/app/modules/auth/sign_up/sign_up_binding';
import { SignUpBirthdayScreen } from '@/app/modules/auth/sign_up/sign_up_birthday_screen';
import { OutdatedAppScreen } from '@/app/modules/error/outdated_app_screen';
import { HomeScreen } from '@/app/modules/home/home_screen';
import { LanguagesBinding } from '@/app/modules/settings/languages/languages_binding';
import { NotificationsBinding } from '@/app/modules/settings/notifications/notifications_binding';
import { SettingsBinding } from '@/app/modules/settings/settings_binding';
import { BannedScreen } from '@/app/screens/banned/banned_screen';
import { placeholderBinding } from '@/app/screens/route_placeholder/route_placeholder_controller';
import { RoutePlaceholderScreen } from '@/app/screens/route_placeholder/route_placeholder_screen';
import { lazyPage } from '@/platform/navigator';
import { defaultTransitionMs, type Binding, type RouteDef } from '@/platform/router';
import { AuthServiceMiddleware } from '@/routes/auth_service_middleware';
import { clanTag, postTag, profileTag, recordCarruselTag, roomTag } from '@/routes/route_tags';
import { standInPages } from '@/routes/stand_in_pages';

// Features that have not landed: their page shows the route's name, and routes whose controller
// lives under a tag bind a stand-in controller under that tag. Each feature replaces its rows.
const profileBinding = placeholderBinding('profile', profileTag);
const chatBinding = placeholderBinding('chat', roomTag);
const clanBinding = placeholderBinding('clan', clanTag);
const singlePostBinding = placeholderBinding('singlePost', postTag);
const recordCarruselBinding = placeholderBinding('recordCarrusel', recordCarruselTag);

// Off the main road: each legal page is its own chunk, fetched the first time it opens.
const PrivacyPolicy = lazyPage(() =>
  import('@/app/modules/policies/privacy_policy').then((module) => ({ default: module.PrivacyPolicy })),
);
const TermsOfService = lazyPage(() =>
  import('@/app/modules/policies/terms_of_service').then((module) => ({ default: module.TermsOfService })),
);
// The settings pages share one chunk.
type SettingsPages = typeof import('@/app/modules/settings/settings_pages');
const settingsPage = (name: keyof SettingsPages) =>
  lazyPage(() => import('@/app/modules/settings/settings_pages').then((module) => ({ default: module[name] })));
const SettingsScreen = settingsPage('SettingsScreen');
const LanguagesScreen = settingsPage('LanguagesScreen');
const NotificationsScreen = settingsPage('NotificationsScreen');
const DeleteAccountScreen = settingsPage('DeleteAccountScreen');

/** A page that enters at once, as every page but the home route does. */
function page(
  name: string,
  options: { page?: ComponentType; binding?: Binding; transitionMs?: number; opaque?: boolean } = {},
): RouteDef {
  return {
    name,
    page: options.page ?? RoutePlaceholderScreen,
    transition: 'none',
    transitionMs: options.transitionMs ?? 0,
    ...(options.binding ? { binding: options.binding } : {}),
    ...(options.opaque === false ? { opaque: false } : {}),
  };
}

function buildPages(): RouteDef[] {
  return [
    {
      name: '/',
      page: HomeScreen,
      // The home route also binds the own profile, tagged with the own id.
      binding: [profileBinding],
      middleware: new AuthServiceMiddleware(),
      transition: 'platform',
      transitionMs: defaultTransitionMs,
    },
    page('/accountDeleteScreen', { page: DeleteAccountScreen }),
    page('/editProfile'),
    page('/myAccount'),
    page('/inviteFriends'),
    page('/outDated', { page: OutdatedAppScreen }),
    page('/privacyPolicy', { page: PrivacyPolicy }),
    page('/profile/:userId', { binding: profileBinding }),
    page('/settings', { page: SettingsScreen, binding: SettingsBinding.dependencies }),
    page('/notificationsSettings', { page: NotificationsScreen, binding: NotificationsBinding.dependencies }),
    page('/idValidationScreen', { page: IDValidationScreen, binding: IDValidationBinding.dependencies }),
    page('/termsOfUse', { page: TermsOfService }),
    page('/editField'),
    page('/myFriends'),
    // "/myFriends" is also opened with "/" and a user id appended.
    page('/myFriends/:userId'),
    page('/following'),
    page('/signUpBirthday', { page: SignUpBirthdayScreen, binding: SignUpBinding.dependencies }),
    page('/signIn6Digit', { page: SignIn6Digit }),
    page('/signUpChooseClan', { page: SignUpChooseClan }),
    page('/signUpClanChosen', { page: SignUpClanChosen }),
    page('/clanNotFound', { page: ClanNotFoundScreen }),
    page('/setUpUserTag', { page: SetUpUserTagScreen, binding: SetUpBinding.dependencies }),
    page('/setUpName', { page: SetUpNameScreen }),
    page('/setUpSurname', { page: SetUpSurnameScreen }),
    page('/setUpProfilePic', { page: SetUpProfilePic }),
    page('/setUpGender', { page: SetUpGender }),
    page('/addFriends', { page: AddFriendsScreen, binding: AddFriendsSignUpBinding.dependencies }),
    page('/chatScreen/:roomId', { binding: chatBinding }),
    page('/changeGender'),
    page('/changeClanChoose'),
    page('/changeClanChosen'),
    page('/changeClanNotChosen'),
    page('/clanScreen/:clanId', { binding: clanBinding }),
    page('/cameraScreen'),
    page('/previewVisualizer'),
    page('/singlePostScreen/:postId', { binding: singlePostBinding }),
    page('/archive'),
    page('/record'),
    page('/recordCarrusel', { binding: recordCarruselBinding }),
    page('/activity', { transitionMs: defaultTransitionMs, opaque: false }),
    page('/languageSettings', { page: LanguagesScreen, binding: LanguagesBinding.dependencies, transitionMs: defaultTransitionMs }),
    page('/blockedUsers', { transitionMs: defaultTransitionMs }),
    page('/promo', { transitionMs: defaultTransitionMs }),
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
};
