// The fixed route lists that decide where the bottom navigation bar is hidden and where the system
// bars turn dark, and the route key they are looked up by.

/** Route keys (and sheet or dialog names) on which the bottom navigation bar is hidden. */
export const routesWithoutNavBar: readonly string[] = Object.freeze([
  '/editProfile',
  '',
  '/outDated',
  '/privacyPolicy',
  '/termsOfUse',
  '/accountDeleteScreen',
  '/notificationsSettings',
  '/editField',
  '/signUpBirthday',
  '/signIn6Digit',
  '/signUpChooseClan',
  '/signUpClanChosen',
  '/clanNotFound',
  '/idValidationScreen',
  '/setUpUserTag',
  '/setUpName',
  '/setUpSurname',
  '/setUpGender',
  '/setUpProfilePic',
  '/addFriends',
  '/chatScreen',
  '/cameraScreen',
  '/galleryPicker',
  '/previewVisualizer',
  '/record',
  '/recordCarrusel',
  '/promo',
  '/tutorial1',
  '/tutorial2',
  '/postComments',
]);

/** Route keys on which the status and navigation bars take the dark style. */
export const routesWithDarkBars: readonly string[] = Object.freeze([
  '/idValidationScreen',
  '/signIn6Digit',
  '/setUpGender',
  '/setUpProfilePic',
  '/setUpUserTag',
  '/setUpName',
  '/setUpSurname',
  '/clanNotFound',
  '/signUpBirthday',
  '/cameraScreen',
  '/galleryPicker',
  '/previewVisualizer',
  '/signUpClanChosen',
  '/record',
  '/recordCarrusel',
]);

/**
 * A route name cut to its first path segment: "/chatScreen/42" gives "/chatScreen", "/" gives "/".
 * A name without any "/" is its own key.
 */
export function routeKey(name: string): string {
  const parts = name.split('/');
  return parts.length < 2 ? name : `/${parts[1]}`;
}
