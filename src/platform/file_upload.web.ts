// The HTTP PUT of a file's bytes from the browser: the file is a browser address, read as a blob.
import { type UploadAnswer, UploadTimeout } from './photo_upload_types';

export { type UploadAnswer, UploadTimeout } from './photo_upload_types';

export async function putFile(
  fileUri: string,
  url: string,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
): Promise<UploadAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const blob = await (await fetch(fileUri)).blob();
    const res = await fetch(url, { method: 'PUT', headers: { ...headers }, body: blob, signal: controller.signal });
    return { status: res.status, body: await res.text() };
  } catch (err) {
    if (controller.signal.aborted) throw new UploadTimeout(`no answer to the upload within ${timeoutMs} ms`);
    throw err;
  } finally {
    clearTimeout(timer);
  }
}
