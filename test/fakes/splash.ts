// Recording stand-in for the splash adapter: `timeline` holds "keep splash" and "remove splash" in
// the order they happened; tests add their own marks to it to check what came first.
export const fakeSplash = {
  timeline: [] as string[],
  reset(): void {
    this.timeline.length = 0;
  },
};

export function keepSplash(): void {
  fakeSplash.timeline.push('keep splash');
}

export function removeSplash(): void {
  fakeSplash.timeline.push('remove splash');
}
