/*
 * Checks the legal pages from three sides: what the routes show, which file each kind and language
 * maps to, and how the Markdown style treats line breaks. The page tests set a language, render
 * the root over a small route table, navigate, then look for the translated title and a paragraph
 * read straight from the shipped file. Stored language, locale, router and timers are shared
 * between tests, so the hook after each test puts them back.
 */
import { readFileSync } from 'node:fs';
import * as path from 'node:path';

import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { Languages, LanguagesExtension } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { i18n } from '@/platform/i18n';
import { router, type RouteDef } from '@/platform/router';
import { openBox } from '@/platform/storage';

import { navigate, renderRoot, resetFramework } from '@test/render';

import { policyTextsSource, TEXTS_MODULE } from '../../../../scripts/lib/policy_texts';

import { policyAsset, PolicyKind, PolicyMarkdown, PrivacyPolicy, TermsOfService } from './policy_page';

/**
 * Four levels up from src/app/modules/policies is the project root, which the asset paths start
 * from.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..', '..');

/**
 * The empty root page gives the policy pages something to pop back to.
 */
const pages: RouteDef[] = [
  { name: '/', page: () => null },
  { name: '/privacyPolicy', page: PrivacyPolicy },
  { name: '/termsOfUse', page: TermsOfService },
];

/** The file's first paragraph after its heading and date line: a sentence only that file has. */
function openingParagraph(asset: string): string {
  const text = readFileSync(path.join(ROOT, asset), 'utf8');
  // Blank lines separate the blocks, so index 0 is the heading, 1 the date line and 2 the first
  // paragraph.
  return text.split('\n\n')[2];
}

beforeAll(() => i18n.setTables(VarerozTranslations.keys));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Unmounting comes first, so the resets below don't re-render a page still on screen.
  await cleanup();
  resetFramework();
  openBox('Preferences').remove('language2');
  i18n.setLocale({ languageCode: 'en', countryCode: 'GB' });
  jest.useRealTimers();
});

describe('the policy pages', () => {
  it.each([
    [Languages.es, '/privacyPolicy', 'Política de privacidad', './assets/texts/es_es-privacy-policy.md'],
    [Languages.es, '/termsOfUse', 'Términos de uso', './assets/texts/es_es-terms-of-use.md'],
    [Languages.en, '/privacyPolicy', 'Privacy policy', './assets/texts/en_gb-privacy-policy.md'],
    [Languages.en, '/termsOfUse', 'Terms of use', './assets/texts/en_gb-terms-of-use.md'],
  ])('in %s, %s shows its title and %s', async (language, route, title, asset) => {
    openBox('Preferences').write('language2', language);
    i18n.setLocale(LanguagesExtension.locale(language));
    await renderRoot(pages);
    await navigate(() => router.toNamed(route));
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent(title);
    expect(screen.getByText(openingParagraph(asset))).toBeTruthy();
  });

  it('pops with its back button', async () => {
    await renderRoot(pages);
    await navigate(() => router.toNamed('/termsOfUse'));
    await fireEvent.press(screen.getByTestId('top-bar-left'));
    // The press already asked for the pop, so navigate gets an action that does nothing.
    await navigate(() => undefined);
    expect(router.routes.map((entry) => entry.name)).toEqual(['/']);
  });
});

describe('the legal files', () => {
  it.each([
    [PolicyKind.privacyPolicy, Languages.es, './assets/texts/es_es-privacy-policy.md'],
    [PolicyKind.termsOfUse, Languages.es, './assets/texts/es_es-terms-of-use.md'],
    [PolicyKind.privacyPolicy, Languages.en, './assets/texts/en_gb-privacy-policy.md'],
    [PolicyKind.termsOfUse, Languages.en, './assets/texts/en_gb-terms-of-use.md'],
  ])('%s in %s is %s', (kind, language, asset) => {
    expect(policyAsset(kind, language)).toBe(asset);
  });

  it('are carried by the generated module as they are on disk', () => {
    // Compares against a fresh generation from the files on disk, so a text edited without
    // regenerating the module fails here.
    expect(readFileSync(path.join(ROOT, TEXTS_MODULE), 'utf8')).toBe(policyTextsSource(ROOT));
  });
});

describe('the Markdown style', () => {
  it('joins lines broken once into one paragraph and keeps a blank line as a new one', async () => {
    // The single break reaches the softbreak rule and becomes a space; the double one ends the
    // paragraph.
    await render(<PolicyMarkdown text={'We keep your data\nwhile your account is open.\n\nThen we delete it.'} />);
    expect(screen.getByText('We keep your data while your account is open.')).toBeTruthy();
    expect(screen.getByText('Then we delete it.')).toBeTruthy();
  });
});
