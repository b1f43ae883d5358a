// What a person does on the onboarding pages, shared by the specs that walk them: turning the
// birthday wheel, reading the code the stand-in sent and typing it, the set-up's Next.
import type { Page } from '@playwright/test';

import { expect, type StandInControl } from './fixtures';

/** Turns a wheel of the birthday picker by whole rows with the mouse wheel (negative: upwards). */
export async function turnWheel(page: Page, wheel: 'day' | 'month' | 'year', rows: number): Promise<void> {
  const box = (await page.getByTestId(`birthday-wheel-${wheel}`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * 40);
}

/** The code the stand-in wrote to its log for `phone` (digits, as the app sends it). */
export async function sentCode(standIn: StandInControl, phone: string): Promise<string> {
  const res = await fetch(`${standIn.url}/__control/codes?phone=${phone}`);
  expect(res.ok).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-input').pressSequentially(code);
}

/** The Next button of the set-up step on top; the steps below stay in the page, hidden. */
export const nextStep = (page: Page) => page.getByTestId('set-up-next').filter({ visible: true });
