// Web: a refused browser back is undone by the navigator stepping the history forward again; a
// dialog opened before that step lands would be written into the wrong history entry, so the page
// reacts after it (or after a short wait when no history step comes, as for a refusal not made by
// the browser's back).

const historyStepWaitMs = 300;

export function afterRefusal(run: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', go);
    clearTimeout(timer);
    // After the navigator's own handling of the step.
    setTimeout(run, 0);
  };
  const timer = setTimeout(go, historyStepWaitMs);
  window.addEventListener('popstate', go);
}
