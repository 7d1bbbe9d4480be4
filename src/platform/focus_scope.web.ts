// In a browser a part of the page is taken out of the Tab order and the accessibility tree with
// `inert`, and kept in them while open by a key handler on the document.
import type { HostInstance } from 'react-native';

import type { FocusScope } from './focus_scope.types';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]';

/**
 * The elements inside `root` that Tab stops at, in document order. A negative tab index takes
 * any of them out of the Tab order (React Native for Web gives one to controls that are not
 * focusable), and an element without a box (hidden) is no stop either.
 */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.tabIndex >= 0 && !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/** Where the focus stands among a part's Tab stops: how many come before it and after it. */
export interface PlaceAmongStops {
  before: number;
  after: number;
}

/**
 * Which of a part's Tab stops (`count` of them) Tab or, `backwards`, Shift+Tab goes round to
 * with the focus at `place` in the part (null: not in the part, the page's body has it): the
 * first once none is left after the focus, the last once none is left before it or from outside
 * the part. Null where the browser's own move stays inside the part: forwards from outside, the
 * rest of the page is inert and the part's first stop comes next.
 */
export function wrapTo(
  count: number,
  place: PlaceAmongStops | null,
  backwards: boolean,
): 'first' | 'last' | null {
  if (count === 0) return null;
  if (backwards) return place === null || place.before === 0 ? 'last' : null;
  return place !== null && place.after === 0 ? 'first' : null;
}

/** Where `element`, inside the part, stands among the part's Tab `stops`. */
function placeAmong(stops: readonly HTMLElement[], element: Element): PlaceAmongStops {
  const at = stops.indexOf(element as HTMLElement);
  if (at >= 0) return { before: at, after: stops.length - 1 - at };
  // The part itself, or an element in it that only a script or a click focuses.
  const before = stops.filter(
    (stop) => element.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_PRECEDING,
  ).length;
  return { before, after: stops.length - before };
}

export const focusScope = {
  setInert(host: HostInstance, inert: boolean): void {
    (host as unknown as HTMLElement).inert = inert;
  },
  contain(host: HostInstance, dismiss: () => void): () => void {
    const root = host as unknown as HTMLElement;
    const onKeyDown = (event: KeyboardEvent) => {
      const active = document.activeElement;
      // A dialog over the drawer has the keys to itself.
      if (active !== null && active !== document.body && !root.contains(active)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const inside = active !== null && root.contains(active);
      const to = wrapTo(stops.length, inside ? placeAmong(stops, active) : null, event.shiftKey);
      if (to === null) return;
      event.preventDefault();
      (to === 'first' ? stops[0] : stops[stops.length - 1]).focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  },
} satisfies FocusScope;
