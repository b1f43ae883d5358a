// Two people live over the stand-in's real socket, each in a browser of their own at 390 x 844:
// Mateo keeps his post open while Lucía taps its photo, and his count rises without a reload. In
// their chat, his typing shows on her inbox tile, his message brings the tile to the top with one
// unread, her answer reaches his open chat with his message marked sent, and her leaving shows
// her offline in his top bar.
import type { Browser, Locator } from '@playwright/test';

import { seedIds, seedPostId } from '../devserver/seed';

import { topTile } from './chat_tiles';
import { expect, test, type StandInControl } from './fixtures';
import { phoneContext } from './playwright.config';
import { signIn, storeTokens } from './session';

const phones = { lucia: '+34611000001', mateo: '+34611000002', sofia: '+34611000003' } as const;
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

/** The texts of the chat's bubbles of one kind, top to bottom as drawn (the list places rows by layout). */
async function bubbleTexts(chat: Locator, kind: 'bubble-own' | 'bubble-other'): Promise<string[]> {
  const drawn = await chat.getByTestId(kind).evaluateAll((nodes) =>
    nodes.map((node) => ({ top: node.getBoundingClientRect().top, text: node.querySelector('[data-testid="message-text"]')?.textContent ?? node.textContent ?? '' })),
  );
  return drawn.sort((a, b) => a.top - b.top).map((bubble) => bubble.text);
}

test('a chat written again after its deletion goes by the server’s room on both phones, and messages written offline arrive once, in order', async ({ browser, standIn }) => {
  // Sofía keeps their chat open; Lucía deletes it from her side and writes again from Sofía's profile.
  const sofiaRoom = `u${seedIds.users.sofia}u${seedIds.users.lucia}`;
  const sofia = await phoneOf(browser, standIn, 'sofia', `/chatScreen/${sofiaRoom}`);
  const lucia = await phoneOf(browser, standIn, 'lucia', `/chatScreen/${sofiaRoom}`);
  try {
    const herChat = sofia.page.getByTestId('chat-screen');
    const luciaChat = lucia.page.getByTestId('chat-screen');
    await expect(luciaChat.getByTestId('chat-title')).toHaveText('sofi');
    await luciaChat.getByTestId('chat-options').tap();
    await lucia.page.getByTestId('option-text').filter({ hasText: 'Eliminar chat' }).tap();
    await lucia.page.getByTestId('dialog-main-button').tap();
    await expect(lucia.page.getByTestId('chat-screen')).toHaveCount(0);

    await lucia.page.goto(`/profile/${seedIds.users.sofia}`);
    await lucia.page.getByTestId('profile-screen').filter({ visible: true }).getByTestId('profile-message').tap();
    await expect(lucia.page).toHaveURL(new RegExp(`/chatScreen/u${seedIds.users.lucia}u${seedIds.users.sofia}$`));
    const field = luciaChat.getByTestId('input-bar-field');
    await field.tap();
    await field.fill('Hola otra vez');
    await luciaChat.getByTestId('input-bar-send').tap();
    // Created: the page now goes by the room the server keeps.
    await expect(lucia.page).toHaveURL(new RegExp(`/chatScreen/${sofiaRoom}$`));
    await expect(herChat.getByTestId('bubble-other').filter({ hasText: 'Hola otra vez' })).toBeVisible();

    const herField = herChat.getByTestId('input-bar-field');
    await herField.tap();
    await herField.fill('¡Hola! ¿Qué tal?');
    await herChat.getByTestId('input-bar-send').tap();
    await expect(luciaChat.getByTestId('bubble-other').filter({ hasText: '¡Hola! ¿Qué tal?' })).toBeVisible();
    await field.fill('Bien, ¿y tú?');
    await luciaChat.getByTestId('input-bar-send').tap();
    await expect(herChat.getByTestId('bubble-other').filter({ hasText: 'Bien, ¿y tú?' })).toBeVisible();

    // Each once, in order, and Lucía's both sent, on her phone and on Sofía's.
    await expect(luciaChat.getByTestId('message-sent')).toHaveCount(2);
    await expect(luciaChat.getByTestId('message-failed')).toHaveCount(0);
    expect(await bubbleTexts(luciaChat, 'bubble-own')).toEqual(['Hola otra vez', 'Bien, ¿y tú?']);
    expect(await bubbleTexts(luciaChat, 'bubble-other')).toEqual(['¡Hola! ¿Qué tal?']);
    expect((await bubbleTexts(herChat, 'bubble-other')).slice(-2)).toEqual(['Hola otra vez', 'Bien, ¿y tú?']);
    expect((await bubbleTexts(herChat, 'bubble-own')).at(-1)).toBe('¡Hola! ¿Qué tal?');

    // Offline, Lucía writes two more and leaves the chat before the connection is back.
    await lucia.context.setOffline(true);
    for (const text of ['Uno sin red', 'Dos sin red']) {
      await field.fill(text);
      await luciaChat.getByTestId('input-bar-send').tap();
    }
    await expect(luciaChat.getByTestId('bubble-own').filter({ hasText: 'Dos sin red' }).getByTestId('message-sending')).toBeVisible();
    await luciaChat.getByTestId('back-button').tap();
    await lucia.page.getByTestId('top-bar-left').filter({ visible: true }).tap();
    await lucia.page.getByTestId('nav-bar-inbox').tap();
    await expect(herChat.getByText('Uno sin red')).toHaveCount(0);

    await lucia.context.setOffline(false);
    await expect(herChat.getByTestId('bubble-other').filter({ hasText: 'Dos sin red' })).toBeVisible({ timeout: 15_000 });
    expect((await bubbleTexts(herChat, 'bubble-other')).slice(-4)).toEqual(['Hola otra vez', 'Bien, ¿y tú?', 'Uno sin red', 'Dos sin red']);
    const herTile = lucia.page.getByTestId('inbox-screen').getByTestId('chat-tile').filter({ hasText: 'sofi' });
    await expect(herTile.getByTestId('chat-tile-last-message')).toHaveText('Dos sin red');
    await expect(herTile.getByTestId('chat-tile-check')).toBeVisible();
    await expect(herChat.getByTestId('bubble-other').filter({ hasText: 'Uno sin red' })).toHaveCount(1);
    expect([...sofia.errors, ...lucia.errors]).toEqual([]);
  } finally {
    await Promise.all([sofia.context.close(), lucia.context.close()]);
  }
});
