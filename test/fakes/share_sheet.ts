// Recording stand-in for the share sheet and the clipboard write: what was shared and copied.
export const fakeShareSheet = {
  shared: [] as string[],
  copied: [] as string[],
  /** Makes the next share sheet fail (as a phone that cannot open one). */
  failure: undefined as Error | undefined,
  /** False for a browser without a share sheet. */
  sheet: true,
  reset(): void {
    this.shared.length = 0;
    this.copied.length = 0;
    this.failure = undefined;
    this.sheet = true;
  },
};

export function hasShareSheet(): boolean {
  return fakeShareSheet.sheet;
}

export async function shareText(text: string): Promise<void> {
  if (fakeShareSheet.failure) throw fakeShareSheet.failure;
  fakeShareSheet.shared.push(text);
}

export async function copyText(text: string): Promise<void> {
  fakeShareSheet.copied.push(text);
}
