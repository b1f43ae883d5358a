// Icon-only controls as a screen reader meets them in the web build: the home screen's bell, tabs,
// camera button and avatar, and a top bar's back button, each found by its role and translated
// name in English and Spanish, and each doing what its name says. Signed in, the app speaks the
// user's language (an English and a Spanish seeded user); signed out, the browser's.
import type { Browser } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, storeTokens } from './session';

const names = {
  en: {
    notifications: 'Notifications',
    friends: 'Friends',
    discover: 'Discover',
    inbox: 'Messages',
    camera: 'New post',
    profile: 'My profile',
    back: 'Back',
    privacy: 'Privacy Policy',
  },
  es: {
    notifications: 'Notificaciones',
    friends: 'Amigos',
    discover: 'Descubrir',
    inbox: 'Mensajes',
    camera: 'Nueva publicación',
    profile: 'Mi perfil',
    back: 'Atrás',
    privacy: 'Política de privacidad',
  },
} as const;

const locales = { en: 'en-GB', es: 'es-ES' } as const;
const phones = { en: '+447700900006', es: '+34611000001' } as const;

async function openIn(browser: Browser, language: keyof typeof locales) {
  const context = await browser.newContext({ locale: locales[language] });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors, base: test.info().project.use.baseURL! };
}

for (const language of ['en', 'es'] as const) {
  const name = names[language];

  test(`the home screen's icon controls have their names (${language})`, async ({ browser, standIn }) => {
    const { context, page, errors, base } = await openIn(browser, language);
    await storeTokens(page, await signIn(standIn, phones[language]));
    await page.goto(base);

    const tabs = [name.friends, name.discover, name.inbox, name.profile];
    for (const tab of tabs) await expect(page.getByRole('tab', { name: tab, exact: true })).toBeInViewport();
    for (const button of [name.notifications, name.camera, name.profile]) {
      await expect(page.getByRole('button', { name: button, exact: true })).toBeInViewport();
    }

    await page.getByRole('tab', { name: name.discover, exact: true }).click();
    // The discover feed asks for the position first; the explanation is turned down.
    await page.getByTestId('dialog-second-button').click();
    await expect(page.getByRole('tab', { name: name.discover, exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: name.profile, exact: true }).click();
    await expect(page.getByRole('tab', { name: name.profile, exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: name.friends, exact: true }).click();
    await page.getByRole('button', { name: name.notifications, exact: true }).click();
    await expect(page).toHaveURL(/\/activity$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  test(`a top bar's back button has its name (${language})`, async ({ browser }) => {
    const { context, page, errors, base } = await openIn(browser, language);
    await page.goto(base);
    await expect(page).toHaveURL(/\/signUpBirthday$/);
    await page.getByText(name.privacy, { exact: true }).click();
    await expect(page).toHaveURL(/\/privacyPolicy$/);

    const back = page.getByRole('button', { name: name.back, exact: true });
    await expect(back).toBeInViewport();
    await back.click();
    await expect(page).toHaveURL(/\/signUpBirthday$/);
    expect(errors).toEqual([]);
    await context.close();
  });
}
