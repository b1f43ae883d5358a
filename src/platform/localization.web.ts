// The browser's language, read from its preferred languages as expo-localization reads them, but
// without the number formatting that library does for every locale (about 20 ms before the first
// screen, for separators the app never reads).

function preferredTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const resolved = typeof Intl !== 'undefined' ? Intl.DateTimeFormat().resolvedOptions().locale : undefined;
  return [resolved || 'en-US'];
}

/** Language part of the browser's first preferred locale ("es" for es-ES). */
export function deviceLanguageCode(): string {
  const tag = preferredTags()[0];
  let language: string | undefined;
  try {
    language = new Intl.Locale(tag).language;
  } catch {
    // A tag the engine cannot parse ("en-GB-oed"): its first part, as expo-localization does.
  }
  return language || tag.split('-')[0] || 'en';
}
