// The page of "/profile/:userId". Its code is also the home screen's own-profile tab, so the module
// only names it for the route table; the binding, which the home route runs too, stays at start-up.
export { ProfileScreen } from './profile_screen';
