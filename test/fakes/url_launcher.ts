// Recording stand-in for the URL launcher: keeps every address asked for; `refuse` makes the phone
// turn the next ones down.
export const launched = { urls: [] as string[], refuse: false };

export function resetLauncher(): void {
  launched.urls = [];
  launched.refuse = false;
}

export async function openUrl(url: string): Promise<boolean> {
  launched.urls.push(url);
  return !launched.refuse;
}
