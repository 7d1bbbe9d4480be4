import type { HostLookup } from '../host_lookup.types';
import { isSocketError } from '../socket_error';

/** Every host looked up, in order. */
export const hostLookups: string[] = [];

let online = true;
let failure: Error | null = null;
let held = false;
const waiting: (() => void)[] = [];

/** Whether the device says it has a network from now on (it does unless told otherwise). */
export function setOnline(value: boolean): void {
  online = value;
}

/** Makes every lookup from now on fail with `error`, or succeed again with null. */
export function failLookup(error: Error | null): void {
  failure = error;
}

/**
 * Makes every lookup from now on get no answer (true), or answer again (false), which answers
 * the lookups held until then too.
 */
export function holdLookups(value: boolean): void {
  held = value;
  if (!value) for (const answer of waiting.splice(0)) answer();
}

export const hostLookup = {
  async isOnline(): Promise<boolean> {
    return online;
  },
  lookup(host: string): Promise<void> {
    hostLookups.push(host);
    if (held) return new Promise<void>((resolve) => waiting.push(resolve));
    return failure === null ? Promise.resolve() : Promise.reject(failure);
  },
} satisfies HostLookup;

/** How a lookup of any implementation ended: "found", "socket error" or another failure's message. */
export async function lookupOutcome(lookup: Promise<void>): Promise<string> {
  try {
    await lookup;
    return 'found';
  } catch (error) {
    return isSocketError(error) ? 'socket error' : (error as Error).message;
  }
}
