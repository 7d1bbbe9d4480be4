import type { HostInstance } from 'react-native';

import type { AccessibilityFocus } from '../accessibility_focus.types';

/** The elements the focus was moved to, in order. */
export const focusedElements: HostInstance[] = [];

/** What happened to the remembered focus, in order: "remembered", "given back". */
export const focusMemory: string[] = [];

export const accessibilityFocus = {
  moveTo(target: HostInstance): void {
    focusedElements.push(target);
  },
  remember(): () => void {
    focusMemory.push('remembered');
    return () => void focusMemory.push('given back');
  },
} satisfies AccessibilityFocus;
