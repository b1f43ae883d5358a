// The app as a newcomer meets it in the web build: a new account without a picture sees its
// placeholder avatar, a seeded user who signs in sees cards the width of the screen, the failure card
// stays readable over the black set-up pages; "Send" on a post copies its link where the browser has
// no share sheet; the browser's back after a reload goes where the page's back arrow goes; a
// language switch turns every text at once; and "Not now" on the location explanation holds.
import type { Locator, Page } from '@playwright/test';

import { seedIds, seedPostId } from '../devserver/seed';

import { expect, phones, test } from './fixtures';
import { enterCode, nextStep, sentCode } from './onboarding_steps';
import { measurePixels } from './pixels';
import { signIn, signUp, signUpWithProfile, storeTokens } from './session';

const { lucia, mateo } = seedIds.users;

/**
 * Measures a box once, with no retry, so callers first wait for the target to be drawn. Playwright
 * gives null for an element with no box; the expect fails the test there, and the `!` only
 * satisfies the type checker.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}


/**
 * A page lower in the stack can stay in the DOM with an arrow of its own, so only visible ones
 * count. `first()` keeps the click valid if two are visible at once, since Playwright refuses an
 * action on several matches.
 */
const backArrow = (page: Page) => page.getByTestId(/^(top-bar-left|back-button)$/).filter({ visible: true }).first();

// Registers the three layout tests once per phone size. The size is part of the group's title,
// which keeps the repeated test titles distinct.
for (const phone of phones) {
  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test('a user without a picture sees the placeholder at the avatar size in the bar and on the share card', async ({ page, standIn }) => {
      await storeTokens(page, await signUpWithProfile(standIn, '+34699123460'));
      await page.goto('/');
      await expect(page.getByTestId('placeholder-feed')).toBeVisible();

      const bar = page.getByTestId('nav-bar-avatar');
      const barBox = await boxOf(bar);
      const barPicture = await boxOf(bar.getByTestId('user-placeholder'));
      // The lower bound is needed because a picture collapsed to 0 x 0 would still pass the square
      // check below.
      expect(barPicture.width).toBeGreaterThan(20);
      expect(barPicture.height).toBeCloseTo(barPicture.width, 0);
      expect(barPicture.width).toBeCloseTo(barBox.width, 0);

      const card = page.getByTestId('placeholder-feed').getByTestId('user-placeholder').first();
      const cardPicture = await boxOf(card);
      // Precision 0 means a difference under 0.5: 45.6 passes, 45.5 fails.
      expect(cardPicture.width).toBeCloseTo(46, 0);
      expect(cardPicture.height).toBeCloseTo(46, 0);
    });

    test('right after signing in, the friends feed cards span the screen', async ({ page, standIn }) => {
      await page.goto('/');
      await page.getByTestId('birthday-sign-in').click();
      await page.getByTestId('phone-number').fill('7700900006');
      await page.getByTestId('phone-next').click();
      await expect(page).toHaveURL(/\/signIn6Digit$/);
      await enterCode(page, await sentCode(standIn, '447700900006'));

      await expect(page).toHaveURL(/\/$/);
      const cards = page.getByTestId('post-card');
      // This wait matters: `all()` takes the cards present at that moment without waiting, and
      // with none the loop would pass having checked nothing.
      await expect(cards.first()).toBeVisible();
      // The first draw is what is measured, not a later one.
      for (const card of await cards.all()) {
        // A hidden card may have no box, which would fail `boxOf`.
        if (!(await card.isVisible())) continue;
        const box = await boxOf(card);
        expect(box.x).toBeCloseTo(0, 0);
        expect(box.width).toBeCloseTo(phone.width, 0);
      }
      const feed = await boxOf(page.getByTestId('feed-screen'));
      expect(feed.width).toBeCloseTo(phone.width, 0);
    });

    test('the top card is a white card, readable over the black onboarding pages', async ({ page, standIn }) => {
      // Unlike `signUpWithProfile` above, this leaves the account without a user tag, so the home
      // address opens the set-up steps.
      await storeTokens(page, await signUp(standIn, '+34699123461'));
      await page.goto('/');
      await page.getByTestId('set-up-user-tag-input').fill('ana.ruiz');
      await nextStep(page).click();
      await expect(page).toHaveURL(/\/setUpName$/);
      // An empty name is refused with the failure card.
      await nextStep(page).click();
      const card = page.getByTestId('top-snack-card');
      await expect(card).toBeVisible();
      // Page and card are measured while the card is up. A see-through card would take on the dark
      // page behind it and miss the 200 mark.
      expect(await measurePixels(page.getByTestId('set-up-name'), 'brightness')).toBeLessThan(80);
      expect(await measurePixels(card, 'brightness')).toBeGreaterThan(200);
    });
  });
}

test.describe('in a browser without a share sheet', () => {
  // Writing is for the page's copy, reading for the test's own look at the clipboard below.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Send" on a post copies its link and says so', async ({ page, standIn }) => {
    await storeTokens(page, await signIn(standIn));
    await page.goto('/');
    const card = page.getByTestId('post-card').first();
    await expect(card).toBeVisible();
    // The precondition of this group: with a share function present, the copying checked below
    // would not be the path under test.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

    await card.getByTestId('post-share').click();
    await expect(page.getByTestId('top-snack-title')).toHaveText('Enlace copiado');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The link must come last, after a blank line, and carry the signed-in user's own code in
    // `from`.
    expect(copied).toMatch(/\n\nhttps:\/\/vareroz\.app\/ref\/p\S+\?from=SEED0001$/);
  });
});

test.describe('the browser back after a reload', () => {
  for (const path of [`/singlePostScreen/${seedPostId(1)}`, `/chatScreen/u${lucia}u${mateo}`, `/profile/${mateo}`, '/settings']) {
    test(`on ${path} leads where the page's back arrow leads`, async ({ page, standIn }) => {
      await storeTokens(page, await signIn(standIn));
      // Both halves of the test start from here. The reload restarts the app on this path, so it
      // cannot rely on pages opened earlier in memory.
      const reloaded = async () => {
        await page.goto(path);
        await page.reload();
        await expect(backArrow(page)).toBeVisible();
      };
      await reloaded();
      await backArrow(page).click();
      await expect(page.getByTestId('nav-bar-avatar')).toBeVisible();
      const arrowLeadsTo = page.url();
      // The home tabs share one address, so the URL alone would not tell the inbox from the feed;
      // the visible tab is compared as well.
      const tab = await page.locator('[data-testid^="home-tab-"]:visible').getAttribute('data-testid');

      await reloaded();
      await page.goBack();
      await expect(page.getByTestId('nav-bar-avatar')).toBeVisible();
      expect(page.url()).toBe(arrowLeadsTo);
      await expect(page.locator('[data-testid^="home-tab-"]:visible')).toHaveAttribute('data-testid', tab!);
    });
  }
});

test.describe('a language switch', () => {
  // The test has to start in English, or the change to Spanish would show nothing.
  test.use({ locale: 'en-GB' });

  test('turns the promotion banner and the profile completion button at once', async ({ page, standIn }) => {
    await storeTokens(page, await signIn(standIn, '+447700900006'));
    await page.goto('/');
    await expect(page.getByTestId('promo-widget-title')).toContainText('Earn');
    await page.getByTestId('nav-bar-avatar').tap();
    const completion = page.getByTestId('profile-screen').getByTestId('profile-completion-button');
    await expect(completion).toHaveText(/^Add /);

    await page.getByTestId('profile-screen').getByTestId('profile-settings').tap();
    await page.getByTestId('setting-Language').tap();
    const languages = page.getByTestId('languages-screen');
    await languages.getByText('Spanish', { exact: true }).tap();
    await languages.getByTestId('top-bar-save').tap();
    // Waits for the language page to go, so that the next tap finds the arrow of the settings page
    // and not this one's.
    await expect(languages).toHaveCount(0);
    await backArrow(page).tap();

    await expect(completion).toHaveText(/^Añade /);
    // Finding the tab by its Spanish name also checks the bar's label. Nothing has been reloaded
    // since the switch.
    await page.getByRole('tab', { name: 'Amigos' }).tap();
    await expect(page.getByTestId('promo-widget-title')).toContainText('Gana');
    await expect(page.getByTestId('promo-widget')).toContainText('Pulsa aquí para más información');
  });
});

test.describe('the location explanation', () => {
  test.use({ locale: 'en-GB' });

  test('"Not now" holds for the session: neither another discover visit nor a reload asks again', async ({ page, standIn }) => {
    await storeTokens(page, await signIn(standIn, '+447700900006'));
    await page.goto('/');
    await expect(page.getByTestId('feed-screen')).toBeVisible();
    const discover = page.getByRole('tab', { name: 'Discover' });
    const notNow = page.getByText('Not now', { exact: true });
    await discover.tap();
    await notNow.tap();
    await expect(page.getByTestId('dialog-feedback')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Friends' }).tap();
    await discover.tap();
    // The reload drops whatever the page held in memory, so the refusal has to be kept somewhere
    // that outlasts it.
    await page.reload();
    await expect(page.getByTestId('feed-screen')).toBeVisible();
    await discover.tap();
    await expect(page.getByTestId('feed-discover-screen')).toBeVisible();
    // The discover feed loads without a position once the first page is in.
    await expect.poll(async () => (await standIn.requests('/feed/discover')).length).toBeGreaterThan(1);
    // Checked only after the feed requests: a count of zero passes at once, even if the dialog
    // were still about to open.
    await expect(page.getByTestId('dialog-feedback')).toHaveCount(0);
  });
});
