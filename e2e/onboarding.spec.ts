// The onboarding roads in the web build against the stand-in, on a common and a small phone and in
// both languages: a newcomer turns the birthday wheel and taps at once, picks a clan from the seeded
// list, enters a number, mistypes the code and types it again after the message, and reaches the
// profile set-up; the pages that refuse back also refuse the browser's back; someone with an account
// signs in from the birthday screen and reaches home.
import type { Page } from '@playwright/test';

import { seedIds } from '../devserver/seed';

import { browserBackRefused, expect, phones, test } from './fixtures';
import { enterCode, sentCode, turnWheel } from './onboarding_steps';
import { measurePixels } from './pixels';
import { signUpWithProfile } from './session';

// A phone at a school in Madrid that lets the app read its position.
test.use({ geolocation: { latitude: 40.4168, longitude: -3.7038 }, permissions: ['geolocation'], locale: 'en-GB' });

/** What the road reads and types in each language; the phone field opens on the language's country. */
const languages = [
  { locale: 'en-GB', age26: "Yes, I'm 26 old", callingCode: '+44', typed: '07700900555', sent: '447700900555', accept: 'Accept' },
  { locale: 'es-ES', age26: 'Sí, tengo 26 años', callingCode: '+34', typed: '699123456', sent: '34699123456', accept: 'Aceptar' },
] as const;

/** Today's date `years` years ago, as the sign-up sends a birthday. */
function yearsAgo(years: number): string {
  const today = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${today.getFullYear() - years}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}

/** From the page's first script on, every top card that shows is noted; `cardsShown` reads them. */
async function noteTopCards(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { topCardsShown: seen });
    new MutationObserver(() => {
      const card = document.querySelector('[data-testid="top-snack-card"]');
      const text = card?.textContent ?? '';
      if (card && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true });
  });
}

const cardsShown = (page: Page) => page.evaluate(() => (window as unknown as { topCardsShown: string[] }).topCardsShown);


for (const phone of phones) {
  for (const language of languages) {
    test.describe(`on a ${phone.width} x ${phone.height} phone in ${language.locale}`, () => {
      test.use({ viewport: phone, locale: language.locale });

      test('a newcomer picks a birthday and a clan, enters a number and the code, and reaches the profile set-up', async ({
        page,
        standIn,
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await noteTopCards(page);
        await page.goto('/');
        await expect(page).toHaveURL(/\/signUpBirthday$/);
        const next = page.getByTestId('birthday-next');
        await expect(next).toBeDisabled();

        // Twelve years further back than the youngest allowed birthday, tapped as soon as it is
        // enabled, while the wheel still settles.
        await turnWheel(page, 'year', -12);
        await next.click();

        await expect(page).toHaveURL(/\/signUpChooseClan$/);
        // The covered birthday page still holds the date the wheel had reached.
        await expect(next).toHaveText(language.age26);
        await page.getByTestId(`clan-tile-${seedIds.clans.cervantes3}`).click();
        await expect(page).toHaveURL(/\/signUpClanChosen$/);
        await expect(page.getByTestId('sign-up-clan-chosen').getByText('Grupo B')).toBeVisible();
        // The dates the wheel passed after the tap raised no age message over the next pages.
        expect(await cardsShown(page)).toEqual([]);
        await page.getByTestId('clan-join').click();

        await expect(page).toHaveURL(/\/idValidationScreen$/);
        await expect(page.getByTestId('phone-calling-code')).toHaveText(language.callingCode);
        // The flag is drawn in colour by the kit's emoji face, on a machine with no emoji font of its own.
        expect(await measurePixels(page.getByTestId('phone-flag'), 'colourShare')).toBeGreaterThan(0.15);
        const number = page.getByTestId('phone-number');
        await number.fill(language.typed);
        // The field draws its own focus: no browser focus ring inside it.
        await expect(number).toBeFocused();
        expect(await number.evaluate((input) => getComputedStyle(input).outlineWidth)).toBe('0px');
        await page.getByTestId('phone-next').click();

        await expect(page).toHaveURL(/\/signIn6Digit$/);
        await expect(page.getByTestId('code-phone')).toContainText(`+${language.sent}`);
        const good = await sentCode(standIn, language.sent);
        const wrong = good === '000000' ? '111111' : '000000';
        await enterCode(page, wrong);
        await page.getByText(language.accept, { exact: true }).click();
        await expect(page.getByTestId('dialog-feedback')).toHaveCount(0);
        // The code stays and the cells have the focus again: the keyboard alone replaces it.
        await expect(page.getByTestId('code-input')).toHaveValue(wrong);
        for (let i = 0; i < wrong.length; i++) await page.keyboard.press('Backspace');
        await page.keyboard.type(good);

        await expect(page).toHaveURL(/\/setUpUserTag$/);
        const [lists] = await standIn.requests('/clans');
        expect(lists.url).toContain('lat=40.4168');
        expect(lists.headers['x-access-token']).toBeUndefined();
        const checks = (await standIn.requests('/auth/signup')).filter((request) => request.method === 'POST');
        expect(checks.map((check) => (check.body as { code: string }).code)).toEqual([wrong, good]);
        expect(checks[1].body).toEqual({ code: good, birthdate: yearsAgo(26), clanId: seedIds.clans.cervantes3 });
        expect(errors).toEqual([]);
      });
    });
  }

  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test('the pages that refuse back refuse the browser back too, and the road goes on', async ({ page, standIn }) => {
      await page.goto('/');
      await browserBackRefused(page, /\/signUpBirthday$/, 'sign-up-birthday');

      await turnWheel(page, 'year', -2);
      await page.getByTestId('birthday-next').click();
      await expect(page).toHaveURL(/\/signUpChooseClan$/);
      await browserBackRefused(page, /\/signUpChooseClan$/, 'sign-up-choose-clan');
      const tile = page.getByTestId(`clan-tile-${seedIds.clans.cervantes3}`);
      await tile.click();
      await page.getByTestId('clan-join').click();

      // The phone step allows back: to the clan list, which the chosen clan replaced.
      await expect(page).toHaveURL(/\/idValidationScreen$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/signUpChooseClan$/);
      await tile.click();
      await page.getByTestId('clan-join').click();
      await expect(page).toHaveURL(/\/idValidationScreen$/);
      await page.getByTestId('phone-number').fill('07700900556');
      await page.getByTestId('phone-next').click();

      await expect(page).toHaveURL(/\/signIn6Digit$/);
      await browserBackRefused(page, /\/signIn6Digit$/, 'sign-in-6-digit');
      await enterCode(page, await sentCode(standIn, '447700900556'));
      await expect(page).toHaveURL(/\/setUpUserTag$/);
    });

    test('someone with an account signs in from the birthday screen and reaches home', async ({ page, standIn }) => {
      await signUpWithProfile(standIn, '447700900777');
      await page.goto('/');
      await page.getByTestId('birthday-sign-in').click();

      await expect(page).toHaveURL(/\/idValidationScreen$/);
      await expect(page.getByTestId('top-bar-title')).toHaveText('Sign in');
      await page.getByTestId('phone-number').fill('7700900777');
      await page.getByTestId('phone-next').click();

      await expect(page).toHaveURL(/\/signIn6Digit$/);
      await enterCode(page, await sentCode(standIn, '447700900777'));

      await expect(page).toHaveURL(/\/$/);
      const stored = await page.evaluate(() => window.localStorage.getItem('Preferences\\accessToken'));
      expect(stored).not.toBeNull();
    });
  });
}
