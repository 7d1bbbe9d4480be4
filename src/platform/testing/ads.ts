import type { AdsSdk } from '../ads.types';

export const adsCalls: string[] = [];

export const ads = {
  async initialize(): Promise<void> {
    adsCalls.push('initialize');
  },
} satisfies AdsSdk;
