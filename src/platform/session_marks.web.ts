// Marks that last for the user's session of the app: in a browser, the tab's session storage, so a
// reload keeps them and a new tab starts without them.
const prefix = 'vareroz.session.';

export function hasMark(name: string): boolean {
  try {
    return window.sessionStorage.getItem(prefix + name) === '1';
  } catch {
    // Storage turned off: the mark lasts only as long as the caller's own memory of it.
    return false;
  }
}

export function setMark(name: string): void {
  try {
    window.sessionStorage.setItem(prefix + name, '1');
  } catch {
    // As above: nothing to keep it in.
  }
}
