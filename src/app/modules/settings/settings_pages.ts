// The settings pages and their bindings in one module, so that the web build fetches them as one
// chunk the first time any of them opens (two lazy chunks would move what they share into the
// start-up bundle).
export { DeleteAccountScreen } from './account_delete/account_delete_screen';
export { LanguagesBinding } from './languages/languages_binding';
export { LanguagesScreen } from './languages/languages_screen';
export { NotificationsBinding } from './notifications/notifications_binding';
export { NotificationsScreen } from './notifications/notifications_screen';
export { SettingsBinding } from './settings_binding';
export { SettingsScreen } from './settings_screen';
