import type { PageSplash } from './page_splash.types';

// The web page carries a static splash (the app's icon and name in the theme's colours) that
// covers the page while the app's script loads; the web build writes it into index.html.
export const pageSplash = {
  hide(): void {
    document.getElementById('splash')?.remove();
  },
} satisfies PageSplash;
