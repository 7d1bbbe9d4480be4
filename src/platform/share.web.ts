// Browsers with a share sheet offer it through the Web Share API; the others have none.
import type { ShareSheet } from './share.types';

export const shareSheet = {
  async share(text: string, subject: string): Promise<boolean> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text, title: subject });
    } catch (error) {
      // The user closed the sheet without sharing: the sheet did its part.
      if ((error as Error)?.name === 'AbortError') return true;
      throw error;
    }
    return true;
  },
} satisfies ShareSheet;
