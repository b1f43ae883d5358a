// The home screen in the web build: a signed-in user lands on the friends feed tab, the bar follows
// every tab switch, and the bell opens the activity page over the home screen.
import type { Page } from '@playwright/test';

import { expect, test, type StandInControl } from './fixtures';
import { signIn, storeTokens } from './session';

/** Leaves the tokens in the "Preferences" box before the app loads, as a previous run would. */
async function startSignedIn(page: Page, standIn: StandInControl): Promise<void> {
  await storeTokens(page, await signIn(standIn));
  await page.goto('/');
}

const cells = ['feedScreen', 'feedDiscoverScreen', 'inbox', 'profile'] as const;
const screens: Record<(typeof cells)[number], string> = {
  feedScreen: 'feed-screen',
  feedDiscoverScreen: 'feed-discover-screen',
  inbox: 'inbox-screen',
  profile: 'profile-screen',
};

/** The tab shown and the one cell the bar marks as selected. */
async function expectTab(page: Page, route: (typeof cells)[number]): Promise<void> {
  await expect(page.getByTestId(screens[route])).toBeVisible();
  for (const cell of cells) {
    await expect(page.getByTestId(`nav-bar-${cell}`)).toHaveAttribute('aria-selected', String(cell === route));
  }
}

test('a signed-in user lands on the friends feed and the bar follows each tab', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const avatar = page.waitForResponse((r) => r.url().includes('/content/users/') && r.url().includes('width='));
  await startSignedIn(page, standIn);
  await expectTab(page, 'feedScreen');
  // The bar's avatar is the user's picture from the content host, asked at its drawn size.
  expect((await avatar).status()).toBe(200);

  await page.getByTestId('nav-bar-feedDiscoverScreen').click();
  // The discover feed asks for the position first; the explanation is turned down.
  await page.getByTestId('dialog-second-button').click();
  await expectTab(page, 'feedDiscoverScreen');
  await page.getByTestId('nav-bar-inbox').click();
  await expectTab(page, 'inbox');
  // The profile cell has no tap of its own: its avatar opens the signed-in user's profile tab.
  await page.getByTestId('nav-bar-avatar').click();
  await expectTab(page, 'profile');
  await page.getByTestId('nav-bar-feedScreen').click();
  await expectTab(page, 'feedScreen');
  await expect(page).toHaveURL(/\/$/);
  expect(errors).toEqual([]);
});

test('the bell opens the activity page over the home screen', async ({ page, standIn }) => {
  await startSignedIn(page, standIn);
  await expectTab(page, 'feedScreen');

  await page.getByTestId('notifications-button').click();
  await expect(page).toHaveURL(/\/activity$/);
  await expect(page.getByTestId('activity-screen')).toBeVisible();
  // The activity page lets the home screen below it stay painted.
  await expect(page.getByTestId('home-app-bar')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expectTab(page, 'feedScreen');
});
