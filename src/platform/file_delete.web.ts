// Web: the app's own "files" are blob addresses in the page; deleting one frees what it holds.

export async function deleteFile(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
