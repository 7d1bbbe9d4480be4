/*
 * Records each status bar call in a shared array for tests to read.
 */
import type { StatusBar } from '../status_bar.types';

export const statusBarCalls: string[] = [];

export const statusBar = {
  setTransparentDarkStatusBar(): void {
    statusBarCalls.push('transparent-dark');
  },
} satisfies StatusBar;
