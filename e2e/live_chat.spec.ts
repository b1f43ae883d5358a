// Two people live over the stand-in's real socket, each in a browser of their own at 390 x 844:
// Mateo keeps his post open while Lucía taps its photo, and his count rises without a reload. In
// their chat, his typing shows on her inbox tile, his message brings the tile to the top with one
// unread, her answer reaches his open chat with his message marked sent, and her leaving shows
// her offline in his top bar.
import type { Browser } from '@playwright/test';

import { seedIds, seedPostId } from '../devserver/seed';

import { topTile } from './chat_tiles';
import { expect, test, type StandInControl } from './fixtures';
import { phoneContext } from './playwright.config';
import { signIn, storeTokens } from './session';

const phones = { lucia: '+34611000001', mateo: '+34611000002' } as const;
// Mateo's public post of today, as the seed writes it; Lucía follows him.
const postId = seedPostId(4);
const roomId = `u${seedIds.users.lucia}u${seedIds.users.mateo}`;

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

test('a chat between two phones: typing and a new message on the inbox tile, the answer live, offline on leaving', async ({ browser, standIn }) => {
  // Mateo writes from the chat; Lucía watches her inbox, where his room is not the newest.
  const mateo = await phoneOf(browser, standIn, 'mateo', `/chatScreen/${roomId}`);
  const lucia = await phoneOf(browser, standIn, 'lucia', '/');
  let luciaOpen = true;
  try {
    const hisChat = mateo.page.getByTestId('chat-screen');
    await expect(hisChat.getByTestId('chat-title')).toHaveText('lucia.m');
    await expect(hisChat.getByText('Vale, ¡gracias!')).toBeVisible();

    await expect(lucia.page.getByTestId('feed-screen')).toBeVisible();
    await lucia.page.getByTestId('nav-bar-inbox').tap();
    const tiles = lucia.page.getByTestId('inbox-screen').getByTestId('chat-tile');
    const hisTile = tiles.filter({ hasText: 'mateo_g' });
    await expect.poll(() => topTile(tiles)).toBe('sofi');
    await expect(hisTile.getByTestId('chat-tile-counter')).toHaveCount(0);
    // Both sockets are open before he types (a frame for no open room changes nothing).
    await expect.poll(() => standIn.push(seedIds.users.lucia, { type: 'offline', roomId: 'none', postId: null })).toBe(1);
    await expect(hisChat.getByTestId('online-dot')).toBeVisible();

    const field = hisChat.getByTestId('input-bar-field');
    await field.tap();
    await field.pressSequentially('¿Quedamos');
    await expect(hisTile.getByTestId('chat-tile-typing')).toHaveText('Escribiendo...');

    await field.pressSequentially(' a las 5?');
    await hisChat.getByTestId('input-bar-send').tap();
    const sent = hisChat.getByTestId('bubble-own').filter({ hasText: '¿Quedamos a las 5?' });
    await expect(sent).toBeInViewport({ ratio: 1 });
    // On top, where she looks: on screen, not pushed up above the list's first row.
    await expect.poll(() => topTile(tiles)).toBe('mateo_g');
    await expect(hisTile).toBeInViewport({ ratio: 1 });
    await expect(hisTile.getByTestId('chat-tile-counter')).toHaveText('1');
    await expect(hisTile.getByTestId('chat-tile-last-message')).toHaveText('¿Quedamos a las 5?');

    await hisTile.tap();
    const herChat = lucia.page.getByTestId('chat-screen');
    await expect(herChat.getByTestId('chat-title')).toHaveText('mateo_g');
    await expect(herChat.getByTestId('bubble-other').filter({ hasText: '¿Quedamos a las 5?' })).toBeInViewport({ ratio: 1 });
    const herField = herChat.getByTestId('input-bar-field');
    await herField.tap();
    await herField.fill('¡Vale!');
    await herChat.getByTestId('input-bar-send').tap();

    // Her answer reaches his open chat without a reload; his message carries its sent mark.
    await expect(hisChat.getByTestId('bubble-other').filter({ hasText: '¡Vale!' })).toBeInViewport({ ratio: 1 });
    await expect(sent.getByTestId('message-sent')).toBeVisible();

    // She closes her page: his top bar no longer shows her online.
    await lucia.context.close();
    luciaOpen = false;
    await expect(hisChat.getByTestId('online-dot')).toHaveCount(0);
    await expect(hisChat.getByTestId('chat-top-bar').getByTestId('user-status')).toHaveCount(0);
    expect([...mateo.errors, ...lucia.errors]).toEqual([]);
  } finally {
    await mateo.context.close();
    if (luciaOpen) await lucia.context.close();
  }
});
