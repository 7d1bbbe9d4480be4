import { setStatusBarStyle } from 'expo-status-bar';

/**
 * Dark status bar icons over a transparent bar. Expo apps draw edge to edge, so the bar is
 * already transparent on both platforms; only the icon style is set.
 */
export function setTransparentDarkStatusBar(): void {
  setStatusBarStyle('dark');
}
