import type { PageSplash } from './page_splash.types';

// The phones show the app as soon as its first frame is drawn; there is no splash of ours.
export const pageSplash = {
  hide(): void {},
} satisfies PageSplash;
