// The web build loads against the stand-in and shows its root view.
import { expect, test } from './fixtures';

test('the app loads and renders its root view without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');

  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});

test('app routes fall back to the app page', async ({ request }) => {
  const res = await request.get('/some/app/route');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('text/html');
  expect(await res.text()).toContain('<div id="root">');
});
