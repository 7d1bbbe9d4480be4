// In a browser an element is a DOM element, and screen readers follow the keyboard focus.
import type { HostInstance } from 'react-native';

import type { AccessibilityFocus, ScreenFocus } from './accessibility_focus.types';

/** How many of the elements that last had the focus inside a screen are kept. */
const keptElements = 8;

/** Whether `element`, inside `root`, can take the focus now: shown, and not inert. */
function canTakeFocus(element: HTMLElement, root: HTMLElement): boolean {
  return (
    element.isConnected &&
    root.contains(element) &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

/** Focuses `element`, which a script may focus even where the Tab key does not stop. */
function focusByScript(element: HTMLElement): boolean {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.tabIndex = -1;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

export const accessibilityFocus = {
  moveTo(target: HostInstance): void {
    (target as unknown as HTMLElement).focus?.({ preventScroll: true });
  },
  remember(): () => void {
    const focused = document.activeElement;
    return () => {
      if (focused instanceof HTMLElement && focused !== document.body && focused.isConnected) {
        focused.focus({ preventScroll: true });
      }
    };
  },
  followScreen(screen: HostInstance): ScreenFocus {
    const root = screen as unknown as HTMLElement;
    // The latest last; each element once.
    const focused: HTMLElement[] = [];
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const seen = focused.indexOf(event.target);
      if (seen >= 0) focused.splice(seen, 1);
      focused.push(event.target);
      if (focused.length > keptElements) focused.shift();
    };
    root.addEventListener('focusin', onFocusIn);
    let arriving = 0;
    return {
      cameOnTop(first) {
        // The screen is shown by the navigator's next drawing: the focus moves after it, unless
        // something has taken it meanwhile (a dialog).
        cancelAnimationFrame(arriving);
        arriving = requestAnimationFrame(() => {
          const active = document.activeElement;
          if (active !== null && active !== document.body && root.contains(active)) return;
          for (let i = focused.length - 1; i >= 0; i--) {
            const element = focused[i];
            if (canTakeFocus(element, root) && focusByScript(element)) return;
          }
          const title = first as unknown as HTMLElement | null;
          if (title !== null && canTakeFocus(title, root)) focusByScript(title);
        });
      },
      stop() {
        cancelAnimationFrame(arriving);
        root.removeEventListener('focusin', onFocusIn);
      },
    };
  },
} satisfies AccessibilityFocus;
