// Where the web build starts against the stand-in: sign-up with no session, the update page when the
// server refuses the client's version, the home route with a valid session; and what a start fetches
// before those first screens.
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, storeTokens } from './session';


test('with no session the app opens on the sign-up birthday page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/signUpBirthday$/);
  await expect(page.getByTestId('sign-up-birthday')).toBeVisible();
  expect(errors).toEqual([]);
});

test('when the server refuses the version the app opens on the update page', async ({ page, standIn }) => {
  await storeTokens(page, await signIn(standIn));
  await standIn.nextCall({ path: '/auth/session', method: 'GET', status: 426, body: {} });
  await page.goto('/');
  await expect(page).toHaveURL(/\/outDated$/);
});

test('with a valid session the app opens on the home route', async ({ page, standIn }) => {
  await storeTokens(page, await signIn(standIn));
  await page.goto('/');
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect((await standIn.requests('/auth/session')).length).toBeGreaterThan(0);
});

/** What the served page's head names: its scripts, its preloaded fonts and the face each font file is of. */
async function headOf(page: Page): Promise<{ scripts: string[]; preloads: string[]; faceOf: Map<string, string> }> {
  const html = await (await page.request.get('/')).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((match) => match[1]);
  const faceOf = new Map([...html.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map((match) => [match[2], match[1]]));
  return { scripts, preloads, faceOf };
}

/** The first face of every text in the viewport. */
function facesOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faces = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || node.textContent?.trim() === '') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      faces.add(getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, ''));
    }
    return [...faces];
  });
}

// A first screen is drawn by the app's first code, in faces that arrive with it: a face fetched
// after the code would hold the screen back (or swap its text in view). The home route's code is
// its own chunk, which a start with stored tokens asks for at once, beside the session check.
for (const [name, screenId, session, chunks] of [
  ['the birthday page', 'sign-up-birthday', false, []],
  ['the home route', 'feed-screen', true, ['home_pages']],
] as const) {
  test(`${name} fetches only the code its page head names${chunks.length > 0 ? ' and its own chunk' : ''}, no TTF, and draws only preloaded faces`, async ({ page, standIn }) => {
    if (session) {
      await storeTokens(page, await signIn(standIn));
      // The first screen is the feed's header over its loader: the post cards that follow bring
      // their own code (the card's animations) when they arrive.
      await standIn.nextCall({ path: '/feed/friends', delay: 5000 });
    }
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    const head = await headOf(page);
    await page.goto('/');
    await expect(page.getByTestId(screenId).first()).toBeVisible();

    const paths = requests.map((request) => new URL(request.url()).pathname);
    const scripts = requests.filter((request) => request.resourceType() === 'script').map((request) => new URL(request.url()).pathname);
    const chunkOf = (path: string) => /\/([a-z_]+)-[0-9a-f]+\.js$/.exec(path)?.[1];
    const beyondHead = scripts.filter((path) => !head.scripts.includes(path));
    expect(head.scripts.every((path) => scripts.includes(path))).toBe(true);
    expect(beyondHead.map(chunkOf)).toEqual(chunks);
    expect(paths.filter((path) => path.endsWith('.ttf'))).toEqual([]);

    const preloadedFaces = head.preloads.map((url) => head.faceOf.get(url));
    expect(preloadedFaces.length).toBeGreaterThan(0);
    // The colour emoji face is fetched when a text first needs one of its characters (a post's
    // caption or reaction on the friends feed): too large to preload, it is left out here.
    const drawn = (await facesOnScreen(page)).filter((face) => face !== 'NotoColorEmoji_400Regular');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((face) => !preloadedFaces.includes(face))).toEqual([]);
    // The faces were there before the screen: nothing is left to swap in.
    for (const face of drawn) expect(await page.evaluate((family) => document.fonts.check(`16px "${family}"`, 'Aa1'), face)).toBe(true);
  });
}
