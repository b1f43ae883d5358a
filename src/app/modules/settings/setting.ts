// The rows of the settings screen and the titled sections that group them, in the order shown: each
// row's title, icon and tap, and each section's title and rows.
import * as standard_alerts from '@/app/widgets/alerts/standard_alerts';
import { IconName } from '@/app/widgets/custom_icon';
import * as logger from '@/core/utils/logger';
import { container } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { router } from '@/platform/router';

import { SettingsController } from './settings_controller';

/**
 * Two constant tables, one of rows and one of sections, are keyed by string enums, and the two
 * accessor objects read from them. The screen walks the sections, asks each for its childs, then
 * looks up every child's title, icon and tap handler in the rows. Titles are kept as translation
 * keys and go through tr on each call, so they follow the language in force at that moment. The
 * enum values also end up in the screen's test ids, so changing one breaks the tests that look
 * rows up.
 */
export enum Setting {
  Account = 'Account',
  Following = 'Following',
  Archive = 'Archive',
  Notifications = 'Notifications',
  Language = 'Language',
  HelpCenter = 'HelpCenter',
  PrivacyPolicy = 'PrivacyPolicy',
  TermsOfUse = 'TermsOfUse',
  LogOut = 'LogOut',
}

/**
 * Gives back a handler instead of navigating, so the table below can be built while the module
 * loads. The tap ignores the returned value, so a rejected navigation is caught and logged here or
 * it would go unhandled.
 */
function open(route: string): () => void {
  return () => {
    router.toNamed(route).catch((err: unknown) => logger.error(`could not open ${route}`, err));
  };
}

interface Row {
  readonly title: string;
  readonly icon: IconName;
  readonly onTap: () => void;
}

/**
 * The Record type makes a Setting without a row a compile error. The order of entries here has no
 * effect on the screen; the childs lists decide it.
 */
const rows: Readonly<Record<Setting, Row>> = {
  [Setting.Account]: { title: 'settings.manage_account', icon: IconName.user, onTap: open('/myAccount') },
  [Setting.Following]: { title: 'general.following', icon: IconName.follow_request, onTap: open('/following') },
  [Setting.Archive]: { title: 'general.archive', icon: IconName.archive, onTap: open('/archive') },
  [Setting.Notifications]: { title: 'settings.notifications', icon: IconName.bell_filled, onTap: open('/notificationsSettings') },
  [Setting.Language]: { title: 'settings.language', icon: IconName.language, onTap: open('/languageSettings') },
  [Setting.HelpCenter]: {
    title: 'settings.help_center',
    icon: IconName.help,
    // The controller is looked up at the tap, because SettingsBinding registers it only when the
    // route opens, long after this table is built.
    onTap: () => void container.find(SettingsController).helpCenter(),
  },
  [Setting.PrivacyPolicy]: { title: 'settings.privacy_policy', icon: IconName.lock_filled, onTap: open('/privacyPolicy') },
  [Setting.TermsOfUse]: { title: 'signin.terms_of_use', icon: IconName.terms, onTap: open('/termsOfUse') },
  [Setting.LogOut]: { title: 'settings.log_out', icon: IconName.exit, onTap: () => standard_alerts.showLogOutAlert() },
};

export const SettingExtension = {
  /** The row's title in the current language. */
  name(setting: Setting): string {
    return tr(rows[setting].title);
  },
  icon(setting: Setting): IconName {
    return rows[setting].icon;
  },
  /** What a tap on the row does. */
  onTap(setting: Setting): () => void {
    return rows[setting].onTap;
  },
};

/**
 * Declaration order is display order: the screen takes the sections from Object.values of this
 * enum.
 */
export enum SettingSeparators {
  Account = 'Account',
  Content = 'Content',
  SupportAbout = 'SupportAbout',
  Login = 'Login',
}

/**
 * A Setting left out of the childs lists still compiles but has no row on the screen.
 */
const sections: Readonly<Record<SettingSeparators, { readonly title: string; readonly childs: readonly Setting[] }>> = {
  [SettingSeparators.Account]: { title: 'settings.account', childs: [Setting.Account, Setting.Following, Setting.Archive] },
  [SettingSeparators.Content]: { title: 'settings.content', childs: [Setting.Notifications, Setting.Language] },
  [SettingSeparators.SupportAbout]: {
    title: 'settings.support_about',
    childs: [Setting.HelpCenter, Setting.PrivacyPolicy, Setting.TermsOfUse],
  },
  [SettingSeparators.Login]: { title: 'settings.login', childs: [Setting.LogOut] },
};

export const SettingSeparatorsExtension = {
  /** The section's title in the current language. */
  name(separator: SettingSeparators): string {
    return tr(sections[separator].title);
  },
  /** The section's rows, in the order shown. */
  childs(separator: SettingSeparators): readonly Setting[] {
    return sections[separator].childs;
  },
};
