/** One voice of the device's speech engine, as the engine describes it. */
export interface EngineVoice {
  /** What the engine is given to speak with this voice (expo-speech's voice identifier). */
  readonly id: string;
  readonly name: string;
  /**
   * Its language as the engine writes the tag: "en-GB" mostly, but engines also give "en_GB",
   * "en-gb" or a bare "en".
   */
  readonly language: string;
  /** Whether the engine marks it as of higher quality than its plain voices. */
  readonly enhanced: boolean;
  /**
   * Whether it speaks without a network connection: false for a browser's or Android's network
   * voices, true where the platform's voices all live on the device; undefined where unknown.
   */
  readonly local?: boolean;
  /** Whether the engine names it as its default voice (browsers do). */
  readonly isDefault: boolean;
}

/** The voices of the device's speech engine. */
export interface SpeechVoices {
  /**
   * The engine's voices now, or null when the engine gives no list (there is none, or it did
   * not answer in time). Rejects where the engine failed to list them, which says nothing of
   * whether it can speak. A browser that is still loading its voices is waited for a moment,
   * once; voices that arrive later are told to the subscribers.
   */
  list(): Promise<readonly EngineVoice[] | null>;
  /** Calls `listener` whenever the engine's voices change; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}
