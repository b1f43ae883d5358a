/*
 * Exercises the shared i18n object through tr, trParams and trPlural: the order in which tables
 * are searched, parameter replacement, the choice of plural key and MobX reactivity. Every test
 * starts from the same tables and the en_GB locale.
 */
import { autorun } from 'mobx';

import { i18n, tr, trParams, trPlural } from './i18n';

/**
 * es_MX alone holds only.mx, so es_ES can find it only through the same-language search.
 */
const tables = {
  en_GB: {
    'greet': 'Hello',
    'only.en': 'English only',
    'share': 'Watch @@userTag profile',
    'unblock': 'Unblock @userTag?',
    'items': '@count item',
    'items.pl': '@count items',
    'two': '@a and @b',
  },
  es_ES: { greet: 'Hola', items: '@count elemento', 'items.pl': '@count elementos' },
  es_MX: { 'only.mx': 'Solo México' },
};

// i18n is one object for the whole module, so a locale set by one test would leak into the next.
beforeEach(() => {
  i18n.setTables(tables);
  i18n.setLocale({ languageCode: 'en', countryCode: 'GB' });
});

describe('lookup', () => {
  it.each([
    ['es', 'ES', 'greet', 'Hola'],
    ['es', 'ES', 'only.en', 'English only'],
    ['es', 'ES', 'only.mx', 'Solo México'],
    ['es', 'AR', 'greet', 'Hola'],
    ['en', 'US', 'greet', 'Hello'],
    ['fr', 'FR', 'greet', 'Hello'],
    ['es', 'ES', 'missing.key', 'missing.key'],
  ])('%s_%s: %s -> %s', (languageCode, countryCode, key, expected) => {
    i18n.setLocale({ languageCode, countryCode });
    expect(tr(key)).toBe(expected);
  });
});

describe('parameters', () => {
  it('keeps the at-sign of "@@name" and drops the single one', () => {
    expect(trParams('share', { userTag: 'ana' })).toBe('Watch @ana profile');
    expect(trParams('unblock', { userTag: 'ana' })).toBe('Unblock ana?');
  });

  it('substitutes in the given order, leaves unknown words and shows values literally', () => {
    expect(trParams('two', { a: '@b', b: 'x' })).toBe('x and x');
    expect(trParams('two', { b: 'y', a: '@b' })).toBe('@b and y');
    expect(trParams('two', { a: '$&' })).toBe('$& and @b');
    expect(trParams('two', { z: '1' })).toBe('@a and @b');
  });
});

describe('plurals', () => {
  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
  ])('count %i -> %s', (count, expected) => {
    expect(trPlural('items', 'items.pl', count, { count: String(count) })).toBe(expected);
  });

  it('shows an already translated text unchanged', () => {
    // No table has this text as a key, so the lookup returns it as it is.
    expect(trPlural('items', 'Ya traducido', 3)).toBe('Ya traducido');
  });
});

it('re-runs observers when the locale changes', () => {
  const seen: string[] = [];
  // autorun runs once at once, which records "Hello"; the locale change then runs it again before
  // stop.
  const stop = autorun(() => seen.push(tr('greet')));
  i18n.setLocale({ languageCode: 'es', countryCode: 'ES' });
  stop();
  expect(seen).toEqual(['Hello', 'Hola']);
});
