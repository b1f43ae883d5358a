// Every route of the table opened fresh in the web build (a link, an address typed in), under each
// login status: the app draws a page with no page error, and only a page that status may see; a page
// that goes on from an earlier page of its flow starts that flow. One browser context per status,
// with a few tabs loading at once.
import type { BrowserContext, Page } from '@playwright/test';

import { seedIds } from '../devserver/seed';

import { expect, test, type StandInControl } from './fixtures';
import { enterCode, nextStep, sentCode, turnWheel } from './onboarding_steps';
import { openingAddresses } from './opening_addresses';
import { seededPhone, signIn, signUp, storeTokens } from './session';

const signUpRoads = ['/signUpBirthday', '/signUpChooseClan', '/signUpClanChosen', '/clanNotFound', '/idValidationScreen', '/signIn6Digit'];
const setUpSteps = ['/setUpUserTag', '/setUpName', '/setUpSurname', '/setUpGender', '/setUpProfilePic'];
const legalPages = ['/privacyPolicy', '/termsOfUse'];

/** Pages that draw what an earlier page of their flow made, and the flow's first page. */
const flowStart: Record<string, string> = {
  '/signIn6Digit': '/idValidationScreen',
  '/signUpChooseClan': '/signUpBirthday',
  '/signUpClanChosen': '/signUpBirthday',
  '/clanNotFound': '/signUpBirthday',
  '/setUpName': '/setUpUserTag',
  '/setUpSurname': '/setUpUserTag',
  '/setUpGender': '/setUpUserTag',
  '/setUpProfilePic': '/setUpUserTag',
  '/galleryPicker': '/cameraScreen',
  // Opened without what their opener hands them, these give way to the page that hands it.
  '/editField': '/editProfile',
  '/changeClanChosen': '/changeClanChoose',
  '/record': '/archive',
  // The carousel closes, back to the home route beneath it.
  '/recordCarrusel': '/',
};

interface Status {
  name: string;
  /** Where the app starts for this status. */
  start: string;
  /** The pages this status may be shown. */
  may(path: string): boolean;
  /** Before the context's first load. */
  prepare?(context: BrowserContext, standIn: StandInControl): Promise<void>;
  /** The status the stand-in answers the session with, before each load. */
  sessionStatus?: number;
}

const signedIn = async (context: BrowserContext, standIn: StandInControl) => storeTokens(context, await signIn(standIn));

const statuses: Status[] = [
  { name: 'signed out', start: '/signUpBirthday', may: (path) => signUpRoads.includes(path) || legalPages.includes(path) },
  {
    name: 'signed in',
    start: '/',
    may: (path) => ![...signUpRoads, ...setUpSteps, '/outDated', '/bannedScreen'].includes(path),
    prepare: signedIn,
  },
  { name: 'outdated', start: '/outDated', may: (path) => path === '/outDated', prepare: signedIn, sessionStatus: 426 },
  { name: 'banned', start: '/bannedScreen', may: (path) => path === '/bannedScreen', prepare: signedIn, sessionStatus: 451 },
];

/** Tabs loading at once in a status's context. */
const tabs = 3;

/** Where an address should land for a status. */
function landing(status: Status, address: string): string {
  const path = address.split('?')[0];
  return status.may(path) ? (flowStart[path] ?? path) : status.start;
}

/** The path shown in the address bar, and the text the page on top shows (pages below it are not displayed). */
const shown = (page: Page) =>
  page.evaluate(() => ({
    path: decodeURIComponent(window.location.pathname),
    text: document.querySelector<HTMLElement>('[data-testid="app-root"]')?.innerText.trim() ?? '',
  }));

for (const status of statuses) {
  test(`every route opened fresh ${status.name} lands on a page that status may see`, async ({ page, context, standIn }) => {
    await status.prepare?.(context, standIn);
    const errors: string[] = [];
    const queue = [...openingAddresses];
    const open = async (tab: Page) => {
      let opening = '';
      tab.on('pageerror', (error) => errors.push(`${opening}: ${error.message}`));
      for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
        opening = address;
        if (status.sessionStatus) await standIn.nextCall({ path: '/auth/session', method: 'GET', status: status.sessionStatus, body: {} });
        await tab.goto(address, { waitUntil: 'commit' });
        const wanted = landing(status, address);
        await expect
          .poll(() => shown(tab), { message: `${address} draws ${wanted}`, intervals: [25] })
          .toEqual({ path: wanted, text: expect.stringMatching(/\S/) });
        expect(errors).toEqual([]);
      }
    };
    const more = await Promise.all(Array.from({ length: tabs - 1 }, () => context.newPage()));
    await Promise.all([page, ...more].map(open));
    expect(errors).toEqual([]);
    // Each start asked for the session once, so every one of them met the status.
    if (status.sessionStatus) expect(await standIn.requests('/auth/session')).toHaveLength(openingAddresses.length);
  });
}

test.describe('a reload', () => {
  // Madrid, in Spanish: the phone field opens on Spain's calling code.
  test.use({ geolocation: { latitude: 40.4168, longitude: -3.7038 }, permissions: ['geolocation'], locale: 'es-ES' });

  /** Reloads the page and finds the app on `path`, showing `screen`. */
  async function reloadTo(page: Page, path: string, screen: string): Promise<void> {
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByTestId(screen)).toBeVisible();
  }

  test('on each page of the sign-up and log-in roads lands on a working page', async ({ page, standIn }) => {
    const otherPhone = '+34611000002';
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const toClans = async () => {
      await turnWheel(page, 'year', -2);
      await page.getByTestId('birthday-next').click();
      await expect(page).toHaveURL(/\/signUpChooseClan$/);
    };
    const clan = page.getByTestId(`clan-tile-${seedIds.clans.cervantes3}`);
    // Two seeded accounts: the stand-in sends one number a new code only after 30 s.
    const toPhone = async (phone: string) => {
      await page.getByTestId('phone-number').fill(phone.slice(3));
      await page.getByTestId('phone-next').click();
      await expect(page).toHaveURL(/\/signIn6Digit$/);
    };

    await page.goto('/');
    await expect(page).toHaveURL(/\/signUpBirthday$/);
    await reloadTo(page, '/signUpBirthday', 'sign-up-birthday');
    // The clan steps go on from the birthday that passed: a reload starts sign-up again.
    await toClans();
    await reloadTo(page, '/signUpBirthday', 'sign-up-birthday');
    await toClans();
    await clan.click();
    await expect(page).toHaveURL(/\/signUpClanChosen$/);
    await reloadTo(page, '/signUpBirthday', 'sign-up-birthday');
    await toClans();
    await clan.click();
    await page.getByTestId('clan-join').click();
    // The phone step opened alone is the log-in, with the number typed again.
    await expect(page).toHaveURL(/\/idValidationScreen$/);
    await reloadTo(page, '/idValidationScreen', 'id-validation');
    await toPhone(seededPhone);
    // The code screen goes on from the phone step's number: a reload goes back to it.
    await reloadTo(page, '/idValidationScreen', 'id-validation');
    await toPhone(otherPhone);
    await enterCode(page, await sentCode(standIn, otherPhone.slice(1)));
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('feed-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('on each profile set-up step lands on a working page', async ({ page, standIn }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await storeTokens(page, await signUp(standIn, '+34699123457'));
    const steps = [
      ['/setUpName', 'set-up-user-tag-input', 'irene.vidal'],
      ['/setUpSurname', 'set-up-name-input', 'Irene'],
      ['/setUpGender', 'set-up-surname-input', 'Vidal Soler'],
    ] as const;
    /** From the first step on, through the steps already saved, to `path`. */
    const forwardTo = async (path: string) => {
      for (const [next] of steps) {
        await nextStep(page).click();
        await expect(page).toHaveURL(new RegExp(`${next}$`));
        if (next === path) return;
      }
      await page.getByTestId('gender-girl').click();
      await expect(page).toHaveURL(/\/setUpProfilePic$/);
    };

    await page.goto('/');
    await expect(page).toHaveURL(/\/setUpUserTag$/);
    await reloadTo(page, '/setUpUserTag', 'set-up-user-tag');
    // Each later step goes on from the first one's controller: a reload starts there, with what was saved.
    for (const [path, input, value] of steps) {
      await page.getByTestId(input).filter({ visible: true }).fill(value);
      await nextStep(page).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await reloadTo(page, '/setUpUserTag', 'set-up-user-tag');
      await expect(page.getByTestId('set-up-user-tag-input')).toHaveValue('irene.vidal');
      await forwardTo(path);
    }
    await page.getByTestId('gender-girl').click();
    await expect(page).toHaveURL(/\/setUpProfilePic$/);
    // With the gender saved the profile is complete, the picture being optional: a reload goes home.
    await reloadTo(page, '/', 'feed-screen');
    // The suggestions after the set-up, as a signed-in user reloads them.
    await page.goto('/addFriends');
    await reloadTo(page, '/addFriends', 'add-friends-start');
    await page.getByTestId('add-friends-start').click();
    await expect(page).toHaveURL(/\/$/);
    expect(errors).toEqual([]);
  });
});
