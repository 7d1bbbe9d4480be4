// In a browser the verb list is a data file of the web build, beside the app's script. The page
// names it, with its digest, in an early fetch (`<link id="verb-data" rel="preload">`, written
// by the build into index.html) that starts with the page's own, so the data is under way while
// the app's script loads; the first request here takes that answer. The browser checks the
// digest (the request's `integrity`), so a damaged or another build's file is refused.
import type { VerbDataFile } from './verb_data.types';

/** How long the file may take: a request that never ends would keep the list waiting for good. */
const loadLimit = 20_000;

let requests = 0;

function dataLink(): HTMLLinkElement {
  const link = document.querySelector<HTMLLinkElement>('link#verb-data');
  // Expo's development server serves a page of its own, without the build's additions.
  if (link === null) throw new Error('The page names no verb data file (the web build writes it)');
  return link;
}

export const verbData = {
  async load() {
    const { href, integrity } = dataLink();
    const first = requests === 0;
    requests += 1;
    const request = new AbortController();
    // A timer, not AbortSignal.timeout: the page's clock drives it, in tests too.
    const timer = setTimeout(
      () => request.abort(new Error(`The verb data did not arrive within ${loadLimit / 1000} s`)),
      loadLimit,
    );
    try {
      const response = await fetch(href, {
        integrity,
        signal: request.signal,
        // A retry goes past the browser's cache, and with it past a first request still pending.
        cache: first ? 'default' : 'no-store',
      });
      if (!response.ok)
        throw new Error(`The verb data could not be loaded: HTTP ${response.status}`);
      return (await response.json()) as unknown;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies VerbDataFile;
