// The legal pages in the web build: the browser's language under a centred title, no navigation bar,
// the back button returning to the page below, and their code fetched only when they open.
import { expect, test } from './fixtures';

test('the privacy policy opens over sign-up with its title centred and no navigation bar', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first load, since an error thrown while the page starts would otherwise go
  // unrecorded.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/privacyPolicy');

  const title = page.getByTestId('top-bar-title');
  await expect(title).toHaveText('Privacy policy');
  await expect(page.getByText('What we collect', { exact: true })).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so the title and text are awaited first.
  await expect(page.getByTestId('navigation-bar')).toHaveCount(0);
  // Centred on the screen, whatever the widths of the left and right parts.
  const box = await title.boundingBox();
  const width = page.viewportSize()!.width;
  // At a viewport width of 390 the title's middle must lie less than 1 px from 195: a box at x
  // 120, 150 wide, gives exactly 195.
  expect(Math.abs(box!.x + box!.width / 2 - width / 2)).toBeLessThan(1);

  await page.getByTestId('top-bar-left').click();
  await expect(page).toHaveURL(/\/signUpBirthday$/);
  expect(errors).toEqual([]);
});

test('the terms of use follow the Spanish browser', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'es-ES' });
  const page = await context.newPage();
  await page.goto(`${test.info().project.use.baseURL}/termsOfUse`);
  await expect(page.getByTestId('top-bar-title')).toHaveText('Términos de uso');
  await expect(page.getByText('Quién puede usar Vareroz', { exact: true })).toBeVisible();
  // The test made this context itself, so it closes it too.
  await context.close();
});

test('the legal pages code is fetched only when one of them opens, once for both', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // A function, because the list keeps growing and each check needs its current state. The
  // pathname carries no query, so the pattern can end at ".js": "/policy_page-3fa9.js" matches.
  const policyChunks = () => scripts.filter((script) => /\/policy_page-[0-9a-f]+\.js$/.test(script));

  await page.goto('/signUpBirthday');
  await expect(page.getByTestId('footer-policies')).toBeVisible();
  // Read once without retrying, hence the wait for the footer above.
  expect(policyChunks()).toEqual([]);

  await page.getByText('Privacy Policy', { exact: true }).click();
  await expect(page.getByTestId('top-bar-title')).toHaveText('Privacy policy');
  await expect(page).toHaveURL(/\/privacyPolicy$/);
  expect(policyChunks()).toHaveLength(1);

  await page.getByTestId('top-bar-left').click();
  await page.getByText('Terms of use', { exact: true }).click();
  await expect(page.getByTestId('top-bar-title')).toHaveText('Terms of use');
  // The list is never emptied, so a second fetch would make this 2.
  expect(policyChunks()).toHaveLength(1);
});
