// The inbox and the activity page in the web build, as Lucía (Spanish) walks them at 390 x 844: the
// inbox tab lists her rooms with their unread counts, a tile opens its chat and back brings her to
// the inbox; a message she sends from a chat opened on a tile shows on that tile, now on top, after
// back; the bell of the friends feed opens the activity list under its time headings, clears
// the bell's dot, and the back arrow returns home.
import type { Page } from '@playwright/test';

import { topTile } from './chat_tiles';
import { expect, test } from './fixtures';
import { signIn, storeTokens } from './session';

const tile = (page: Page, name: string) => page.getByTestId('chat-tile').filter({ hasText: name });

test('the inbox lists the rooms and opens a chat; the bell opens the activity list', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokens(page, await signIn(standIn));
  await page.goto('/');
  await expect(page.getByTestId('feed-screen')).toBeVisible();

  await page.getByTestId('nav-bar-inbox').tap();
  const inbox = page.getByTestId('inbox-screen');
  await expect(inbox.getByText('Mensajes', { exact: true })).toBeVisible();
  await expect(page.getByTestId('chat-tile')).toHaveCount(4);
  // The anonymous member of the golden chat is named by gender and grade alone.
  await expect(tile(page, 'Chico, 4º ESO')).toBeVisible();
  await expect(tile(page, 'sofi').getByTestId('chat-tile-counter')).toHaveText('2');
  await expect(tile(page, 'sofi').getByTestId('chat-tile-last-message')).toHaveText('Vamos todas las de 4º');
  await expect(tile(page, 'mateo_g').getByTestId('chat-tile-check')).toBeVisible();

  // Choosing the tab the first time loads the rooms once.
  expect(await standIn.requests('/rooms')).toHaveLength(1);
  await tile(page, 'sofi').tap();
  await expect(page).toHaveURL(/\/chatScreen\/[^/]+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(tile(page, 'sofi')).toBeVisible();

  await page.getByTestId('nav-bar-feedScreen').tap();
  await expect(page.getByTestId('notifications-dot')).toBeVisible();
  await page.getByTestId('notifications-button').tap();
  await expect(page).toHaveURL(/\/activity$/);
  const activity = page.getByTestId('activity-screen');
  await expect(activity.getByText('Actividad', { exact: true })).toBeVisible();
  await expect(activity.getByTestId('activity-heading').first()).toHaveText('Hoy');
  await expect(activity.getByTestId('activity-tile').filter({ hasText: 'se ha unido con tu código' })).toBeVisible();

  await activity.getByTestId('top-bar-left').tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('notifications-dot')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a message sent from a chat opened in the inbox shows on its tile, on top, after back', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokens(page, await signIn(standIn));
  await page.goto('/');
  await page.getByTestId('nav-bar-inbox').tap();
  await expect.poll(() => topTile(page.getByTestId('chat-tile'))).toBe('sofi');

  await tile(page, 'mateo_g').tap();
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByTestId('chat-title')).toHaveText('mateo_g');
  const field = chat.getByTestId('input-bar-field');
  await field.tap();
  await field.fill('¿Repasamos mañana?');
  await chat.getByTestId('input-bar-send').tap();
  await expect(chat.getByTestId('bubble-own').filter({ hasText: '¿Repasamos mañana?' }).getByTestId('message-sent')).toBeVisible();

  await chat.getByTestId('back-button').tap();
  await expect(page).toHaveURL(/\/$/);
  const his = tile(page, 'mateo_g');
  await expect(his.getByTestId('chat-tile-last-message')).toHaveText('¿Repasamos mañana?');
  await expect(his.getByTestId('chat-tile-check')).toBeVisible();
  await expect.poll(() => topTile(page.getByTestId('chat-tile'))).toBe('mateo_g');
  await expect(his).toBeInViewport({ ratio: 1 });
  expect(errors).toEqual([]);
});
