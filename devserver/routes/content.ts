// The content host (images by object key, with "width" and "height" in device pixels) and the
// upload target that takes the JPEG bytes of an upload slot by PUT. The image view sends no header,
// so a picture's address is its only guard: post pictures carry a random part in their keys, and a
// post picture or avatar is served only while a post or a user holds its key. The app's own pictures
// (clan icons, promotion art) are public.
import { sameSecret } from '../auth';
import { drawPng, looksLikeJpeg, sideFrom } from '../images';
import { badRequest, bytes, json, notFound } from '../respond';
import type { Router } from '../router';
import type { UploadSlot, World } from '../state';

export const CONTENT_PREFIX = '/content/';
const UPLOAD_PREFIX = '/upload/';

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** Base address of the content host, with the closing slash the app expects. */
export function contentHost(serverUrl: string): string {
  return `${serverUrl}${CONTENT_PREFIX}`;
}

/** The address and headers an upload slot hands to the app, as the API's "uploader" map. */
export function uploader(serverUrl: string, slot: UploadSlot): { uri: string; headers: Record<string, string> } {
  return {
    uri: `${serverUrl}${UPLOAD_PREFIX}${encodeKey(slot.key)}?signature=${encodeURIComponent(slot.signature)}`,
    headers: { 'Content-Type': 'image/jpeg' },
  };
}

/** Whether a post or a user holds the key; keys outside those two folders belong to the app itself. */
function isHeld(world: World, key: string): boolean {
  if (key.startsWith('posts/')) return [...world.posts.values()].some((post) => post.objectKey === key);
  if (key.startsWith('users/')) return [...world.users.values()].some((user) => user.objectKey === key);
  return true;
}

export function register(router: Router): void {
  router.get(`${CONTENT_PREFIX}*key`, (req) => {
    const { key } = req.params;
    const object = req.ctx.world.objects.get(key);
    if (!object || !isHeld(req.ctx.world, key)) return notFound();
    const cache = { 'Cache-Control': 'public, max-age=3600' };
    if (object.kind === 'bytes') return bytes(200, object.data, object.contentType, cache);
    // A single side asked for gives a square, as the app asks for square sizes.
    const width = req.query.get('width');
    const height = req.query.get('height');
    const w = sideFrom(width ?? height);
    const h = sideFrom(height ?? width);
    return bytes(200, drawPng(w, h, object.color), 'image/png', cache);
  });

  router.put(`${UPLOAD_PREFIX}*key`, (req) => {
    const { world } = req.ctx;
    const slot = world.uploadSlots.get(req.params.key);
    const signature = req.query.get('signature') ?? '';
    if (!slot || !sameSecret(signature, slot.signature)) return json(403, { error: 'no such upload slot' });
    if (!looksLikeJpeg(req.rawBody)) return badRequest('expected JPEG bytes');
    world.uploadSlots.delete(slot.key);
    world.objects.set(slot.key, { kind: 'bytes', data: Buffer.from(req.rawBody), contentType: 'image/jpeg' });
    slot.onComplete?.(slot.key);
    return json(200);
  });
}
