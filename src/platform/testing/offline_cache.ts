import type { OfflineCache } from '../offline_cache.types';

/** How many times the app asked for its files to be kept. */
export const offlineCacheCalls = { enable: 0 };

export const offlineCache = {
  enable(): void {
    offlineCacheCalls.enable += 1;
  },
} satisfies OfflineCache;
