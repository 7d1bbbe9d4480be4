// The web has no ad network: the SDK is ready at once and offers no ads.
import type { AdsSdk } from './ads.types';

export const ads = {
  async initialize(): Promise<void> {},
} satisfies AdsSdk;
