// A chat in the web build against the stand-in: Lucía opens her room with Mateo, sees its newest
// messages at the bottom, writes one with taps on what is on screen, and finds it stored on the
// server when the page is opened again; in a longer room the older page arrives at the top as she
// scrolls up with the wheel, and the messages she is reading stay where they are. Live, a receipt
// marks her message sent and a message pushed for the room arrives at the bottom.
import type { Locator, Page } from '@playwright/test';

import { seedIds } from '../devserver/seed';

import { openLuciasRoomWithMateo, typeAndSend } from './chat_steps';
import { expect, test, wheelTo } from './fixtures';
import { signIn, storeTokens } from './session';

const { lucia, mateo } = seedIds.users;
const roomId = `u${lucia}u${mateo}`;

test('a signed-in user opens a room, sends a message with taps, and the server keeps it', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const chat = await openLuciasRoomWithMateo(page, standIn);
  // Opened at the newest end: the last message of the seed is on screen.
  await expect(chat.getByText('Vale, ¡gracias!')).toBeInViewport({ ratio: 1 });

  await typeAndSend(chat, 'Nos vemos a las 5');
  await expect(chat.getByTestId('input-bar-field')).toHaveValue('');
  const sent = chat.getByTestId('bubble-own').filter({ hasText: 'Nos vemos a las 5' });
  await expect(sent).toBeInViewport({ ratio: 1 });

  // Read back from the server's pages: stored once, and drawn as sent.
  await expect
    .poll(async () => {
      await page.reload();
      await expect(chat.getByText('Vale, ¡gracias!')).toBeVisible();
      return chat.getByTestId('bubble-own').filter({ hasText: 'Nos vemos a las 5' }).count();
    })
    .toBe(1);
  await expect(sent.getByTestId('message-sent')).toBeVisible();
  await expect(sent).toBeInViewport({ ratio: 1 });

  // Back leads home, as from any page opened by its address.
  await chat.getByTestId('back-button').tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

async function write(page: Page, text: string): Promise<void> {
  const chat = page.getByTestId('chat-screen');
  await typeAndSend(chat, text);
  await expect(chat.getByTestId('message-text').getByText(text, { exact: true })).toBeVisible();
}

/** A message long enough to take three lines. */
const line = (i: number) => `m${i}: una frase bastante larga para que el mensaje ocupe tres líneas de la burbuja en el móvil`;

const topOf = async (target: Locator) => (await target.boundingBox())?.y;

test('scrolled up, the older page arrives at the top and the messages on screen stay in place', async ({ page, standIn }) => {
  await storeTokens(page, await signIn(standIn));
  await page.goto(`/chatScreen/${roomId}`);
  // 22 more messages, three lines each: the newest page (20) then holds none of the seed's and is
  // a few screens high.
  for (let i = 1; i <= 22; i++) await write(page, line(i));
  await page.reload();
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByText(line(22), { exact: true })).toBeInViewport({ ratio: 1 });
  const olderPages = async () => (await standIn.requests('/room/messages')).filter((r) => r.url.includes('pageToken=')).length;
  await page.waitForTimeout(500);
  expect(await olderPages()).toBe(0);

  // The older page is held a moment, so that the reader sees it arrive.
  await standIn.nextCall({ path: '/room/messages', delay: 1500 });
  const reading = chat.getByText(line(3), { exact: true });
  await wheelTo(page, reading, chat.getByTestId('chat-messages'));
  const before = await topOf(reading);
  await expect(chat.getByText(line(2), { exact: true })).toBeAttached({ timeout: 5000 });
  await page.waitForTimeout(300);
  expect(Math.abs((await topOf(reading))! - before!)).toBeLessThanOrEqual(1);
  expect(await olderPages()).toBe(1);

  // Further up, the room's first message.
  await wheelTo(page, chat.getByText('¿Has hecho los deberes de mates?'), chat.getByTestId('chat-messages'));
});

test('a receipt marks the message sent live, and a message the stand-in pushes appears at the bottom', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokens(page, await signIn(standIn));
  await page.goto(`/chatScreen/${roomId}`);
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByText('Vale, ¡gracias!')).toBeInViewport({ ratio: 1 });
  // Her socket is open (a frame for no open room changes nothing).
  await expect.poll(() => standIn.push(lucia, { type: 'offline', roomId: 'none', postId: null })).toBe(1);

  await write(page, '¿Mañana a las 9?');
  const sent = chat.getByTestId('bubble-own').filter({ hasText: '¿Mañana a las 9?' });
  await expect(sent.getByTestId('message-sent')).toBeVisible();

  const delivered = await standIn.push(lucia, {
    type: 'message',
    roomId,
    postId: null,
    at: Date.now(),
    isYours: false,
    content: 'Perfecto, allí estaré',
    from: mateo,
    usertag: 'mateo_g',
    userId: mateo,
  });
  expect(delivered).toBe(1);
  const arrived = chat.getByTestId('bubble-other').filter({ hasText: 'Perfecto, allí estaré' });
  await expect(arrived).toBeInViewport({ ratio: 1 });
  // Below her own message, the newest at the bottom.
  expect((await topOf(arrived))!).toBeGreaterThan((await topOf(sent))!);
  expect(errors).toEqual([]);
});
