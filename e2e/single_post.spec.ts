// A shared post link in the web build: a signed-in user opens "/singlePostScreen/<id>" and sees the
// photo, its author and the caption; a touch on the photo raises the counter pill at once, and the
// veruruzes reach the stand-in once the taps have paused. Back leads to the home screen below.
import { seedPostId } from '../devserver/seed';

import { expect, phones, test } from './fixtures';
import { signIn, storeTokens } from './session';

// Mateo's public post of today, as the seed writes it; Lucía follows him.
const postId = seedPostId(4);

for (const phone of phones) {
  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test('a shared post link shows the post, and a touch on its photo raises the count', async ({ page, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const photoAnswer = page.waitForResponse((r) => r.url().includes('/content/posts/') && r.url().includes('width='));
      await storeTokens(page, await signIn(standIn));
      await page.goto(`/singlePostScreen/${postId}`);

      // The friends feed beneath shows cards too: this one is the post page's.
      const card = page.getByTestId('single-post-screen').getByTestId('post-card');
      await expect(card.getByTestId('post-author-tag')).toHaveText('mateo_g');
      await expect(card.getByTestId('post-caption')).toHaveText('mateo_g Examen de mates superado 🎉');
      const photo = card.getByTestId('post-photo');
      expect((await photoAnswer).status()).toBe(200);
      await expect(photo.locator('img')).toHaveJSProperty('complete', true);
      await expect(photo).toBeInViewport({ ratio: 1 });

      const pill = card.getByTestId('veruruze-pill');
      const before = Number(await pill.textContent());
      expect(before).toBeGreaterThan(0);
      await photo.tap();
      await expect(pill).toHaveText(String(before + 2));
      // The tap tutorial leaves with the first touch.
      await expect(card.getByTestId('post-tutorial')).toHaveCount(0);
      await expect
        .poll(async () => (await standIn.requests('/post/veruruzes')).filter((r) => r.method === 'POST').map((r) => r.body))
        .toEqual([{ veruruzes: 2, postId }]);

      await page.getByTestId('top-bar-left').tap();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('home-app-bar')).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}
