// The phone's language, from expo-localization.
import { getLocales } from 'expo-localization';

/** Language part of the phone's first preferred locale ("es" for es-ES); "" when the phone gives none. */
export function deviceLanguageCode(): string {
  return getLocales()[0]?.languageCode ?? '';
}
