// A chat in the web build against the stand-in: Lucía opens her room with Mateo, sees its newest
// messages at the bottom, writes one with taps on what is on screen, and finds it stored on the
// server when the page is opened again.
import { seedIds } from '../devserver/seed';

import { expect, test } from './fixtures';
import { signIn, storeTokens } from './session';

const { lucia, mateo } = seedIds.users;
const roomId = `u${lucia}u${mateo}`;

test('a signed-in user opens a room, sends a message with taps, and the server keeps it', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokens(page, await signIn(standIn));
  await page.goto(`/chatScreen/${roomId}`);

  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByTestId('chat-title')).toHaveText('mateo_g');
  // Opened at the newest end: the last message of the seed is on screen.
  await expect(chat.getByText('Vale, ¡gracias!')).toBeInViewport({ ratio: 1 });

  const field = chat.getByTestId('input-bar-field');
  await field.tap();
  await field.fill('Nos vemos a las 5');
  await chat.getByTestId('input-bar-send').tap();
  await expect(field).toHaveValue('');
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
  expect(errors).toEqual([]);
});

test.fixme('a receipt marks the message sent live, and a message the stand-in pushes appears at the bottom', async () => {
  // Needs the socket dispatch, which hands receipts and pushed messages to the open chat.
});
