// Removal of a file the app wrote for itself and no longer needs (expo-file-system).
import { File } from 'expo-file-system';

/** Deletes the file at `uri`; a file that is already gone is no failure. */
export async function deleteFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
