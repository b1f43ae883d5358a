// Recording stand-in for the URL launcher: keeps every address asked for; `refuse` makes the phone
// turn the next ones down, and also say it has no app for them.
export const launched = { urls: [] as string[], checked: [] as string[], refuse: false };

export function resetLauncher(): void {
  launched.urls = [];
  launched.checked = [];
  launched.refuse = false;
}

export async function openUrl(url: string): Promise<boolean> {
  launched.urls.push(url);
  return !launched.refuse;
}

export async function canOpenUrl(url: string): Promise<boolean> {
  launched.checked.push(url);
  return !launched.refuse;
}
