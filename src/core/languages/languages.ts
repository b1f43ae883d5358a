// The app's languages: the member name is what is stored and what the server knows ("en", "es").
import { tr, type Locale } from '@/platform/i18n';

export enum Languages {
  en = 'en',
  es = 'es',
}

const locales: Readonly<Record<Languages, Locale>> = {
  [Languages.en]: Object.freeze({ languageCode: 'en', countryCode: 'GB' }),
  [Languages.es]: Object.freeze({ languageCode: 'es', countryCode: 'ES' }),
};

const nameKeys: Readonly<Record<Languages, string>> = {
  [Languages.en]: 'languages.english',
  [Languages.es]: 'languages.spanish',
};

/** The member of that name, or undefined for any other value. */
export function languageFromName(name: unknown): Languages | undefined {
  return name === Languages.en || name === Languages.es ? name : undefined;
}

export const LanguagesExtension = {
  /** en_GB for English, es_ES for Spanish. */
  locale(language: Languages): Locale {
    return locales[language];
  },
  /** The language's display name in the current language. */
  translation(language: Languages): string {
    return tr(nameKeys[language]);
  },
};
