// When a page that refused a system back may react (open its dialog): on the phone, once the
// navigator has finished refusing. The web variant also waits for the browser's history to be put back.

export function afterRefusal(run: () => void): void {
  setTimeout(run, 0);
}
