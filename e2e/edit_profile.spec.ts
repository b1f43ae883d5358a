// The profile editor in the web build against the stand-in: a signed-in user opens the edit page
// from the own profile, taps the name row, types a new name, saves it with the check and sees it in
// the row; the editor's back arrow leads to the profile, which shows the new name with the
// "updated" card; the editor opened again still shows it after a reload. A browser back while the
// server is slow to save waits for the save, which lands on the profile all the same.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandInControl } from './fixtures';
import { signIn, storeTokens } from './session';

// A seeded user whose session is in English.
const alexPhone = '+447700900006';

test.use({ locale: 'en-GB' });

/** A tap as a person makes it: only on what is inside the screen, at its centre. */
async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height).toBe(true);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const nameRow = (page: Page) => page.getByTestId('edit-profile-name');

/** Signed in as Alex, from the own profile to the editor's name page. */
async function openNamePage(page: Page, standIn: StandInControl): Promise<Locator> {
  await storeTokens(page, await signIn(standIn, alexPhone));
  await page.goto('/');
  await tap(page, page.getByTestId('nav-bar-avatar'));
  const profile = page.getByTestId('profile-screen');
  await tap(page, profile.getByTestId('profile-edit'));
  await expect(page).toHaveURL(/\/editProfile$/);
  await expect(nameRow(page)).toContainText('Alex');
  await tap(page, nameRow(page));
  await expect(page).toHaveURL(/\/editField$/);
  return profile;
}

test('a signed-in user changes the name on the edit page and still sees it after a reload', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const profile = await openNamePage(page, standIn);
  const input = page.getByTestId('edit-field-input');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('Alex');
  await input.fill('Alexandra');
  await tap(page, page.getByTestId('top-bar-save'));

  await expect(page).toHaveURL(/\/editProfile$/);
  await expect(nameRow(page)).toContainText('Alexandra');
  const puts = await standIn.requests('/user/name');
  expect(puts.map((request) => [request.method, request.body])).toEqual([['PUT', { name: 'Alexandra' }]]);

  await tap(page, page.getByTestId('top-bar-left').filter({ visible: true }));
  await expect(page).toHaveURL(/\/$/);
  await expect(profile.getByTestId('profile-title-name')).toHaveText('Alexandra Kim');
  await expect(page.getByTestId('top-snack-title')).toHaveText('Profile updated');

  // The card lies over the profile's buttons until it goes.
  await expect(page.getByTestId('top-snack-card')).toHaveCount(0);
  await tap(page, profile.getByTestId('profile-edit'));
  await expect(page).toHaveURL(/\/editProfile$/);
  await page.reload();
  await expect(nameRow(page)).toContainText('Alexandra');
  await tap(page, page.getByTestId('top-bar-left'));
  await expect(page).toHaveURL(/\/$/);
  expect(errors).toEqual([]);
});

test('a browser back while the server is slow to save the name leaves the page to the save, which lands on the profile', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const profile = await openNamePage(page, standIn);
  await page.getByTestId('edit-field-input').fill('Alexandra');
  await standIn.hold('/user/name', 'PUT');
  await tap(page, page.getByTestId('top-bar-save'));
  await expect.poll(() => standIn.held('/user/name')).toBe(1);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/editField$/);
  await standIn.release('/user/name');
  await expect(page).toHaveURL(/\/editProfile$/);
  await expect(nameRow(page)).toContainText('Alexandra');

  await tap(page, page.getByTestId('top-bar-left').filter({ visible: true }));
  await expect(page).toHaveURL(/\/$/);
  await expect(profile.getByTestId('profile-title-name')).toHaveText('Alexandra Kim');
  await expect(page.getByTestId('top-snack-title')).toHaveText('Profile updated');
  expect(errors).toEqual([]);
});
