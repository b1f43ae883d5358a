// The translation tables by locale and the choice of the app language: at start from the stored
// choice or the phone, from the signed-in user's session, and from the language settings; those
// who send the language to the server (request headers, the socket) hear of every choice.
import { enGB } from '@/core/languages/en_gb';
import { esES } from '@/core/languages/es_es';
import { Languages, LanguagesExtension, languageFromName } from '@/core/languages/languages';
import * as sessionLanguage from '@/core/languages/session_language';
import * as logger from '@/core/utils/logger';
import { i18n, type Locale, type TranslationTables } from '@/platform/i18n';
import * as localization from '@/platform/localization';
import { openBox } from '@/platform/storage';

const languageKey = 'language2';

function preferences() {
  return openBox('Preferences');
}

function storedChoice(): unknown {
  return preferences().read<unknown>(languageKey);
}

const tables: TranslationTables = Object.freeze({ en_GB: enGB, es_ES: esES });

const selectionListeners = new Set<(language: Languages) => void>();

export const VarerozTranslations = {
  /** Locale name to table, for the translation engine. */
  get keys(): TranslationTables {
    return tables;
  },

  /**
   * The start locale: the stored choice when there is one (a name that is no language counts as
   * English; nothing is written), otherwise the phone's language, which is then applied and stored.
   */
  initLocale(): Locale {
    const stored = storedChoice();
    if (stored !== undefined && stored !== null) {
      return LanguagesExtension.locale(languageFromName(stored) ?? Languages.en);
    }
    const code = localization.deviceLanguageCode();
    const language = code === 'es' || code === 'ca' ? Languages.es : Languages.en;
    VarerozTranslations.selectLanguage(language);
    return LanguagesExtension.locale(language);
  },

  /** Applies a language at once, copies it into the stored session and stores the choice. */
  selectLanguage(language: Languages): void {
    i18n.setLocale(LanguagesExtension.locale(language));
    try {
      sessionLanguage.updateSessionLanguage(language);
    } catch (err) {
      logger.log(`error ${String(err)}`);
    }
    preferences().write(languageKey, language);
    for (const listener of [...selectionListeners]) {
      try {
        listener(language);
      } catch (err) {
        logger.error('Error following the language choice', err);
      }
    }
  },

  /** Calls `listener` after every language selection, once it is stored; returns the removal. */
  onLanguageSelected(listener: (language: Languages) => void): () => void {
    selectionListeners.add(listener);
    return () => void selectionListeners.delete(listener);
  },

  /** The stored choice; anything but "es" counts as English. */
  getCurrentLanguage(): Languages {
    return storedChoice() === Languages.es ? Languages.es : Languages.en;
  },

  /** Applies the stored session's language; a session without one switches the app to English. */
  setLocaleFromAuthSession(): void {
    const language = sessionLanguage.readSessionLanguage() ?? Languages.en;
    VarerozTranslations.selectLanguage(language === Languages.es ? Languages.es : Languages.en);
  },
};
