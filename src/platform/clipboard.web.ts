// The web build does not read the clipboard at start-up: the browser would ask the user first.
export async function readText(): Promise<string | undefined> {
  return undefined;
}
