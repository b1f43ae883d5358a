// The invite page in the web build: a signed-in user opens it, reads how many joined with the
// invitation, and the QR code on screen (logo and picture over its centre) reads back as the
// invitation link; the share button hands the invitation to the browser's share sheet; the
// promotion banner below opens the promotion page, whose countdown runs.
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { seedIds } from '../devserver/seed';

import { expect, test } from './fixtures';
import { signIn, storeTokens } from './session';

// Lucía, whose code Inés signed up with; her app is in Spanish.
const phone = '+34611000001';
const inviteLink = `https://vareroz.app/ref/${encodeURIComponent(JSON.stringify({ code: 'SEED0001', userId: seedIds.users.lucia }))}`;

/** The text of the QR code in a screenshot of the element, as a phone's camera would read it. */
async function readQr(element: Locator): Promise<string | undefined> {
  const picture = PNG.sync.read(await element.screenshot());
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data;
}

/** The browser's share sheet, standing in for the phone's: what the page shares is kept. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedByPage: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
}

test('the invite page shows a QR code that reads as the invitation link, shares it, and leads to the promotion', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokens(page, await signIn(standIn, phone));
  await recordShares(page);
  await page.goto('/inviteFriends');

  await expect(page.getByTestId('invite-referrals')).toHaveText('Has conseguido 1 referido');
  const qr = page.getByTestId('invite-qr-block');
  await expect(qr).toBeInViewport({ ratio: 1 });
  // The avatar drawn over the centre is the user's own picture.
  await expect(page.getByTestId('invite-avatar').locator('img')).toHaveJSProperty('complete', true);
  await expect.poll(() => readQr(qr)).toBe(inviteLink);

  await page.getByTestId('invite-share-button').tap();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedByPage: unknown[] }).sharedByPage)).toHaveLength(1);
  const [shared] = await page.evaluate(() => (window as unknown as { sharedByPage: { text?: string; message?: string }[] }).sharedByPage);
  expect(JSON.stringify(shared)).toContain('https://vareroz.app/ref/uSEED0001?from=SEED0001');

  // The friends feed beneath has its own banner: this one is the invite page's.
  const invitePage = page.getByTestId('invite-friends-screen-insets');
  await expect(invitePage.getByTestId('promo-widget-title')).toHaveText('Gana 50€ si eres estudiante');
  await invitePage.getByTestId('promo-widget').tap();
  await expect(page).toHaveURL(/\/promo$/);
  await expect(page.getByTestId('promo-header-prize')).toHaveText('Gana 50€');
  await expect(page.getByTestId('promo-points')).toHaveText('Tienes 75 puntos');
  // The seeded promotion ends ten days after the stand-in started; the seconds go down.
  const countdown = page.getByTestId('promo-countdown');
  await expect(countdown).toHaveText(/^Expira en \d+ días \d\d:\d\d:\d\d$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first!, { timeout: 3000 });
  await page.getByTestId('promo-invite-button').tap();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedByPage: unknown[] }).sharedByPage)).toHaveLength(2);
  expect(errors).toEqual([]);
});
