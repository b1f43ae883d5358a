// The lists of people (followers, following, a clan's members, blocked users) with their bindings in
// one module: they share their rows and their list, so they load together, on demand, as one chunk.
export { FollowersBinding } from './followers_binding';
export { FollowersScreen } from './followers_screen';
export { FollowingBinding } from '@/app/modules/following/following_binding';
export { FollowingScreen } from '@/app/modules/following/following_screen';
export { ClanBinding } from '@/app/screens/clan/clan_binding';
export { ClanScreen } from '@/app/screens/clan/clan_screen';
export { BlockedUsersBinding } from '@/app/screens/blocked_users/blocked_users_binding';
export { BlockedUsersScreen } from '@/app/screens/blocked_users/blocked_users_screen';
