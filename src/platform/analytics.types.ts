/** The analytics service as the app uses it: start it once, then report screen views. */
export interface Analytics {
  /** Brings up the service's core (the Firebase app); resolves when it is ready. */
  initializeApp(): Promise<void>;
  /** Reports the named screen as the current one. */
  reportScreen(screenName: string): Promise<void>;
}
