// On phones the screen reader's focus is moved by an accessibility event on the element.
import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { AccessibilityFocus } from './accessibility_focus.types';

export const accessibilityFocus = {
  moveTo(target: HostInstance): void {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
} satisfies AccessibilityFocus;
