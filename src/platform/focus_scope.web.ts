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
      if (stops.length === 0) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const leaving = event.shiftKey ? active === first || !root.contains(active) : active === last;
      if (!leaving) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  },
} satisfies FocusScope;
