// Country names in the app's language: the engine's own `Intl.DisplayNames` where it has them, and
// otherwise (Hermes may lack them) the English and Spanish names of i18n-iso-countries, loaded then.
/** The name of an ISO 3166-1 alpha-2 code. */
export type CountryNamer = (code: string) => string;

function displayNames(languageCode: string): CountryNamer | undefined {
  if (typeof Intl.DisplayNames !== 'function') return undefined;
  try {
    const names = new Intl.DisplayNames([languageCode], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    return undefined;
  }
}

/** Names in `languageCode` (Spanish for "es", English for any other language without display names). */
export async function countryNamer(languageCode: string): Promise<CountryNamer> {
  const own = displayNames(languageCode);
  if (own !== undefined) return own;
  const table = await import('./country_names_table');
  return table.namer(languageCode);
}
