// The app's translation engine: keyed tables per locale, the current locale as a MobX observable
// (observer views re-render when it changes), English fallback, "@name" parameters and plurals.
import { action, makeObservable, observableRef } from 'mobx';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Key to text. */
export type TranslationTable = Readonly<Record<string, string>>;
/** Locale name ("en_GB", "es_ES") to its table. */
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

export const fallbackLocaleName = 'en_GB';
export const fallbackLocale: Locale = Object.freeze({ languageCode: 'en', countryCode: 'GB' });

/** "es_ES" for Spanish (Spain); the bare language code when the locale has no country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function has(table: TranslationTable | undefined, key: string): table is TranslationTable {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

class I18n {
  locale: Locale = fallbackLocale;
  tables: TranslationTables = {};

  constructor() {
    makeObservable(this, {
      locale: observableRef,
      tables: observableRef,
      setLocale: action,
      setTables: action,
    });
  }

  setTables(tables: TranslationTables): void {
    this.tables = tables;
  }

  setLocale(locale: Locale): void {
    // Same locale: nothing to redraw.
    if (locale.languageCode === this.locale.languageCode && locale.countryCode === this.locale.countryCode) return;
    this.locale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
  }

  /** Exact locale, then any table of the same language, then British English, then the key. */
  lookup(key: string): string {
    const { tables, locale } = this;
    const exact = tables[localeName(locale)];
    if (has(exact, key)) return exact[key];
    for (const [name, table] of Object.entries(tables)) {
      if (name.startsWith(locale.languageCode) && has(table, key)) return table[key];
    }
    const fallback = tables[fallbackLocaleName];
    if (has(fallback, key)) return fallback[key];
    return key;
  }
}

export const i18n = new I18n();

/** Replaces "@name" by each value, in the order given; "@@name" keeps its first at-sign before the value. */
export function substitute(text: string, params: Readonly<Record<string, string>>): string {
  let out = text;
  for (const [name, value] of Object.entries(params)) {
    // split/join: a value is shown literally, "$&" and the like are not replacement patterns.
    out = out.split(`@${name}`).join(value);
  }
  return out;
}

export function tr(key: string): string {
  return i18n.lookup(key);
}

export function trParams(key: string, params: Readonly<Record<string, string>>): string {
  return substitute(i18n.lookup(key), params);
}

/**
 * Exactly 1 picks the singular key, any other count (0 included) the plural one. A caller may pass
 * an already translated text in place of a key: it is not a key, so it looks up to itself.
 */
export function trPlural(
  singularKey: string,
  pluralKey: string,
  count: number,
  params: Readonly<Record<string, string>> = {},
): string {
  return trParams(count === 1 ? singularKey : pluralKey, params);
}
