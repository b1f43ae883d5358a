// The onboarding roads in the web build against the stand-in: a newcomer turns the birthday wheel,
// picks a clan from the seeded list, enters a number and the code the stand-in "sent", and reaches the
// profile set-up; someone with an account signs in from the birthday screen and reaches home.
import type { Page } from '@playwright/test';

import { seedIds } from '../devserver/seed';

import { expect, test, type StandInControl } from './fixtures';

// A phone at a school in Madrid that lets the app read its position.
test.use({ geolocation: { latitude: 40.4168, longitude: -3.7038 }, permissions: ['geolocation'], locale: 'en-GB' });

/** The code the stand-in wrote to its log for `phone` (digits, as the app sends it). */
async function sentCode(standIn: StandInControl, phone: string): Promise<string> {
  const res = await fetch(`${standIn.url}/__control/codes?phone=${phone}`);
  expect(res.ok).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

/** An account with a whole profile, made over the stand-in's REST API. */
async function existingAccount(standIn: StandInControl, phone: string): Promise<void> {
  const asked = await fetch(`${standIn.url}/auth/signup?phone=${phone}`);
  const { signupToken } = (await asked.json()) as { signupToken: string };
  const answer = await fetch(`${standIn.url}/auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-signup-token': signupToken },
    body: JSON.stringify({ code: await sentCode(standIn, phone), birthdate: '2008-03-04' }),
  });
  const { accessToken } = (await answer.json()) as { accessToken: string };
  const fields: [string, Record<string, unknown>][] = [
    ['/user/usertag', { usertag: 'ana.ruiz' }],
    ['/user/name', { name: 'Ana' }],
    ['/user/surnames', { surnames: 'Ruiz' }],
    ['/user/gender', { gender: 0 }],
  ];
  for (const [path, body] of fields) {
    const res = await fetch(`${standIn.url}${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'x-access-token': accessToken },
      body: JSON.stringify(body),
    });
    expect(res.ok).toBe(true);
  }
}

/** Turns a wheel of the birthday picker by whole rows with the mouse wheel (negative: upwards). */
async function turnWheel(page: Page, wheel: 'day' | 'month' | 'year', rows: number): Promise<void> {
  const box = (await page.getByTestId(`birthday-wheel-${wheel}`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * 40);
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-input').pressSequentially(code);
}

test('a newcomer picks a birthday and a clan, enters a number and the code, and reaches the profile set-up', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/signUpBirthday$/);
  const next = page.getByTestId('birthday-next');
  await expect(next).toHaveText('Next');
  await expect(next).toBeDisabled();

  // Two years further back than the youngest allowed birthday.
  await turnWheel(page, 'year', -2);
  await expect(next).toHaveText("Yes, I'm 16 old");
  await next.click();

  await expect(page).toHaveURL(/\/signUpChooseClan$/);
  await page.getByTestId(`clan-tile-${seedIds.clans.cervantes3}`).click();
  await expect(page).toHaveURL(/\/signUpClanChosen$/);
  await expect(page.getByTestId('sign-up-clan-chosen').getByText('Grupo B')).toBeVisible();
  await page.getByTestId('clan-join').click();

  await expect(page).toHaveURL(/\/idValidationScreen$/);
  await expect(page.getByTestId('phone-calling-code')).toHaveText('+44');
  await page.getByTestId('phone-number').fill('07700900555');
  await page.getByTestId('phone-next').click();

  await expect(page).toHaveURL(/\/signIn6Digit$/);
  await expect(page.getByTestId('code-phone')).toHaveText('Enter the code we sent you to +447700900555');
  await enterCode(page, await sentCode(standIn, '447700900555'));

  await expect(page).toHaveURL(/\/setUpUserTag$/);
  const [lists] = await standIn.requests('/clans');
  expect(lists.url).toContain('lat=40.4168');
  expect(lists.headers['x-access-token']).toBeUndefined();
  const [signUp] = (await standIn.requests('/auth/signup')).filter((request) => request.method === 'POST');
  expect(signUp.body).toEqual({ code: expect.any(String), birthdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), clanId: seedIds.clans.cervantes3 });
  expect(errors).toEqual([]);
});

test('someone with an account signs in from the birthday screen and reaches home', async ({ page, standIn }) => {
  await existingAccount(standIn, '447700900777');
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
