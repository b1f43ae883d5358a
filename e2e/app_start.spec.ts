// The web build loads against the stand-in and shows its root view, with its favicon.
import { expect, test } from './fixtures';

test('the app loads and renders its root view without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');

  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the page names a favicon, the flame of the logo, which the build serves', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const href = /<link rel="icon" href="([^"]+)"/.exec(html)?.[1];
  expect(href).toBeDefined();
  const icon = await request.get(href!);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // An icon directory (reserved 0, type 1) holding at least one picture.
  const bytes = await icon.body();
  expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(bytes.readUInt16LE(4)).toBeGreaterThan(0);
});

test('app routes fall back to the app page', async ({ request }) => {
  const res = await request.get('/some/app/route');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('text/html');
  expect(await res.text()).toContain('<div id="root">');
});
