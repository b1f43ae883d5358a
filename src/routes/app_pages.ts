// The route table: every page of the app by route name, with the binding that registers its
// controllers, the tag they live under, and the way the page enters. The home route is guarded.
import { BannedScreen } from '@/app/screens/banned/banned_screen';
import { placeholderBinding } from '@/app/screens/route_placeholder/route_placeholder_controller';
import { RoutePlaceholderScreen } from '@/app/screens/route_placeholder/route_placeholder_screen';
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

/** A page that enters at once, as every page but the home route does. */
function page(name: string, options: { binding?: Binding; transitionMs?: number; opaque?: boolean } = {}): RouteDef {
  return {
    name,
    page: RoutePlaceholderScreen,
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
      page: RoutePlaceholderScreen,
      // The home route also binds the own profile, tagged with the own id.
      binding: [profileBinding],
      middleware: new AuthServiceMiddleware(),
      transition: 'platform',
      transitionMs: defaultTransitionMs,
    },
    page('/accountDeleteScreen'),
    page('/editProfile'),
    page('/myAccount'),
    page('/inviteFriends'),
    page('/outDated'),
    page('/privacyPolicy'),
    page('/profile/:userId', { binding: profileBinding }),
    page('/settings'),
    page('/notificationsSettings'),
    page('/idValidationScreen'),
    page('/termsOfUse'),
    page('/editField'),
    page('/myFriends'),
    // "/myFriends" is also opened with "/" and a user id appended.
    page('/myFriends/:userId'),
    page('/following'),
    page('/signUpBirthday'),
    page('/signIn6Digit'),
    page('/signUpChooseClan'),
    page('/signUpClanChosen'),
    page('/clanNotFound'),
    page('/setUpUserTag'),
    page('/setUpName'),
    page('/setUpSurname'),
    page('/setUpProfilePic'),
    page('/setUpGender'),
    page('/addFriends'),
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
    page('/languageSettings', { transitionMs: defaultTransitionMs }),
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
