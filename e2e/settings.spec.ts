// The settings in the web build against the stand-in, as a signed-in user walks them on a phone: the
// settings page opened from the menu of the own profile, the language changed to Spanish (the settings and the home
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
  await page.goto('/');
  await page.getByTestId('nav-bar-avatar').tap();
  await page.getByTestId('profile-screen').getByTestId('profile-settings').tap();
  await expect(page).toHaveURL(/\/settings$/);
  const settings = page.getByTestId('settings-screen');
  await expect(settings.getByTestId('top-bar-title')).toHaveText('Preferences');
  await expect(page.getByRole('tab', { name: 'Messages' })).toBeVisible();

  await page.getByTestId('setting-Language').tap();
  const languages = page.getByTestId('languages-screen');
  await expect(languages.getByTestId('top-bar-title')).toHaveText('Language');
  await languages.getByText('Spanish', { exact: true }).tap();
  await languages.getByTestId('top-bar-save').tap();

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
  await settings.getByTestId('setting-LogOut').tap();
  await expect(page.getByText('Se va a cerrar tu sesión')).toBeVisible();
  await page.getByText('Salir', { exact: true }).tap();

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

test('from the settings a user turns a notification topic off, changes the gender, keeps the account, and sees whom they follow', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokensOnce(page, await signIn(standIn, englishPhone));
  await page.goto('/settings');

  await page.getByTestId('setting-Notifications').tap();
  const notifications = page.getByTestId('notifications-screen');
  const mentions = notifications.getByTestId('notification-tile-mentions');
  await expect(mentions).toBeVisible();
  await mentions.tap();
  await expect.poll(async () => (await standIn.requests('/user/notifications/switch')).map((r) => r.body)).toEqual([{ topicId: 'mentions' }]);
  await notifications.getByTestId('top-bar-left').tap();

  await page.getByTestId('setting-Account').tap();
  await page.getByTestId('account-screen').getByTestId('account-gender').tap();
  const gender = page.getByTestId('change-gender');
  await gender.getByTestId('change-gender-girl').tap();
  await gender.getByTestId('top-bar-save').tap();
  await expect(gender).toHaveCount(0);
  await expect(page.getByTestId('top-snack-title')).toBeVisible();
  expect((await standIn.requests('/user/gender')).map((r) => r.body)).toEqual([{ gender: 0 }]);

  // The deletion page lets the user change their mind, and nothing is sent.
  await page.getByTestId('account-screen').getByTestId('account-delete').tap();
  await page.getByTestId('delete-account-screen').getByTestId('delete-changed-mind').tap();
  await expect(page.getByTestId('delete-account-screen')).toHaveCount(0);
  expect((await standIn.requests('/user')).filter((r) => r.method === 'DELETE')).toEqual([]);

  // The top bar's back closes a card still showing first; the saved-gender card goes by itself.
  await expect(page.getByTestId('top-snack-title')).toHaveCount(0, { timeout: 5000 });
  await page.getByTestId('account-screen').getByTestId('top-bar-left').tap();
  await page.getByTestId('setting-Following').tap();
  await expect(page.getByTestId('following').getByTestId('following-tile').first()).toBeVisible();
  expect(errors).toEqual([]);
});
