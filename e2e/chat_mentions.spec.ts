// Mentions in a chat in the web build against the stand-in: a tag drawn on another user's id never
// opens that user's profile. Lucía writes "@sofi" on Hugo's id: her bubble draws "@sofi", a tap
// leaves her in the chat once the app has read whose the id is, and the server keeps the tag as
// plain text. A message from Mateo that mentions Sofía by her own tag opens Sofía's profile.
import { seedIds } from '../devserver/seed';

import { luciasRoomWithMateo, openLuciasRoomWithMateo, typeAndSend } from './chat_steps';
import { expect, test } from './fixtures';

const { hugo, lucia, mateo, sofia } = seedIds.users;
const roomId = luciasRoomWithMateo;

test("a mention in a chat opens the profile only when its tag is its user's own", async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const chat = await openLuciasRoomWithMateo(page, standIn);

  await typeAndSend(chat, `mira @sofi:${hugo}`);
  const own = chat.getByTestId('bubble-own').filter({ hasText: 'mira @sofi' });
  await expect(own).toBeInViewport({ ratio: 1 });
  await expect(own.getByTestId('message-sent')).toBeVisible();

  // The tag is not Hugo's: the app reads his profile to know, and the chat stays.
  const readsOfHugo = async () => (await standIn.requests('/user/profile')).filter((r) => r.url.includes(hugo)).length;
  await own.getByText('@sofi', { exact: true }).tap();
  await expect.poll(readsOfHugo).toBe(1);
  await expect(page).toHaveURL(new RegExp(`/chatScreen/${roomId}$`));

  // Read back from the server: the tag is plain text, no mention of its own.
  await page.reload();
  const stored = chat.getByTestId('bubble-own').filter({ hasText: 'mira @sofi' });
  await expect(stored).toBeInViewport({ ratio: 1 });
  await expect(stored.getByText('@sofi', { exact: true })).toHaveCount(0);

  const frame = { type: 'message', roomId, postId: null, at: Date.now(), content: `pregunta a @sofi:${sofia}`, from: mateo, isYours: false, usertag: 'mateo_g' };
  await expect.poll(() => standIn.push(lucia, frame)).toBe(1);
  const his = chat.getByTestId('bubble-other').filter({ hasText: 'pregunta a @sofi' });
  await expect(his).toBeInViewport({ ratio: 1 });
  await his.getByText('@sofi', { exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/profile/${sofia}$`));
  await expect(page.getByTestId('profile-title-tag')).toHaveText('sofi');
  // Hugo's profile page never opened: it would have read his profile again.
  expect(await readsOfHugo()).toBe(1);
  expect(errors).toEqual([]);
});
