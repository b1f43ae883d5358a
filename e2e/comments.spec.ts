// A post's comments sheet in the web build. A viewer opens it, scrolls the list with the wheel while
// the sheet keeps its size, drags the sheet down by its handle, mentions a seeded user by typing "@"
// and picking them, sends, and sees the comment first with the mention drawn as a link that opens
// the profile. The post's author gets the reactors tab first and the comments beside it. The sheet
// is opened from a check page, with the arguments a post card gives it.
import type { Page } from '@playwright/test';

import { seedIds, seedPostId } from '../devserver/seed';

import { expect, test, wheelTo, type StandInControl } from './fixtures';
import { signIn, storeTokens } from './session';

const alex = '+447700900006';
const mateo = '+34611000002';
const lucia = '+34611000001';
// Today's public posts of Lucía (the first three seeded posts are hers) and of Mateo.
const luciasPost = seedPostId(1);
const mateosPost = seedPostId(4);

/**
 * Opens the post's page and its comments from the card: the count below the photo opens the
 * comments; the author's reaction pill opens the reactors first.
 */
async function openComments(page: Page, postId: string, from: 'comments' | 'reactions' = 'comments'): Promise<void> {
  await page.goto(`/singlePostScreen/${postId}`);
  // The friends feed stays beneath: the card is the one on the post's own page.
  const card = page.getByTestId('single-post-screen').getByTestId('post-card');
  await card.getByTestId(from === 'comments' ? 'post-comments-count' : 'veruruze-pill').tap();
  await expect(page.getByTestId('comments-modal')).toBeVisible();
}

/** Comments the post's author writes before the test, through the API as the app would. */
async function commentsBy(standIn: StandInControl, phone: string, postId: string, count: number): Promise<void> {
  const { accessToken } = await signIn(standIn, phone);
  for (let n = 1; n <= count; n++) {
    const answer = await fetch(`${standIn.url}/post/comment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-access-token': accessToken },
      body: JSON.stringify({ postId, content: `Comment ${n}` }),
    });
    expect(answer.ok).toBe(true);
  }
}

const height = async (page: Page) => (await page.getByTestId('post-comments-sheet').boundingBox())!.height;

test('a viewer scrolls the comments, drags the sheet, mentions a user and sees the comment first with the link', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await commentsBy(standIn, mateo, mateosPost, 14);
  await storeTokens(page, await signIn(standIn, alex));
  await openComments(page, mateosPost);
  const list = page.getByTestId('comments-list');
  await expect(list.getByText('Comment 14', { exact: true })).toBeInViewport();
  // A non-author's sheet has no tabs.
  await expect(page.getByTestId('tab-headers')).toHaveCount(0);

  // The wheel scrolls the list to its oldest comment; the sheet keeps its size.
  const opened = await height(page);
  expect(opened).toBeCloseTo(844 * 0.85, -1);
  await wheelTo(page, list.getByText('Comment 1', { exact: true }), list);
  await expect(list.getByText('Comment 14', { exact: true })).not.toBeInViewport();
  expect(await height(page)).toBeCloseTo(opened, 0);

  // Dragged down by its handle, the sheet settles at half the screen.
  const handle = (await page.getByTestId('modal-bar').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 1);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(handle.x + handle.width / 2, handle.y + 1 + step * 28, { steps: 2 });
  await page.mouse.up();
  await expect.poll(() => height(page)).toBeCloseTo(844 * 0.5, -1);

  const input = page.getByTestId('input-bar-field');
  await input.tap();
  await page.keyboard.type('@ma');
  const pick = page.getByTestId(`mention-user-${seedIds.users.mateo}`);
  await expect(pick).toBeVisible();
  await pick.tap();
  // The pick ends with a blank: typing on at once keeps the mention apart.
  await expect(input).toHaveValue('@mateo_g ');
  await page.keyboard.type('great shot');
  await page.getByTestId('input-bar-send').tap();
  await expect(input).toHaveValue('');

  // The new comment is first, at the top of the list again, its mention a link to the profile.
  const sent = list.getByTestId('comment-content').filter({ hasText: 'great shot' });
  await expect(sent).toBeInViewport();
  const first = list.getByTestId('comment-content').filter({ hasText: 'Comment 14' });
  expect((await sent.boundingBox())!.y).toBeLessThan((await first.boundingBox())!.y);
  const link = sent.getByText('@mateo_g', { exact: true });
  await expect(link).toHaveCSS('cursor', 'pointer');
  const posted = (await standIn.requests('/post/comment')).filter((r) => r.method === 'POST').at(-1);
  expect(posted?.body).toEqual({ postId: mateosPost, content: `@mateo_g:${seedIds.users.mateo} great shot` });
  await link.tap();
  await expect(page).toHaveURL(new RegExp(`/profile/${seedIds.users.mateo}$`));
  expect(errors).toEqual([]);
});

test("the author's sheet opens on the tab asked for, the other beside it", async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokens(page, await signIn(standIn, lucia));
  await openComments(page, luciasPost, 'reactions');
  const reactors = page.getByTestId('reactors-list');
  await expect(reactors.getByTestId('reactor-0')).toBeInViewport();
  await expect(page.getByTestId('tab-headers-0')).toHaveText('Quelvas');

  await page.getByTestId('tab-headers-1').tap();
  await expect(page.getByTestId('comments-list').getByText(/^Esta foto es de otro nivel/)).toBeInViewport();
  await expect(page.getByTestId('input-bar-field')).toBeInViewport();
  await expect(reactors.getByTestId('reactor-0')).not.toBeInViewport();

  // From the card's comment button the author's sheet opens on the comments, the reactors beside.
  await openComments(page, luciasPost, 'comments');
  await expect(page.getByTestId('comments-list').getByText(/^Esta foto es de otro nivel/)).toBeInViewport();
  await page.getByTestId('tab-headers-0').tap();
  await expect(page.getByTestId('reactors-list').getByTestId('reactor-0')).toBeInViewport();
  expect(errors).toEqual([]);
});
