// The country names of i18n-iso-countries in the app's two languages, for an engine without
// `Intl.DisplayNames`. Only these two tables are registered, so no other language is bundled.
import countries from 'i18n-iso-countries/index';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';

import type { CountryNamer } from './country_names';

countries.registerLocale(en);
countries.registerLocale(es);

export function namer(languageCode: string): CountryNamer {
  const language = languageCode === 'es' ? 'es' : 'en';
  return (code) => countries.getName(code, language, { select: 'official' }) ?? code;
}
