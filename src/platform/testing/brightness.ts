import type { Brightness, PlatformBrightness } from '../brightness.types';

let brightness: Brightness = 'light';
const listeners = new Set<() => void>();

/** Sets what the window reports; with `notify`, tells the listeners as the platform would. */
export function setBrightness(next: Brightness, { notify = false } = {}): void {
  brightness = next;
  if (notify) for (const listener of [...listeners]) listener();
}

/** How many listeners are subscribed now. */
export function brightnessListenerCount(): number {
  return listeners.size;
}

export const platformBrightness = {
  current: () => brightness,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies PlatformBrightness;
