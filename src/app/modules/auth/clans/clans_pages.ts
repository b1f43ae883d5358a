// The clan pages of sign-up, which the route table loads together on demand (they share the clan
// list and its widgets).
export { ClanNotFoundScreen } from './clan_not_found_screen';
export { SignUpChooseClan } from './sign_up_choose_clan';
export { SignUpClanChosen } from './sign_up_clan_chosen';
