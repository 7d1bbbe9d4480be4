/** The system status bar above the app. */
export interface StatusBar {
  /** Dark status bar icons over a transparent bar. */
  setTransparentDarkStatusBar(): void;
}
