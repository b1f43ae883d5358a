// On the web the browser's own HTTP cache keeps the pictures: the address is loaded as it is.

export function peekImageUri(url: string): string | undefined {
  return url;
}

export async function resolveImageUri(url: string): Promise<string> {
  return url;
}
