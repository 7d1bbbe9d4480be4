import type { OfflineCache } from './offline_cache.types';

// The phone app carries its files in its package.
export const offlineCache = {
  enable(): void {},
} satisfies OfflineCache;
