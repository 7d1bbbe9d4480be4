/** The splash that the platform shows before the app's first frame. */
export interface PageSplash {
  /** Takes the splash away: the app has drawn its first frame in its place. */
  hide(): void;
}
