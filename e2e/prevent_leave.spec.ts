// A page that refuses the browser's back: its own question opens instead, the address stays, and the
// history stays whole, so a second back asks again and leaving by the question returns to the page
// below. The pages exist only in the build the end-to-end runner makes, for a signed-in user.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, storeTokens } from './session';

test.beforeEach(async ({ page, standIn }) => storeTokens(page, await signIn(standIn)));

/** Taps a button the way a finger would: only when it lies on screen. */
async function tap(page: Page, button: Locator): Promise<void> {
  const box = await button.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

test('browser back on a page that refuses it asks, keeps the address, and asks again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/standInStart');
  await tap(page, page.getByRole('button', { name: 'Open guarded page' }));
  await expect(page.getByTestId('stand-in-guarded')).toBeVisible();
  await expect(page).toHaveURL(/\/standInGuarded$/);

  const question = page.getByTestId('stand-in-leave-dialog');
  await page.goBack();
  await expect(question).toBeVisible();
  await expect(page).toHaveURL(/\/standInGuarded$/);

  await tap(page, page.getByRole('button', { name: 'Stay' }));
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('stand-in-guarded')).toBeVisible();
  await expect(page).toHaveURL(/\/standInGuarded$/);

  await page.goBack();
  await expect(question).toBeVisible();
  await expect(page).toHaveURL(/\/standInGuarded$/);
  await tap(page, page.getByRole('button', { name: 'Leave' }));
  await expect(page.getByTestId('stand-in-guarded')).toHaveCount(0);
  await expect(page.getByTestId('stand-in-start')).toBeVisible();
  await expect(page).toHaveURL(/\/standInStart$/);
  expect(errors).toEqual([]);
});
