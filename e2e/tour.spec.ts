// One tour of the whole app in the web build, two people on phones of their own against the stand-in's
// real HTTP and socket. A newcomer signs up (birthday, clan, number, the code the stand-in sent), sets
// up the profile with a picture, follows a suggested friend and posts a photo from the fake camera
// with a caption. The friend follows back, finds the post on the friends feed, taps its photo,
// comments with a mention of the newcomer and sends a super reaction. The newcomer sees the count
// rise live, the activity under the bell, the comment in the post's sheet and the coins; the two chat
// live (typing, message, receipt). Then the newcomer pins the post as a highlight, switches the app
// to Spanish, edits the name and signs out, which leaves nothing of the account in the browser.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { drawPng } from '../devserver/images';
import { seedIds } from '../devserver/seed';

import { expect, test, wheelTo, type StandInControl } from './fixtures';
import { enterCode, nextStep, sentCode, turnWheel } from './onboarding_steps';
import { phoneContext } from './playwright.config';
import { signIn, storeTokens } from './session';

const madrid = { latitude: 40.4168, longitude: -3.7038 };
// The newcomer's number as typed on a British phone, and as the app sends it.
const typedNumber = '07700900321';
const sentNumber = '447700900321';
const newcomerTag = 'nora.tour';
const caption = 'Primer día en el patio';
// Lucía: in the clan the newcomer joins, the first suggestion, her app in Spanish, coins enough for a super reaction.
const friendPhone = '+34611000001';
const friendTag = 'lucia.m';

interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function phoneIn(browser: Browser, options: Parameters<Browser['newContext']>[0]): Promise<Phone> {
  const context = await browser.newContext({ ...phoneContext, baseURL: test.info().project.use.baseURL, ...options });
  // A step that cannot be walked fails on its own, well within the tour's time.
  context.setDefaultTimeout(20_000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** The navigation bar's middle button, whose circle reaches past the screen's bottom: the finger lands on what shows. */
async function tapCamera(page: Page): Promise<void> {
  const button = page.getByTestId('nav-bar-camera');
  const box = (await button.boundingBox())!;
  await button.click({ position: { x: box.width / 2, y: Math.min(box.height, page.viewportSize()!.height - box.y) / 2 } });
}

// What the app keeps of the device itself, with or without an account: its descriptors and language.
const deviceKeys = ['appDir', 'deviceId', 'deviceUTCOffset', 'language2', 'tempId', 'uuid', 'versionId'].map((key) => `Preferences\\${key}`);

/** Everything the page's origin holds in the browser's storage. */
function browserStorage(page: Page) {
  return page.evaluate(async () => ({
    local: Object.fromEntries(Object.entries(window.localStorage)),
    session: Object.fromEntries(Object.entries(window.sessionStorage)),
    databases: (await indexedDB.databases()).map((database) => database.name),
  }));
}

/** The card of the newcomer's post on the home screen's friends feed. */
const feedCard = (page: Page) =>
  page.getByTestId('feed-screen').getByTestId('post-card').filter({ has: page.getByTestId('post-caption').getByText(caption) });

async function signUpNewcomer(page: Page, standIn: StandInControl): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/signUpBirthday$/);
  await turnWheel(page, 'year', -3);
  await page.getByTestId('birthday-next').click();
  await expect(page).toHaveURL(/\/signUpChooseClan$/);
  await page.getByTestId(`clan-tile-${seedIds.clans.cervantes3}`).click();
  await page.getByTestId('clan-join').click();
  await expect(page).toHaveURL(/\/idValidationScreen$/);
  await page.getByTestId('phone-number').fill(typedNumber);
  await page.getByTestId('phone-next').click();
  await expect(page).toHaveURL(/\/signIn6Digit$/);
  await expect(page.getByTestId('code-phone')).toContainText(`+${sentNumber}`);
  await enterCode(page, await sentCode(standIn, sentNumber));
}

async function setUpProfile(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/setUpUserTag$/);
  await page.getByTestId('set-up-user-tag-input').fill(newcomerTag);
  await nextStep(page).click();
  await expect(page).toHaveURL(/\/setUpName$/);
  await page.getByTestId('set-up-name-input').fill('Nora');
  await nextStep(page).click();
  await expect(page).toHaveURL(/\/setUpSurname$/);
  await page.getByTestId('set-up-surname-input').fill('Campos');
  await nextStep(page).click();
  await expect(page).toHaveURL(/\/setUpGender$/);
  await page.getByTestId('gender-girl').click();
  await expect(page).toHaveURL(/\/setUpProfilePic$/);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('set-up-picture').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: drawPng(600, 600, [90, 150, 210]) });
  await expect(nextStep(page)).toBeVisible({ timeout: 15_000 });
  await nextStep(page).click();

  await expect(page).toHaveURL(/\/addFriends$/);
  const friend = page.getByTestId('follow-suggestion-tile').filter({ hasText: friendTag });
  const follow = friend.getByTestId('follow-button');
  await wheelTo(page, follow, page.getByTestId('add-friends-list'));
  await follow.click();
  await expect(follow).toHaveText('Following');
  await page.getByTestId('add-friends-start').click();
  await expect(page.getByTestId('feed-discover-screen')).toBeVisible();
}

async function postPhoto(page: Page): Promise<void> {
  await tapCamera(page);
  await expect(page).toHaveURL(/\/cameraScreen$/);
  await expect(page.getByTestId('camera-preparing')).toHaveCount(0);
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
  await page.getByTestId('camera-shutter').click();
  await expect(page).toHaveURL(/\/previewVisualizer$/);
  await expect(page.getByTestId('crop-image').locator('img')).toHaveAttribute('src', /^blob:/);
  await page.getByTestId('caption-input').fill(caption);
  await page.getByTestId('preview-publish').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('upload-strip').getByText('Your photo has been published!')).toBeVisible({ timeout: 15_000 });
  await expect(feedCard(page).getByTestId('post-caption')).toHaveText(`${newcomerTag} ${caption}`);
}

test('a newcomer joins, posts, hears from a friend live, chats, pins, switches language and leaves no trace', async ({ browser, standIn }) => {
  test.setTimeout(300_000);
  const newcomer = await phoneIn(browser, { locale: 'en-GB', geolocation: madrid, permissions: ['geolocation', 'camera'] });
  const friend = await phoneIn(browser, { locale: 'es-ES' });
  const me = newcomer.page;
  const her = friend.page;
  try {
    await signUpNewcomer(me, standIn);
    await setUpProfile(me);

    // The friend opens the app on her phone and follows back from the bell's list.
    await storeTokens(her, await signIn(standIn, friendPhone));
    await her.goto('/');
    await her.getByTestId('notifications-button').tap();
    const followed = her.getByTestId('activity-tile').filter({ hasText: 'ha empezado a seguirte' }).filter({ hasText: newcomerTag });
    await followed.getByTestId('follow-button').tap();
    await expect(followed.getByTestId('follow-button')).not.toHaveText('Seguir');
    await her.getByTestId('activity-screen').getByTestId('top-bar-left').tap();

    await postPhoto(me);

    // Back on the friends feed, she finds the post on top and taps its photo three times.
    await her.reload();
    const hers = her.getByTestId('feed-screen').getByTestId('post-card').first();
    await expect(hers.getByTestId('post-caption')).toHaveText(`${newcomerTag} ${caption}`);
    const mine = feedCard(me);
    await expect(mine.getByTestId('veruruze-pill')).toHaveText('0');
    for (let tap = 0; tap < 3; tap++) await hers.getByTestId('post-photo').tap();
    await expect(hers.getByTestId('veruruze-pill')).toHaveText('6');
    // The count rises on the newcomer's open feed without a reload.
    await expect(mine.getByTestId('veruruze-pill')).toHaveText('6', { timeout: 15_000 });

    // She comments, mentioning the newcomer picked from the list that "@" opens.
    await hers.getByTestId('post-comment-entry').tap();
    const field = her.getByTestId('comments-modal').getByTestId('input-bar-field');
    await field.tap();
    await her.keyboard.type('@nora');
    await her.getByTestId(/^mention-user-/).filter({ hasText: newcomerTag }).tap();
    await expect(field).toHaveValue(`@${newcomerTag} `);
    await her.keyboard.type('¡qué foto!');
    await her.getByTestId('comments-modal').getByTestId('input-bar-send').tap();
    await expect(her.getByTestId('comments-list').getByTestId('comment-content').filter({ hasText: '¡qué foto!' })).toBeVisible();
    // A tap above the sheet closes it.
    await her.getByTestId('sheet-barrier').tap({ position: { x: 195, y: 40 } });
    await expect(her.getByTestId('comments-modal')).toHaveCount(0);

    // Then a super reaction, which takes her to her inbox.
    await hers.getByTestId('post-super').tap();
    await her.getByTestId('special-reaction-send').tap();
    await expect(her.getByTestId('inbox-screen')).toBeVisible({ timeout: 15_000 });

    // The newcomer's bell lists the friend's doings; the coins are the server's.
    await me.getByTestId('home-app-bar').getByTestId('notifications-button').tap();
    const activity = me.getByTestId('activity-screen');
    const tileSaying = (said: string) => activity.getByTestId('activity-tile').filter({ hasText: said }).filter({ hasText: friendTag });
    await expect(tileSaying('mentioned you in a comment')).toBeVisible();
    await expect(tileSaying('sent you a superveruruze')).toBeVisible();
    await expect(activity.getByTestId(/^coin-counter-text-/)).toHaveText('50');

    // The two chat live: the newcomer answers the super reaction from its tile, she opens the room from her inbox.
    await tileSaying('sent you a superveruruze').getByTestId('activity-trailing').tap();
    const myChat = me.getByTestId('chat-screen');
    await expect(myChat.getByTestId('chat-title')).toHaveText(friendTag);
    await her.getByTestId('chat-tile').filter({ hasText: newcomerTag }).tap();
    const herChat = her.getByTestId('chat-screen');
    await expect(herChat.getByTestId('chat-title')).toHaveText(newcomerTag);
    const myField = myChat.getByTestId('input-bar-field');
    await myField.tap();
    await me.keyboard.type('¡Gracias!');
    await expect(herChat.getByTestId('chat-top-bar')).toContainText('Escribiendo...');
    await myChat.getByTestId('input-bar-send').tap();
    await expect(herChat.getByTestId('bubble-other').filter({ hasText: '¡Gracias!' })).toBeVisible();
    await expect(myChat.getByTestId('bubble-own').filter({ hasText: '¡Gracias!' }).getByTestId('message-sent')).toBeVisible();
    await herChat.getByTestId('input-bar-field').tap();
    await her.keyboard.type('¡De nada!');
    await herChat.getByTestId('input-bar-send').tap();
    await expect(myChat.getByTestId('bubble-other').filter({ hasText: '¡De nada!' })).toBeVisible();

    // Back home, the post's sheet holds her comment.
    await myChat.getByTestId('back-button').tap();
    await activity.getByTestId('top-bar-left').tap();
    await mine.getByTestId('post-comment-entry').tap();
    await expect(me.getByTestId('comments-list').getByTestId('comment-content').filter({ hasText: '¡qué foto!' })).toBeVisible();
    await me.getByTestId('sheet-barrier').tap({ position: { x: 195, y: 40 } });
    await expect(me.getByTestId('comments-modal')).toHaveCount(0);

    // The post pinned from the archive of the settings shows among the profile's highlights.
    await me.getByTestId('nav-bar-avatar').tap();
    const profile = me.getByTestId('profile-screen');
    await profile.getByTestId('profile-settings').tap();
    await me.getByTestId('setting-Archive').tap();
    await me.getByTestId('archive-screen').getByTestId('archive-cell-image').first().tap();
    await me.getByTestId('record-pin-button').tap();
    await expect(me).toHaveURL(/\/$/);
    await me.getByTestId('nav-bar-avatar').tap();
    await expect(profile.getByTestId('profile-highlight-0')).toBeVisible();

    // Spanish from the settings, then a new name from the profile's editor.
    await profile.getByTestId('profile-settings').tap();
    await me.getByTestId('setting-Language').tap();
    const languages = me.getByTestId('languages-screen');
    await languages.getByText('Spanish', { exact: true }).tap();
    await languages.getByTestId('top-bar-save').tap();
    await expect(me.getByTestId('top-snack-message')).toHaveText('El idioma se ha cambiado con éxito');
    const settings = me.getByTestId('settings-screen');
    await expect(settings.getByTestId('top-bar-title')).toHaveText('Preferencias');
    // The top bar's back would close the card first: a person waits for it to go.
    await expect(me.getByTestId('top-snack-card')).toHaveCount(0);
    await settings.getByTestId('top-bar-left').tap();
    await profile.getByTestId('profile-edit').tap();
    await me.getByTestId('edit-profile-name').tap();
    await me.getByTestId('edit-field-input').fill('Noelia');
    await me.getByTestId('top-bar-save').tap();
    await expect(me.getByTestId('edit-profile-name')).toContainText('Noelia');
    await me.getByTestId('top-bar-left').filter({ visible: true }).tap();
    await expect(profile.getByTestId('profile-title-name')).toHaveText('Noelia Campos');

    // Signing out lands on the birthday page, and the browser keeps nothing of the account.
    await expect(me.getByTestId('top-snack-card')).toHaveCount(0);
    // What the account left in the browser while signed in, to look for once signed out.
    const signedIn = (await browserStorage(me)).local;
    const accountValues = ['Preferences\\accessToken', 'Preferences\\refreshToken'].map((key) => JSON.parse(signedIn[key]) as string);
    await profile.getByTestId('profile-settings').tap();
    const logOut = settings.getByTestId('setting-LogOut');
    await wheelTo(me, logOut, settings.getByTestId('settings-list'));
    await logOut.tap();
    await me.getByText('Salir', { exact: true }).tap();
    await expect(me.getByTestId('sign-up-birthday')).toBeVisible();
    await expect(me).toHaveURL(/\/signUpBirthday$/);
    const kept = await browserStorage(me);
    expect(Object.keys(kept.local).sort()).toEqual(deviceKeys);
    for (const trace of [...accountValues, newcomerTag, 'Noelia']) {
      expect(Object.values(kept.local).filter((value) => value.includes(trace))).toEqual([]);
    }
    expect(kept.session).toEqual({});
    expect(kept.databases).toEqual([]);
    expect(await newcomer.context.cookies()).toEqual([]);
    expect([...newcomer.errors, ...friend.errors]).toEqual([]);
  } finally {
    await Promise.all([newcomer.context.close(), friend.context.close()]);
  }
});
