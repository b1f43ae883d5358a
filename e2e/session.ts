// A signed-in start for the specs: the seeded user signs in through the stand-in's REST API, as
// the code screen would, and the tokens wait in the "Preferences" box before the app loads.
import type { Page } from '@playwright/test';

import { expect, type StandInControl } from './fixtures';

export const seededPhone = '+34611000001';

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

export async function signIn(standIn: StandInControl, phone = seededPhone): Promise<SessionTokens> {
  const login = await fetch(`${standIn.url}/auth/login?phone=${encodeURIComponent(phone)}`);
  const { loginToken } = (await login.json()) as { loginToken: string };
  const held = await fetch(`${standIn.url}/__control/codes?phone=${encodeURIComponent(phone)}`);
  const { code } = (await held.json()) as { code: string };
  const answer = await fetch(`${standIn.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-login-token': loginToken },
    body: JSON.stringify({ code }),
  });
  expect(answer.ok).toBe(true);
  return (await answer.json()) as SessionTokens;
}

/** Stores tokens in the "Preferences" box before the app loads, as a previous run would have left them. */
export async function storeTokens(page: Page, tokens: SessionTokens): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(`Preferences\\${key}`, JSON.stringify(value));
  }, tokens);
}
