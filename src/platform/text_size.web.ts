// In a browser the user's text-size setting is the page's default font size (16 pixels unless
// the user chose another), which the root element's computed font size gives.
import type { TextSize } from './text_size.types';

const defaultFontSize = 16;

export const textSize = {
  smallestFormSize: 15,
  scale() {
    const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(size) && size > 0 ? size / defaultFontSize : 1;
  },
  subscribe(listener: () => void): () => void {
    // Browsers send no event for a new default font size; it is read again on a resize.
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
} satisfies TextSize;
