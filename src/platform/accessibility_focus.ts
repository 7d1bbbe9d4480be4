// On phones the screen reader's focus is moved by an accessibility event on the element. A
// dialog there is a window of its own, and the system gives the focus back to the screen
// beneath when it closes.
import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { AccessibilityFocus, ScreenFocus } from './accessibility_focus.types';

export const accessibilityFocus = {
  moveTo(target: HostInstance): void {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  remember(): () => void {
    return () => {};
  },
  followScreen(_screen: HostInstance): ScreenFocus {
    return { cameOnTop() {}, stop() {} };
  },
} satisfies AccessibilityFocus;
