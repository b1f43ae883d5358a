// The HTTP PUT of a file's bytes to an upload address (expo-file-system), cancelled after a time-out.
import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import { type UploadAnswer, UploadTimeout } from './photo_upload_types';

export { type UploadAnswer, UploadTimeout } from './photo_upload_types';

export async function putFile(
  fileUri: string,
  url: string,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
): Promise<UploadAnswer> {
  const task = createUploadTask(url, fileUri, {
    httpMethod: 'PUT',
    headers: { ...headers },
    uploadType: FileSystemUploadType.BINARY_CONTENT,
  });
  // Declared outside the promise so that the finally block can reach the timer.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The cancel is only requested; the rejection follows in the same callback, so the caller
      // gets UploadTimeout without waiting for the task to stop.
      void task.cancelAsync();
      reject(new UploadTimeout(`no answer to the upload within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    const result = await Promise.race([task.uploadAsync(), timeout]);
    // An upload that settles without a result has no status to report, so it becomes an error.
    if (!result) throw new Error('the upload was cancelled');
    return { status: result.status, body: result.body };
  } finally {
    // Left running, the timer would later cancel a task that has already finished.
    clearTimeout(timer);
  }
}
