/*
 * Replaces the global navigator with a stub, then checks the language code read from it; the real
 * navigator is put back after each test.
 */
import { deviceLanguageCode } from '@/platform/localization.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

function browserPrefers(languages: readonly string[], language = languages[0]): void {
  // Configurable, so that the next stub can redefine the property and the cleanup can restore or
  // delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

describe('the browser language', () => {
  it.each([
    [['es-ES', 'en'], 'es'],
    [['ca', 'es'], 'ca'],
    [['en-GB-oed'], 'en'],
    [['zh-Hant-TW'], 'zh'],
  ])('of the preferred languages %j is %s', (languages, code) => {
    browserPrefers(languages);
    expect(deviceLanguageCode()).toBe(code);
  });

  it('falls back to the single language, then to the engine locale, when the list is empty', () => {
    browserPrefers([], 'pt-BR');
    expect(deviceLanguageCode()).toBe('pt');
    // An empty string is not undefined, so the default parameter stays out and the code falls
    // through to Intl.
    browserPrefers([], '');
    expect(deviceLanguageCode()).toBe(new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale).language);
  });
});
