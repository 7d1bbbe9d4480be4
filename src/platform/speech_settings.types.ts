/** The system's text-to-speech settings, where the user installs voices. */
export interface SpeechSettings {
  /** Whether the app can open them (Android can; iOS and browsers give apps no way there). */
  readonly available: boolean;
  /** Opens them over the app; rejects where they are not available or the system refuses. */
  open(): Promise<void>;
}
