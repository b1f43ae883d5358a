// The framework's stack in the browser: a page over the start page, a dialog over it, both closed
// at once, the start page back on top, and the address following the current page.
import { expect, test } from './fixtures';

test('a page and a dialog over it close together and the start page is back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Vareroz')).toBeVisible();

  await page.getByRole('button', { name: 'Open page' }).click();
  await expect(page.getByTestId('placeholder-page')).toBeVisible();
  await expect(page).toHaveURL(/\/placeholder$/);

  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByTestId('placeholder-dialog')).toBeVisible();
  // The dialog has no address of its own; the page below stays drawn under its barrier.
  await expect(page).toHaveURL(/\/placeholder$/);
  await expect(page.getByTestId('placeholder-page')).toBeVisible();

  await page.getByRole('button', { name: 'Close two' }).click();
  await expect(page.getByTestId('placeholder-dialog')).toHaveCount(0);
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
  await expect(page.getByText('Vareroz')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(errors).toEqual([]);
});

test('browser back closes the page the router pushed', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open page' }).click();
  await expect(page.getByTestId('placeholder-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
  await expect(page.getByText('Vareroz')).toBeVisible();
});
