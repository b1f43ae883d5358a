// The invite page and the points promotion with their bindings, which the route table loads together
// on demand: each page shows the other's entry (the promotion banner, the invite button).
export { InviteFriendsBinding } from './invite_friends_binding';
export { InviteFriendsScreen } from './invite_friends_screen';
export { PromoBinding } from '@/app/modules/promo/promo_binding';
export { PromoScreen } from '@/app/modules/promo/promo_screen';
