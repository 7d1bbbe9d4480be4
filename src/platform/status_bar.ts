import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBar } from './status_bar.types';

export const statusBar = {
  // Expo apps draw edge to edge, so the bar is already transparent on both platforms; only the
  // icon style is set.
  setTransparentDarkStatusBar(): void {
    setStatusBarStyle('dark');
  },
} satisfies StatusBar;
