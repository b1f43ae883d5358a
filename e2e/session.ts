// A signed-in start for the specs: the seeded user signs in (or a new number signs up) through the
// stand-in's REST API, as the code screen would, and the tokens wait in the "Preferences" box before
// the app loads.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, type StandInControl } from './fixtures';

export const seededPhone = '+34611000001';

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

/** Asks the stand-in for a code for `phone` and answers it, as the code screen would. */
async function checkCode(standIn: StandInControl, kind: 'login' | 'signup', phone: string, body: object = {}): Promise<SessionTokens> {
  const asked = await fetch(`${standIn.url}/auth/${kind}?phone=${encodeURIComponent(phone)}`);
  const token = ((await asked.json()) as Record<string, string>)[`${kind}Token`];
  const held = await fetch(`${standIn.url}/__control/codes?phone=${encodeURIComponent(phone)}`);
  const { code } = (await held.json()) as { code: string };
  const answer = await fetch(`${standIn.url}/auth/${kind}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [`x-${kind}-token`]: token },
    body: JSON.stringify({ code, ...body }),
  });
  expect(answer.ok).toBe(true);
  return (await answer.json()) as SessionTokens;
}

export function signIn(standIn: StandInControl, phone = seededPhone): Promise<SessionTokens> {
  return checkCode(standIn, 'login', phone);
}

/** Signs a new number up; its profile is still to set up. */
export function signUp(standIn: StandInControl, phone: string): Promise<SessionTokens> {
  return checkCode(standIn, 'signup', phone, { birthdate: '2009-05-04' });
}

/** Signs a new number up and sets its whole profile (tag, name, surnames, gender), without a picture. */
export async function signUpWithProfile(standIn: StandInControl, phone: string, usertag = 'ana.ruiz'): Promise<SessionTokens> {
  const tokens = await signUp(standIn, phone);
  const fields: [string, Record<string, unknown>][] = [
    ['/user/usertag', { usertag }],
    ['/user/name', { name: 'Ana' }],
    ['/user/surnames', { surnames: 'Ruiz' }],
    ['/user/gender', { gender: 0 }],
  ];
  for (const [path, body] of fields) {
    const res = await fetch(`${standIn.url}${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'x-access-token': tokens.accessToken },
      body: JSON.stringify(body),
    });
    expect(res.ok).toBe(true);
  }
  return tokens;
}

/**
 * Stores tokens in the "Preferences" box before the app loads (in a page, or every page of a context),
 * as a previous run would have left them; a reload keeps the tokens the app holds by then.
 */
export async function storeTokens(page: Page | BrowserContext, tokens: SessionTokens): Promise<void> {
  await page.addInitScript((stored) => {
    if (window.localStorage.getItem('Preferences\\accessToken') !== null) return;
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(`Preferences\\${key}`, JSON.stringify(value));
  }, tokens);
}
