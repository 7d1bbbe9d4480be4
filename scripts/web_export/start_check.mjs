// The page's start check: a small script that runs before the app's and watches it start. When a
// page that the service worker served does not draw the app's first frame within a time limit,
// or an error ends it before that frame, the worker's cache is dropped and the page loads once
// more, from the network (the worker fills its cache again on the way). One such reload per tab:
// a page that fails again stays as it is, with a line in the developer log, and the next one
// that starts clears the mark.
import { writeFileSync } from 'node:fs';

/** The script's file, at the root, named in the page (page.mjs). */
export const startCheckFile = 'start-check.js';

/** How long a page from the worker's cache may take to draw its first frame. */
export const startLimit = 10_000;

/** Runs in the page, before the app's script, with `config` ({ limit }). */
function startCheck(config) {
  const worker = navigator.serviceWorker;
  // A page from the network has nothing cached to drop.
  if (worker === undefined || worker.controller === null) return;
  const retried = 'tensebook-start-retried';
  // The app takes the splash away with its first frame (src/platform/page_splash.web.ts).
  const started = () => document.getElementById('splash') === null;
  let settled = false;

  const settle = () => {
    settled = true;
    clearTimeout(timer);
    observer.disconnect();
    removeEventListener('error', failed, true);
  };
  const heal = async (why) => {
    if (settled) return;
    settle();
    if (sessionStorage.getItem(retried) !== null) {
      console.log(`The app did not start (${why}), also when loaded afresh`);
      return;
    }
    sessionStorage.setItem(retried, why);
    console.log(`The app did not start (${why}); loading it afresh from the network`);
    for (const name of await caches.keys()) {
      if (name.startsWith('tensebook-')) await caches.delete(name);
    }
    location.reload();
  };
  // A script that throws, or one of the page's scripts that cannot be had.
  const failed = (event) => {
    if (event.target instanceof HTMLScriptElement) heal(`${event.target.src} did not load`);
    else if (event instanceof ErrorEvent) heal(event.message);
  };
  const observer = new MutationObserver(() => {
    if (!started()) return;
    settle();
    sessionStorage.removeItem(retried);
  });
  const timer = setTimeout(
    () => void heal(`no first frame within ${config.limit / 1000} s`),
    config.limit,
  );
  addEventListener('error', failed, true);
  observer.observe(document.documentElement, { childList: true, subtree: true });
}

/** Writes the start check into the export in `dir`. */
export function writeStartCheck(dir) {
  const code =
    `// The app's start check, written by the web build (scripts/web_export/start_check.mjs).\n` +
    `(${startCheck.toString()})(${JSON.stringify({ limit: startLimit })});\n`;
  writeFileSync(`${dir}/${startCheckFile}`, code);
}
