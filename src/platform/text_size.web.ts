// In a browser the user's text-size setting is the page's default font size (16 pixels unless
// the user chose another), which the root element's computed font size gives. Reading it makes
// the browser bring its styles up to date, so it is read once and again on a resize only.
import type { TextSize } from './text_size.types';

const defaultFontSize = 16;

let known: number | null = null;

function read(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / defaultFontSize : 1;
}

export const textSize = {
  // The body size of Android's Material 3, which is what a browser's default text size is too.
  smallestFormSize: 16,
  scale() {
    known ??= read();
    return known;
  },
  subscribe(listener: () => void): () => void {
    // Browsers send no event for a new default font size; it is read again on a resize.
    const changed = () => {
      known = read();
      listener();
    };
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  },
} satisfies TextSize;
