import type { HostInstance } from 'react-native';

import type { AccessibilityFocus, ScreenFocus } from '../accessibility_focus.types';

/** The elements the focus was moved to, in order. */
export const focusedElements: HostInstance[] = [];

/**
 * What happened to the remembered focus, in order: "remembered", "given back", and "screen on
 * top" when a followed screen came on top again.
 */
export const focusMemory: string[] = [];

export const accessibilityFocus = {
  moveTo(target: HostInstance): void {
    focusedElements.push(target);
  },
  remember(): () => void {
    focusMemory.push('remembered');
    return () => void focusMemory.push('given back');
  },
  followScreen(_screen: HostInstance): ScreenFocus {
    return {
      cameOnTop(first) {
        focusMemory.push('screen on top');
        if (first !== null) focusedElements.push(first);
      },
      stop() {},
    };
  },
} satisfies AccessibilityFocus;
