// Recording stand-in for the orientation adapter.
export const fakeOrientation = {
  portraitLocks: 0,
  reset(): void {
    this.portraitLocks = 0;
  },
};

export function lockPortrait(): Promise<void> {
  fakeOrientation.portraitLocks++;
  return Promise.resolve();
}
