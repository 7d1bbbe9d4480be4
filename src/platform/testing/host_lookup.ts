import type { HostLookup } from '../host_lookup.types';

/** Every host looked up, in order. */
export const hostLookups: string[] = [];

let failure: Error | null = null;

/** Makes every lookup from now on fail with `error`, or succeed again with null. */
export function failLookup(error: Error | null): void {
  failure = error;
}

export const hostLookup = {
  async lookup(host: string): Promise<void> {
    hostLookups.push(host);
    if (failure !== null) throw failure;
  },
} satisfies HostLookup;
