// The activity page and its binding, fetched the first time the bell opens it.
export { ActivityBinding } from './activity_binding';
export { ActivityScreen } from './activity_screen';
