// The push whose tap started the app, kept apart from the rest of the notifications adapter so that
// tests can set it on its own.
export { launchPushData, type PushData } from './notifications';
