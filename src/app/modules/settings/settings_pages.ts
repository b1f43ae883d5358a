// The settings pages in one module, so that the web build fetches them as one chunk the first time
// any of them opens (two lazy chunks would move what they share into the start-up bundle).
export { DeleteAccountScreen } from './account_delete/account_delete_screen';
export { LanguagesScreen } from './languages/languages_screen';
export { NotificationsScreen } from './notifications/notifications_screen';
export { SettingsScreen } from './settings_screen';
