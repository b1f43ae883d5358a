// Two people live over the stand-in's real socket, each in a browser of their own at 390 x 844:
// Mateo keeps his post open while Lucía taps its photo, and his count rises without a reload. The
// chat road (typing on the inbox tile, the message on top with its unread count, the answer arriving
// with the sent mark, the other going offline in the top bar) waits for the chat screen and the inbox.
import type { Browser } from '@playwright/test';

import { seedIds, seedPostId } from '../devserver/seed';

import { expect, test, type StandInControl } from './fixtures';
import { phoneContext } from './playwright.config';
import { signIn, storeTokens } from './session';

const phones = { lucia: '+34611000001', mateo: '+34611000002' } as const;
// Mateo's public post of today, as the seed writes it; Lucía follows him.
const postId = seedPostId(4);

/** A phone of its own for `who`, signed in, on the page at `path`. */
async function phoneOf(browser: Browser, standIn: StandInControl, who: keyof typeof phones, path: string) {
  const context = await browser.newContext({ ...phoneContext, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokens(page, await signIn(standIn, phones[who]));
  await page.goto(path);
  return { context, page, errors };
}

test('a reaction on one phone counts up the author’s open post on the other', async ({ browser, standIn }) => {
  const mateo = await phoneOf(browser, standIn, 'mateo', `/singlePostScreen/${postId}`);
  const lucia = await phoneOf(browser, standIn, 'lucia', `/singlePostScreen/${postId}`);
  try {
    const cardOf = (phone: typeof mateo) => phone.page.getByTestId('single-post-screen').getByTestId('post-card');
    const ownPill = cardOf(mateo).getByTestId('veruruze-pill');
    const before = Number(await ownPill.textContent());
    expect(before).toBeGreaterThan(0);
    // Mateo's phone has its socket open before Lucía reacts (a frame for no open room changes nothing).
    await expect.poll(() => standIn.push(seedIds.users.mateo, { type: 'offline', roomId: 'none', postId: null })).toBe(1);

    const photo = cardOf(lucia).getByTestId('post-photo');
    await expect(photo).toBeInViewport({ ratio: 1 });
    for (let tap = 0; tap < 3; tap++) await photo.tap();
    await expect(cardOf(lucia).getByTestId('veruruze-pill')).toHaveText(String(before + 6));

    // The batch of six reaches the stand-in, which tells the author; his flames fly and the count grows.
    await expect(ownPill).toHaveText(String(before + 6), { timeout: 15_000 });
    expect([...mateo.errors, ...lucia.errors]).toEqual([]);
  } finally {
    await Promise.all([mateo.context.close(), lucia.context.close()]);
  }
});

test.fixme('typing shows on the other’s inbox tile, and a sent message moves it to the top with 1 unread', () => {
  // Needs the chat screen's input bar and the inbox's chats list, which are not built yet.
});

test.fixme('the answer arrives in the open chat without a reload, and the own message shows its sent mark', () => {
  // Needs the chat screen (message list, bubbles, sent mark), which is not built yet.
});

test.fixme('the other closing their page shows them offline in the chat’s top bar', () => {
  // Needs the chat screen's top bar with the other member's status, which is not built yet.
});
