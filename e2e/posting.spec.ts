// Posting a photo in the web build against the stand-in, in Chromium's fake camera: a signed-in user
// taps the navigation bar's camera button, takes a photo (from the back sensor on the common phone,
// from the front one, which the app mirrors, on the small phone), sees it in the preview, types a
// caption and publishes; the home screen shows the upload strip, the socket's upload receipt puts the
// post on top of the friends feed and the strip says it is published, and the stand-in has the post
// with its caption and the JPEG photo, newest on the friends feed. The same road through the gallery
// button, which in the browser is the file chooser.
import type { Page } from '@playwright/test';

import { drawPng } from '../devserver/images';

import { expect, phones, test, type StandInControl } from './fixtures';
import { signIn, storeTokens, type SessionTokens } from './session';

interface FeedPost {
  id: string;
  caption?: string;
  objectKey: string;
  isPublic: boolean;
}

async function startSignedIn(page: Page, standIn: StandInControl): Promise<SessionTokens> {
  const tokens = await signIn(standIn);
  await storeTokens(page, tokens);
  await page.goto('/');
  await expect(page.getByTestId('nav-bar-camera')).toBeVisible();
  return tokens;
}

/**
 * The navigation bar's middle button: its circle reaches 2 px past the bottom of the screen, so the
 * finger lands on the middle of the part that shows.
 */
async function tapCameraButton(page: Page): Promise<void> {
  const button = page.getByTestId('nav-bar-camera');
  const box = (await button.boundingBox())!;
  const shownHeight = Math.min(box.height, page.viewportSize()!.height - box.y);
  await button.click({ position: { x: box.width / 2, y: shownHeight / 2 } });
  await expect(page).toHaveURL(/\/cameraScreen$/);
}

/** The size a JPEG declares in its first frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  for (let at = 2; at + 9 < bytes.length; ) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header in the JPEG');
}

/** Types the caption and publishes once the preview shows the photo. */
async function captionAndPublish(page: Page, caption: string): Promise<void> {
  await expect(page).toHaveURL(/\/previewVisualizer$/);
  await expect(page.getByTestId('crop-loading')).toHaveCount(0);
  await expect(page.getByTestId('crop-image').locator('img')).toHaveAttribute('src', /^blob:/);
  await page.getByTestId('caption-input').fill(caption);
  const upload = page.waitForResponse((response) => response.request().method() === 'PUT');
  await page.getByTestId('preview-publish').click();
  expect((await upload).status()).toBe(200);
}

/**
 * Back on the friends feed, where the post's position is asked for first ("Not now" here); then the
 * strip says the photo is published, the post is on top of the feed, and the stand-in has the post
 * and its photo.
 */
async function expectPublished(page: Page, standIn: StandInControl, tokens: SessionTokens, caption: string): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('dialog-title')).toHaveText('¿Permitir que Vareroz acceda a tu ubicación?');
  await page.getByTestId('dialog-second-button').click();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  // The upload receipt has come over the socket: the strip tells it for 4337 ms, then goes.
  const strip = page.getByTestId('upload-strip');
  await expect(strip.getByText('¡Tu foto se ha publicado!')).toBeVisible();
  await expect(page.getByTestId('feed-recent-uploads').getByTestId('post-caption').first()).toHaveText(`lucia.m ${caption}`);
  await expect(strip).toHaveCount(0, { timeout: 6000 });

  const [slot] = (await standIn.requests('/post')).filter((request) => request.method === 'POST');
  expect(slot.body).toMatchObject({ caption, contentType: 'image/jpeg', isPublic: true });
  const feed = await fetch(`${standIn.url}/feed/friends`, { headers: { 'x-access-token': tokens.accessToken } });
  const [newest] = ((await feed.json()) as { posts: FeedPost[] }).posts;
  expect(newest).toMatchObject({ caption, isPublic: true });
  const photo = await fetch(`${standIn.url}/content/${newest.objectKey}`);
  expect(photo.headers.get('content-type')).toBe('image/jpeg');
  // The framed part of the photo, portrait, as the preview cut it.
  const { width, height } = jpegSize(Buffer.from(await photo.arrayBuffer()));
  expect(height).toBeGreaterThan(width);
}

const roads = [
  { phone: phones[0], sensor: 'back' },
  { phone: phones[1], sensor: 'front' },
] as const;

for (const { phone, sensor } of roads) {
  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test(`a photo from the ${sensor} camera is captioned and published`, async ({ page, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      const tokens = await startSignedIn(page, standIn);
      // The camera's code (and the camera library with it) comes only with the camera.
      expect(scripts.filter((path) => path.includes('camera_pages'))).toEqual([]);
      await tapCameraButton(page);
      await expect.poll(() => scripts.filter((path) => path.includes('camera_pages')).length).toBe(1);
      await expect(page.getByTestId('camera-no-permission')).toHaveCount(0);
      // The shutter comes with the camera's state; the spinner goes once the preview runs.
      await expect(page.getByTestId('camera-preparing')).toHaveCount(0);
      await expect(page.locator('video')).toHaveJSProperty('paused', false);
      if (sensor === 'front') {
        await page.getByTestId('camera-toggle').click();
        await expect(page.getByRole('button', { name: 'Flash apagado' })).toBeVisible();
        await expect(page.getByTestId('camera-preparing')).toHaveCount(0);
      }
      await page.getByTestId('camera-shutter').click();
      await captionAndPublish(page, 'Recreo en el patio');
      await expectPublished(page, standIn, tokens, 'Recreo en el patio');
      expect(errors).toEqual([]);
    });
  });
}

test('a photo chosen with the gallery button is captioned and published', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tokens = await startSignedIn(page, standIn);
  await tapCameraButton(page);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-gallery').click();
  await (await chooser).setFiles({ name: 'patio.png', mimeType: 'image/png', buffer: drawPng(900, 1200, [200, 120, 80]) });
  await captionAndPublish(page, 'Desde la galería');
  await expectPublished(page, standIn, tokens, 'Desde la galería');
  expect(errors).toEqual([]);
});

test('the camera page reloaded shows the camera again, not the panel', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startSignedIn(page, standIn);
  await tapCameraButton(page);
  await expect(page.locator('video')).toHaveJSProperty('paused', false);

  await page.reload();
  await expect(page).toHaveURL(/\/cameraScreen$/);
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
  await expect(page.getByTestId('camera-no-permission')).toHaveCount(0);
  await expect(page.getByTestId('camera-shutter')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a browser that refuses the camera gets the panel that explains how to give it', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: refuse } });
  });
  await startSignedIn(page, standIn);
  await tapCameraButton(page);
  await expect(page.getByTestId('camera-no-permission')).toBeVisible();
  // The seeded user's app is in Spanish.
  await expect(page.getByText('Permitir acceso a la cámara')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ir a preferencias' })).toBeVisible();
  for (const id of ['camera-shutter', 'camera-flash', 'camera-toggle']) await expect(page.getByTestId(id)).toHaveCount(0);
  await page.getByTestId('camera-close').click();
  await expect(page).toHaveURL(/\/$/);
});
