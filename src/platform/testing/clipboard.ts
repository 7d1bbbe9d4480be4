import type { Clipboard } from '../clipboard.types';

/** Every text put on the clipboard, in order; the last one is on it. */
export const clipboardTexts: string[] = [];

let failure: Error | null = null;

/** Makes the clipboard refuse text from now on (or take it again, with null). */
export function failClipboard(error: Error | null): void {
  failure = error;
}

/** Empties the clipboard and lets it take text again. */
export function resetClipboard(): void {
  clipboardTexts.length = 0;
  failure = null;
}

export const clipboard = {
  async setText(text: string): Promise<void> {
    if (failure !== null) throw failure;
    clipboardTexts.push(text);
  },
} satisfies Clipboard;
