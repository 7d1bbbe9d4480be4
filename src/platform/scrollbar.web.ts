// A browser's scroll bars either take room beside the content (most desktop browsers, about 15
// pixels) or are drawn over it (phones, touch screens). A probe that keeps the room for one, as
// the verb list does (scrollbar-gutter), tells how much that is.
import type { Scrollbar } from './scrollbar.types';

let measured: number | null = null;

export const scrollbar = {
  width() {
    if (measured === null) {
      const probe = document.createElement('div');
      probe.style.cssText =
        'position:absolute;top:-200px;left:-200px;width:100px;height:100px;' +
        'overflow-y:auto;scrollbar-gutter:stable';
      document.body.appendChild(probe);
      measured = probe.offsetWidth - probe.clientWidth;
      probe.remove();
    }
    return measured;
  },
} satisfies Scrollbar;
