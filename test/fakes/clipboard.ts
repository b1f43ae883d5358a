// Stand-in for the clipboard adapter: tests put text in `fakeClipboard.text`; reads are counted.
export const fakeClipboard = {
  text: undefined as string | undefined,
  reads: 0,
  reset(): void {
    this.text = undefined;
    this.reads = 0;
  },
};

export async function readText(): Promise<string | undefined> {
  fakeClipboard.reads++;
  return fakeClipboard.text;
}
