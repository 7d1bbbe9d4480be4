// In a browser an element is a DOM element, and screen readers follow the keyboard focus.
import type { HostInstance } from 'react-native';

import type { AccessibilityFocus } from './accessibility_focus.types';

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
} satisfies AccessibilityFocus;
