// The settings in the web build against the stand-in, as a signed-in user walks them on a phone: the
// settings page opened by its address, the language changed to Spanish (the settings and the home
// tabs' names follow at once, and so do later requests), then log-out, which lands on the birthday
// page with the session gone, and the browser's history does not lead into the app again.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, type SessionTokens } from './session';

// A seeded user whose account is in English.
const englishPhone = '+447700900006';

test.use({ locale: 'en-GB' });

/**
 * Leaves the tokens in the "Preferences" box before the app first loads, as a previous run would; a
 * later load of the tab (a reload, history) finds what the app left.
 */
async function storeTokensOnce(page: Page, tokens: SessionTokens): Promise<void> {
  await page.addInitScript((stored) => {
    if (window.location.protocol !== 'http:' || window.sessionStorage.getItem('e2e-tokens-stored') !== null) return;
    window.sessionStorage.setItem('e2e-tokens-stored', '1');
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(`Preferences\\${key}`, JSON.stringify(value));
  }, tokens);
}

/** Taps what a person can reach: the element must lie wholly inside the phone's screen. */
async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const screen = page.viewportSize()!;
  expect(box.y, 'above the screen').toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'below the screen').toBeLessThanOrEqual(screen.height);
  // Playwright also checks that nothing lies over it (the bottom bar, say).
  await target.click();
}

/** Swipes the list up with the mouse wheel until `target` lies above the bottom bar. */
async function scrollTo(page: Page, list: Locator, target: Locator): Promise<void> {
  const bar = await page.getByTestId('navigation-bar-layer').boundingBox();
  const limit = bar ? bar.y : page.viewportSize()!.height;
  const area = (await list.boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 3);
  for (let i = 0; i < 10; i++) {
    const box = await target.boundingBox();
    if (box && box.y + box.height <= limit) return;
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(100);
  }
}

test('a signed-in user switches to Spanish in the settings, then logs out and lands on the birthday page', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokensOnce(page, await signIn(standIn, englishPhone));
  await page.goto('/settings');
  const settings = page.getByTestId('settings-screen');
  await expect(settings.getByTestId('top-bar-title')).toHaveText('Preferences');
  await expect(page.getByRole('tab', { name: 'Messages' })).toBeVisible();

  await tap(page, page.getByTestId('setting-Language'));
  const languages = page.getByTestId('languages-screen');
  await expect(languages.getByTestId('top-bar-title')).toHaveText('Language');
  await tap(page, languages.getByText('Spanish', { exact: true }));
  await tap(page, languages.getByTestId('top-bar-save'));

  // Back on the settings, in Spanish: the card, the page and the bar's tabs.
  await expect(page.getByTestId('top-snack-title')).toHaveText('Guardado');
  await expect(page.getByTestId('top-snack-message')).toHaveText('El idioma se ha cambiado con éxito');
  await expect(page).toHaveURL(/\/settings$/);
  await expect(languages).toHaveCount(0);
  await expect(settings.getByTestId('top-bar-title')).toHaveText('Preferencias');
  await expect(settings.getByText('Idioma', { exact: true })).toBeVisible();
  for (const tab of ['Amigos', 'Descubrir', 'Mensajes']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('Preferences\\language2'))).toBe('"es"');

  // The list scrolls inside the screen: its end, the version, comes up above the bottom bar.
  const version = settings.getByTestId('settings-version');
  await scrollTo(page, settings.getByTestId('settings-list'), version);
  await expect(version).toHaveText('Vareroz v.6.2.1');
  const bar = (await page.getByTestId('navigation-bar-layer').boundingBox())!;
  const end = (await version.boundingBox())!;
  expect(end.y + end.height).toBeLessThanOrEqual(bar.y);
  await tap(page, settings.getByTestId('setting-LogOut'));
  await expect(page.getByText('Se va a cerrar tu sesión')).toBeVisible();
  await tap(page, page.getByText('Salir', { exact: true }));

  await expect(page.getByTestId('sign-up-birthday')).toBeVisible();
  await expect(page).toHaveURL(/\/signUpBirthday$/);
  const [logOutCall] = await standIn.requests('/auth/logout');
  expect(logOutCall.headers['accept-language']).toBe('es');
  const stored = await page.evaluate(() => [window.localStorage.getItem('Preferences\\accessToken'), window.localStorage.getItem('User\\session')]);
  expect(stored).toEqual([null, null]);

  // The browser's history does not lead into the app again: forward (to the settings, still in
  // its history) shows the birthday page, and back leaves the app.
  const birthdayStays = async () => {
    await expect(page.getByTestId('sign-up-birthday')).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await expect(page.getByTestId('feed-screen')).toHaveCount(0);
  };
  await page.goForward();
  await birthdayStays();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/(settings|languageSettings)$/);
  if (page.url().startsWith('http')) await birthdayStays();
  expect(errors).toEqual([]);
});
