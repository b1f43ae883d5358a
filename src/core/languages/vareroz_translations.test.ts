/*
 * Runs the language choice against the real translation tables, with a fake in place of the
 * phone's localization. A choice shows up in three places, which the tests read back: the locale
 * of the shared i18n object, "language2" in the Preferences box and the language field of the
 * session in the User box. All three outlive a single test, so they are reset before each one. The
 * last group then looks up real texts to check fallback, parameters and plurals.
 */
import { Languages, LanguagesExtension } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { i18n, localeName, tr, trParams, trPlural } from '@/platform/i18n';
import { openBox } from '@/platform/storage';

import * as phone from '@test/fakes/localization';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Tests steer that fake through "phone".
jest.mock('@/platform/localization', () => jest.requireActual('@test/fakes/localization'));

const prefs = openBox('Preferences');
const user = openBox('User');

function currentLocale(): string {
  return localeName(i18n.locale);
}

beforeAll(() => i18n.setTables(VarerozTranslations.keys));

beforeEach(() => {
  prefs.erase();
  user.erase();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  phone.calls.length = 0;
  phone.setDeviceLanguage('en');
  i18n.setLocale(LanguagesExtension.locale(Languages.en));
  // Keeps the expected failure message out of the test output and lets a test assert on it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('initLocale', () => {
  // Catalan phones start in Spanish, while Portuguese or an empty language gives English. A stored
  // value wins without asking the phone, even "fr": the app then starts in English and "fr" stays
  // stored.
  it.each([
    // stored, phone, start locale, stored afterwards, phone asked
    [undefined, 'ca', 'es_ES', 'es', true],
    [undefined, 'es', 'es_ES', 'es', true],
    [undefined, 'en', 'en_GB', 'en', true],
    [undefined, 'pt', 'en_GB', 'en', true],
    [undefined, '', 'en_GB', 'en', true],
    ['es', 'en', 'es_ES', 'es', false],
    ['en', 'es', 'en_GB', 'en', false],
    ['fr', 'es', 'en_GB', 'fr', false],
  ])('stored %p on a %p phone starts in %s and leaves %p', (stored, phoneLanguage, locale, after, asked) => {
    if (stored !== undefined) prefs.write('language2', stored);
    phone.setDeviceLanguage(phoneLanguage);

    expect(localeName(VarerozTranslations.initLocale())).toBe(locale);
    expect(prefs.read('language2')).toBe(after);
    expect(phone.calls.length > 0).toBe(asked);
  });

  it('uses the phone only once: the first choice is kept', () => {
    phone.setDeviceLanguage('ca');
    VarerozTranslations.initLocale();
    phone.setDeviceLanguage('en');
    // The first call stored "es" for the Catalan phone, so the later change to English has no
    // effect.
    expect(localeName(VarerozTranslations.initLocale())).toBe('es_ES');
  });
});

describe('selectLanguage', () => {
  it('applies the language, stores it and rewrites only the language of the stored session', () => {
    // The extra fields are there to show that the session is written back whole, with just its
    // language replaced.
    user.write('session', { id: 'u1', coins: 12, language: 'en' });

    VarerozTranslations.selectLanguage(Languages.es);

    expect(currentLocale()).toBe('es_ES');
    expect(prefs.read('language2')).toBe('es');
    expect(user.read('session')).toEqual({ id: 'u1', coins: 12, language: 'es' });
  });

  it('without a stored session still applies and stores the language, and prints the failure', () => {
    VarerozTranslations.selectLanguage(Languages.es);

    expect(currentLocale()).toBe('es_ES');
    expect(prefs.read('language2')).toBe('es');
    // Updating the session throws when none is stored. That must not undo the locale or the
    // preference, nor create a session holding only a language.
    expect(user.hasData('session')).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^error /));
  });
});

describe('setLocaleFromAuthSession', () => {
  it('switches a running English app to the session language', () => {
    user.write('session', { id: 'u1', language: 'es' });
    VarerozTranslations.setLocaleFromAuthSession();
    expect(currentLocale()).toBe('es_ES');
    expect(prefs.read('language2')).toBe('es');
  });

  it.each([
    ['no language', { id: 'u1' }],
    ['an unknown language', { id: 'u1', language: 'ca' }],
  ])('a session with %s switches a Spanish app to English and stores "en"', (_, session) => {
    VarerozTranslations.selectLanguage(Languages.es);
    // Written after the switch to Spanish, since selectLanguage would otherwise set this session's
    // language to "es" and the case would test nothing. Note that "ca" means English here, unlike
    // on a phone at first start.
    user.write('session', session);

    VarerozTranslations.setLocaleFromAuthSession();

    expect(currentLocale()).toBe('en_GB');
    expect(prefs.read('language2')).toBe('en');
    expect(user.read<{ language: string }>('session')?.language).toBe('en');
  });
});

describe('getCurrentLanguage', () => {
  // An unknown or absent preference reads as English.
  it.each([
    ['es', Languages.es],
    ['en', Languages.en],
    ['fr', Languages.en],
    [undefined, Languages.en],
  ])('"language2" = %p gives %s', (stored, expected) => {
    if (stored !== undefined) prefs.write('language2', stored);
    expect(VarerozTranslations.getCurrentLanguage()).toBe(expected);
  });
});

describe('texts through the real tables', () => {
  // Runs after the outer reset, which leaves the app in English.
  beforeEach(() => VarerozTranslations.selectLanguage(Languages.es));

  it('falls back to English for a key missing in Spanish, and to the key when both lack it', () => {
    // This key is in the English table alone, whereas "post.new" below exists only in Spanish.
    expect(tr('chat.noti.message_noInfo')).toBe('Someone 💬');
    expect(tr('no.such.key')).toBe('no.such.key');
    expect(tr('post.new')).toBe('Novedad');
  });

  it('shows the at-sign of "@@userTag" and none for "@userTag"', () => {
    i18n.setLocale(LanguagesExtension.locale(Languages.en));
    expect(trParams('share.user_profile', { userTag: 'ana' })).toBe('Watch @ana profile on Vareroz🔥');
    expect(trParams('alerts.unblock_user', { userTag: 'ana' })).toBe('Do you want to unblock ana?');
  });

  it.each([
    [0, 'en', '0 NEW MESSAGES'],
    [1, 'en', '1 NEW MESSAGE'],
    [2, 'en', '2 NEW MESSAGES'],
    [1, 'es', '1 NUEVO MENSAJE'],
    [2, 'es', '2 MENSAJES NUEVOS'],
  ])('unread chats: %i in %s reads %s', (count, language, expected) => {
    VarerozTranslations.selectLanguage(language as Languages);
    // Only a count of 1 takes the first key; 0 takes the plural. The count is passed a second time
    // as text for the placeholder.
    const text = trPlural('chat.unread', 'chat.unread.pl', count, { count: String(count) });
    expect(text.toUpperCase()).toBe(expected);
  });

  it('names the languages in the current language', () => {
    expect(LanguagesExtension.translation(Languages.en)).toBe('Inglés');
    expect(LanguagesExtension.translation(Languages.es)).toBe('Castellano');
    // The name is looked up at each call, so the same member reads differently once the language
    // changes.
    VarerozTranslations.selectLanguage(Languages.en);
    expect(LanguagesExtension.translation(Languages.es)).toBe('Spanish');
  });
});
