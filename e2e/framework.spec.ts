// The navigation stack of the real app in the browser: a page over another, a dialog over it, both
// closed at once, browser back; and the specs' own rule that a tap lands only on what is on screen.
// The two pages exist only in the build the end-to-end runner makes; a signed-in user may open them.
import { expect, test, wheelTo } from './fixtures';
import { signIn, storeTokens } from './session';

test.beforeEach(async ({ page, standIn }) => storeTokens(page, await signIn(standIn)));

test('a page and a dialog over it close together and the page below is back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Opened by address over the home route.
  await page.goto('/standInStart');
  await expect(page.getByTestId('stand-in-start')).toBeVisible();

  await page.getByRole('button', { name: 'Open page' }).click();
  await expect(page.getByTestId('stand-in-page')).toBeVisible();
  await expect(page).toHaveURL(/\/standInPage$/);

  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByTestId('stand-in-dialog')).toBeVisible();
  // The dialog has no address of its own; the page below stays drawn under its barrier.
  await expect(page).toHaveURL(/\/standInPage$/);
  await expect(page.getByTestId('stand-in-page')).toBeVisible();

  await page.getByRole('button', { name: 'Close two' }).click();
  await expect(page.getByTestId('stand-in-dialog')).toHaveCount(0);
  await expect(page.getByTestId('stand-in-page')).toHaveCount(0);
  await expect(page.getByTestId('stand-in-start')).toBeVisible();
  await expect(page).toHaveURL(/\/standInStart$/);
  expect(errors).toEqual([]);
});

test('browser back closes the page the router pushed', async ({ page }) => {
  await page.goto('/standInStart');
  await page.getByRole('button', { name: 'Open page' }).click();
  await expect(page.getByTestId('stand-in-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('stand-in-page')).toHaveCount(0);
  await expect(page.getByTestId('stand-in-start')).toBeVisible();
});

test('a tap below the bottom of the screen is refused until the mouse wheel brings it up', async ({ page }) => {
  await page.goto('/standInStart');
  await expect(page.getByTestId('stand-in-start')).toBeVisible();
  // A list over the whole screen with a button far down in it.
  await page.evaluate(() => {
    const list = document.createElement('div');
    list.style.cssText = 'position: fixed; inset: 0; overflow-y: auto; z-index: 10; background: white';
    const far = document.createElement('button');
    far.textContent = 'Far below';
    far.style.cssText = 'display: block; margin: 2400px 16px 600px';
    list.appendChild(far);
    document.body.appendChild(list);
  });
  const far = page.getByRole('button', { name: 'Far below' });
  await expect(far.click()).rejects.toThrow(/refused/);
  await expect(far.fill('x')).rejects.toThrow(/refused/);
  await wheelTo(page, far);
  await far.click();
});
