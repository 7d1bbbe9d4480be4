import type { TextSize } from '../text_size.types';

let scale = 1;
const listeners = new Set<() => void>();

/** Sets the user's text-size setting that the fake reports, and tells the listeners. */
export function setTextScale(next: number): void {
  scale = next;
  for (const listener of [...listeners]) listener();
}

export const textSize = {
  smallestFormSize: 16,
  scale: () => scale,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies TextSize;
