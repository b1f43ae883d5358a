// Browsers refuse orientation locks outside full screen; the web build follows the window.

export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
