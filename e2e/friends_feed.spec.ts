// The friends feed in the web build: a seeded user with friends signs in, scrolls the feed's post
// cards with the mouse wheel down to the end card, and a tap on it opens the discover tab.
import { expect, test, wheelTo } from './fixtures';
import { signIn, storeTokens } from './session';

test('a user with friends scrolls the friends feed to its end card, which leads to the discover tab', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokens(page, await signIn(standIn));
  await page.goto('/');

  await expect(page.getByTestId('feed-screen')).toBeVisible();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect(page.getByTestId('placeholder-feed')).toHaveCount(0);

  const end = page.getByTestId('placeholder-final-list');
  await wheelTo(page, end);
  // Every page was read once, the first without a token.
  const urls = (await standIn.requests('/feed/friends')).map((request) => request.url);
  expect(urls[0]).toBe('/feed/friends');
  expect(new Set(urls).size).toBe(urls.length);
  expect(urls.length).toBeGreaterThan(1);

  await end.tap();
  await expect(page.getByTestId('feed-discover-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
