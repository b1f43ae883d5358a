// Marks that last for the user's session of the app. On the phone a session is the run, so they
// live in memory; the web variant keeps them in the tab's session storage, over reloads.
const marks = new Set<string>();

export function hasMark(name: string): boolean {
  return marks.has(name);
}

export function setMark(name: string): void {
  marks.add(name);
}
