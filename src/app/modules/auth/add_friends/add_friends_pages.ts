// The add-friends page and its binding, which the route table loads together on demand.
export { AddFriendsSignUpBinding } from './add_friends_binding';
export { AddFriendsScreen } from './add_friends_screen';
