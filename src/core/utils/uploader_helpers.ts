// Photo upload: compress to JPEG in the documents directory, ask the API for an upload slot (which
// also creates the post or the picture record), PUT the bytes there, and give the slot's id.
import type { ApiResult } from '@/app/data/providers/api';
import * as postRepository from '@/app/data/repositories/post_repository';
import type { GeoPosition } from '@/app/data/repositories/repository_utils';
import * as userRepository from '@/app/data/repositories/user_repository';
import * as shell from '@/app/data/services/shell_ports';
import * as storage from '@/app/data/services/storage';
import * as logger from '@/core/utils/logger';
import * as device from '@/platform/device';
import * as fileUpload from '@/platform/file_upload';
import * as imageCompression from '@/platform/image_compression';

export const uploadLimits = {
  /** A PUT that gets no answer in this time fails, so a publish never hangs. */
  timeoutMs: 120_000,
  /** How long a post waits for the position before it goes without one. */
  positionWaitMs: 2000,
};

interface UploadSlot {
  uri: string;
  headers: Record<string, string>;
  id: string;
}

/** The documents directory and the source's file name. */
function targetPath(path: string): string {
  const stored = storage.preferences.read<unknown>('appDir');
  const directory = typeof stored === 'string' && stored !== '' ? stored : device.documentsDirectory();
  const name = path.split('/').pop() ?? path;
  return `${directory}/${name}`;
}

/** The slot of a "success" answer; anything else (an error answer has no slot) is a failure. */
function readSlot(result: ApiResult, idKey: 'objectKey' | 'postId'): UploadSlot {
  if (!('success' in result)) throw new Error(`the upload slot request failed: ${JSON.stringify(result)}`);
  const body = result.success as Record<string, unknown> | null;
  const uploader = body?.uploader as Record<string, unknown> | undefined;
  const uri = uploader?.uri;
  const id = body?.[idKey];
  if (typeof uri !== 'string' || uri === '') throw new TypeError('the upload slot has no "uri"');
  if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError(`the upload slot has no "${idKey}"`);
  const headers: Record<string, string> = {};
  const given = uploader?.headers;
  if (typeof given === 'object' && given !== null) {
    for (const [key, value] of Object.entries(given)) headers[key] = typeof value === 'string' ? value : String(value);
  }
  return { uri, headers, id: String(id) };
}

function succeeded(status: number): boolean {
  return status === 200 || status === 204;
}

/** The position, or none when the lookup fails or takes longer than the wait. */
async function positionWithinTime(): Promise<GeoPosition | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), uploadLimits.positionWaitMs);
  });
  const lookup = shell
    .ports()
    .determinePosition()
    .catch((err: unknown) => {
      // A post goes without a position when there is none to be had.
      logger.log(`No position for the post: ${String(err)}`);
      return undefined;
    });
  try {
    return await Promise.race([lookup, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Uploads a new profile picture; gives its object key, or none on any failure. */
export async function uploadProfileImage(path: string): Promise<string | undefined> {
  try {
    const image = await imageCompression.compressToJpeg(path, targetPath(path), { quality: 90 });
    const slot = readSlot(await userRepository.avatarProfile(image.size, image.height, image.width), 'objectKey');
    const answer = await fileUpload.putFile(image.uri, slot.uri, slot.headers, uploadLimits.timeoutMs);
    logger.log(`s3response ${answer.status} ${answer.body}`);
    return succeeded(answer.status) ? slot.id : undefined;
  } catch (err) {
    logger.error('Error uploading the profile picture', err);
    return undefined;
  }
}

/** Uploads a new post's photo; gives the new post's id, or none on any failure. */
export async function uploadPostImage(
  caption: string | null | undefined,
  path: string,
  isPublic: boolean,
): Promise<string | undefined> {
  try {
    const image = await imageCompression.compressToJpeg(path, targetPath(path), {
      quality: 85,
      minimum: { width: 768, height: 1024 },
    });
    logger.log(`Uploading imageSize ${image.width}x${image.height}`);
    const position = await positionWithinTime();
    const slot = readSlot(
      await postRepository.postPost(caption, image.size, image.height, position, isPublic, image.width),
      'postId',
    );
    const answer = await fileUpload.putFile(image.uri, slot.uri, slot.headers, uploadLimits.timeoutMs);
    logger.log(`s3response ${answer.status} ${answer.body}`);
    return succeeded(answer.status) ? slot.id : undefined;
  } catch (err) {
    logger.error('Error uploading the post', err);
    return undefined;
  }
}
