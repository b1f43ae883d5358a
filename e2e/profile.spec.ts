// Profiles in the web build: Lucía opens a shared post of Daniel, who follows her, goes to his
// profile from the post's author row, follows him back (the button turns into "Friend" and
// "Message", in her Spanish, and a reload shows the stand-in kept the follow), opens the chat with
// him (his tag on top, the field to write in, no messages yet), and then her own profile tab shows
// her counters (the followers one opens her followers) and her posts. On a slow server, "Unfollow"
// on a friend's options sheet tapped twice unfollows once, and the sheet waits for the answer.
import type { Page } from '@playwright/test';

import { seedIds, seedPostId } from '../devserver/seed';

import { expect, phones, type StandInControl, test, wheelTo } from './fixtures';
import { signIn, storeTokens } from './session';

const { lucia, daniel, mateo } = seedIds.users;
// Daniel's public post of today, as the seed writes it; Lucía does not follow him, he follows her.
const danielsPost = seedPostId(17);

/** The profile page or tab on screen (a tab kept in the background is hidden). */
const shownProfile = (page: Page) => page.getByTestId('profile-screen').filter({ visible: true });

for (const phone of phones) {
  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test('a post’s author row leads to the profile; follow back, chat, and the own profile tab', async ({ page, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await storeTokens(page, await signIn(standIn));
      await page.goto(`/singlePostScreen/${danielsPost}`);

      const card = page.getByTestId('single-post-screen').getByTestId('post-card');
      await card.getByTestId('post-author-tag').tap();
      await expect(page).toHaveURL(new RegExp(`/profile/${daniel}$`));
      const profile = shownProfile(page);
      await expect(profile.getByTestId('profile-title-tag')).toHaveText('dani.r');
      await expect(profile.getByTestId('profile-title-name')).toHaveText('Daniel Ruiz Moreno');

      // Lucía reads Spanish.
      await expect(profile.getByTestId('profile-follow')).toHaveText('Seguir también');
      await profile.getByTestId('profile-follow').tap();
      await expect(profile.getByTestId('profile-friend')).toHaveText('Amigo');
      await expect(profile.getByTestId('profile-message')).toHaveText('Mensaje');
      expect((await standIn.requests('/user/follow')).map((request) => request.body)).toEqual([{ userId: daniel }]);

      // The stand-in holds the follow: a reload of the page shows them as friends.
      await page.reload();
      await expect(profile.getByTestId('profile-title-tag')).toHaveText('dani.r');
      await expect(profile.getByTestId('profile-friend')).toHaveText('Amigo');

      // No room with him yet: the chat opens under the id the app makes for a new one.
      await profile.getByTestId('profile-message').tap();
      await expect(page).toHaveURL(new RegExp(`/chatScreen/u${lucia}u${daniel}$`));
      const chat = page.getByTestId('chat-screen');
      await expect(chat.getByTestId('chat-title')).toHaveText('dani.r');
      await expect(chat.getByTestId('input-bar-field')).toBeInViewport({ ratio: 1 });
      await expect(chat.getByTestId('bubble-own').or(chat.getByTestId('bubble-other'))).toHaveCount(0);

      await page.goBack();
      await expect(profile.getByTestId('profile-title-tag')).toHaveText('dani.r');
      await page.getByTestId('nav-bar-avatar').tap();
      await expect(page).toHaveURL(/\/$/);
      const own = shownProfile(page);
      await expect(own.getByTestId('profile-title-tag')).toHaveText('lucia.m');
      // Mateo, Sofía, Julia, Daniel, Martina and Inés follow her.
      await expect(own.getByTestId('profile-followers-value')).toHaveText('6');
      await expect(own.getByTestId('profile-quelvas')).toBeVisible();
      await expect(own.getByTestId('profile-edit')).toHaveText('Editar perfil');

      // Her followers counter opens the list of her followers, Daniel among them.
      await own.getByTestId('profile-followers').tap();
      await expect(page).toHaveURL(new RegExp(`/myFriends/${lucia}$`));
      await expect(page.getByTestId('friend-user-tile')).toHaveCount(6);
      await page.getByTestId('top-bar-left').filter({ visible: true }).tap();
      await expect(page).toHaveURL(/\/$/);

      const posts = own.getByTestId('profile-posts').getByTestId('post-card');
      const firstAuthor = posts.first().getByTestId('post-author-tag');
      await wheelTo(page, firstAuthor);
      await expect(firstAuthor).toHaveText('lucia.m');
      await expect(posts).toHaveCount(2);
      expect(errors).toEqual([]);
    });

    test('"Unfollow" tapped twice on a slow server unfollows once and closes the sheet with the answer', async ({ page, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await storeTokens(page, await signIn(standIn));
      await page.goto(`/profile/${mateo}`);
      const profile = shownProfile(page);
      await expect(profile.getByTestId('profile-friend')).toHaveText('Amigo');
      const message = profile.getByTestId('profile-message');
      await expect(message).not.toHaveAttribute('aria-disabled', 'true');

      await control(standIn, 'hold', { path: '/user/unfollow', method: 'POST' });
      await profile.getByTestId('profile-options').tap();
      const unfollow = page.getByText('Dejar de seguir', { exact: true });
      await unfollow.tap();
      await expect.poll(() => heldCalls(standIn, '/user/unfollow')).toBe(1);
      await unfollow.tap();
      // The sheet waits for the first answer, and the buttons with it.
      await expect(unfollow).toBeInViewport();
      await expect(message).toHaveAttribute('aria-disabled', 'true');

      await control(standIn, 'release', { path: '/user/unfollow' });
      await expect(unfollow).toHaveCount(0);
      await expect(profile.getByTestId('profile-follow')).toHaveText('Seguir también');
      expect(await standIn.requests('/user/unfollow')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  });
}

/** Holds or releases a route of the stand-in (`hold` {path, method?}, `release` {path?}). */
async function control(standIn: StandInControl, action: 'hold' | 'release', body: object): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** How many calls to `path` the stand-in holds now. */
async function heldCalls(standIn: StandInControl, path: string): Promise<number> {
  const res = await fetch(`${standIn.url}/__control/held?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { held: unknown[] }).held.length;
}
