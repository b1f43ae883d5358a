// The lists of people in the web build against the stand-in, as a signed-in user walks them today:
// from the account page to the blocked users, an unblock after its question, then the unblocked
// user found among the members of the clan opened by its address and followed again; and the own
// clan opened from the clan row of the own profile, with "You" among its members and the change of
// clan in its options.
import type { Locator, Page } from '@playwright/test';

import { seedIds } from '../devserver/seed';

import { expect, test, wheelTo } from './fixtures';
import { signIn, storeTokens } from './session';

// Lucía, whose app is in Spanish: she has blocked Bruno, who is in the other class of her year.
const phone = '+34611000001';
const { cervantes3, cervantes4 } = seedIds.clans;

function memberRow(page: Page, tag: string): Locator {
  return page.getByTestId('clan-member').filter({ has: page.getByTestId('user-tile-title').getByText(tag, { exact: true }) });
}

test.beforeEach(async ({ page, standIn }) => {
  await storeTokens(page, await signIn(standIn, phone));
});

test('from the account page a blocked user is unblocked, then found among a clan\'s members and followed', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/myAccount');

  await page.getByTestId('account-blocked').tap();
  await expect(page).toHaveURL(/\/blockedUsers$/);
  // The account page stays drawn beneath.
  const blocked = page.getByTestId('blocked-users-screen');
  await expect(blocked.getByTestId('top-bar-title')).toHaveText('Usuarios bloqueados');
  const row = blocked.getByTestId('blocked-user-tile');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('user-tile-title')).toHaveText('bruno_x');
  await expect(row.getByTestId('user-tile-subtitle')).toHaveText('IES Miguel de Cervantes');

  await row.getByTestId('unblock-button').tap();
  await expect(page.getByTestId('dialog-title')).toHaveText('¿Quieres desbloquear a bruno_x?');
  await page.getByTestId('dialog-main-button').tap();
  await expect(blocked.getByTestId('people-list-empty')).toHaveText('No tienes usuarios bloqueados');
  expect((await standIn.requests('/user/unblock')).map((request) => request.body)).toEqual([{ userId: seedIds.users.bruno }]);

  await page.goto(`/clanScreen/${cervantes4}`);
  await expect(page.getByTestId('clan-name-2')).toHaveText('Grupo A');
  const bruno = memberRow(page, 'bruno_x');
  await wheelTo(page, bruno.getByTestId('follow-button'));
  await expect(bruno.getByTestId('follow-button')).toHaveText('Seguir');
  await bruno.getByTestId('follow-button').tap();
  await expect(bruno.getByTestId('follow-button')).toHaveText('Siguiendo');
  expect((await standIn.requests('/user/follow')).map((request) => request.body)).toEqual([{ userId: seedIds.users.bruno }]);
  expect(errors).toEqual([]);
});

test('the own clan opened from the own profile shows its members with "You", and offers the change of clan', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByTestId('nav-bar-avatar').tap();
  await page.getByTestId('profile-screen').getByTestId('profile-clan').tap();
  await expect(page).toHaveURL(new RegExp(`/clanScreen/${cervantes3}$`));

  await expect(page.getByTestId('top-bar-title')).toHaveText('Tu clan');
  await expect(page.getByTestId('clan-members-count')).toHaveText('6 miembros');
  await expect(page.getByTestId('clan-member')).toHaveCount(6);
  const own = memberRow(page, 'Tú');
  await expect(own).toHaveCount(1);
  await expect(own.getByTestId('follow-button')).toHaveCount(0);
  // The clan's icon is drawn, asked for at its drawn size (65 at a device scale of 2), as the
  // profile's clan row asked for it at its own (34).
  await expect(page.getByTestId('clan-icon').locator('img')).toHaveJSProperty('complete', true);
  const icons = (await standIn.requests('/content/clans/cervantes.png')).map((request) => request.url);
  expect(icons).toEqual(['/content/clans/cervantes.png?width=68&height=68', '/content/clans/cervantes.png?width=130&height=130']);

  await page.getByTestId('clan-options').tap();
  await page.getByText('Cambiar clan').tap();
  await expect(page).toHaveURL(/\/changeClanChoose$/);
  expect(errors).toEqual([]);
});
