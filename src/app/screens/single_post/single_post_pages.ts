// The single-post page and its binding, which the route table loads together on demand.
export { SinglePostBinding } from './single_post_binding';
export { SinglePostScreen } from './single_post_screen';
