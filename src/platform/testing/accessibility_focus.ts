import type { HostInstance } from 'react-native';

import type { AccessibilityFocus } from '../accessibility_focus.types';

/** The elements the focus was moved to, in order. */
export const focusedElements: HostInstance[] = [];

export const accessibilityFocus = {
  moveTo(target: HostInstance): void {
    focusedElements.push(target);
  },
} satisfies AccessibilityFocus;
