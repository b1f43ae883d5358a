// Steps of the chat specs, as a person takes them: Lucía opens her room with Mateo by its address,
// and a message is typed into the field and sent with taps.
import type { Locator, Page } from '@playwright/test';

import { seedIds } from '../devserver/seed';

import { expect, type StandInControl } from './fixtures';
import { signIn, storeTokens } from './session';

export const luciasRoomWithMateo = `u${seedIds.users.lucia}u${seedIds.users.mateo}`;

/** Lucía, signed in, opens her room with Mateo; resolves with the chat screen once its title shows. */
export async function openLuciasRoomWithMateo(page: Page, standIn: StandInControl): Promise<Locator> {
  await storeTokens(page, await signIn(standIn));
  await page.goto(`/chatScreen/${luciasRoomWithMateo}`);
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByTestId('chat-title')).toHaveText('mateo_g');
  return chat;
}

/** Taps the field, types `text` and taps send. */
export async function typeAndSend(chat: Locator, text: string): Promise<void> {
  const field = chat.getByTestId('input-bar-field');
  await field.tap();
  await field.fill(text);
  await chat.getByTestId('input-bar-send').tap();
}
