// The text-to-speech engine beneath the app's speech clients (speech.ts): one call per
// utterance, its notifications on callbacks, and a stop for everything.

/** A word (or, in a browser, a sentence) being reached: its offset and, if told, its length. */
export interface BoundaryEvent {
  charIndex?: number;
  charLength?: number;
  name?: string;
}

/** What one utterance is read with and tells. */
export interface UtteranceOptions {
  /** The language tag of the voice to read with. */
  language: string;
  /** The identifier of the voice to read with (a browser's `voiceURI`), where one was chosen. */
  voice?: string;
  /** The rate as a share of the normal rate. */
  rate?: number;
  onStart?: () => void;
  onDone?: () => void;
  onStopped?: () => void;
  /** The utterance failed or was stopped; the error's message names the cause where the engine does. */
  onError?: (error: Error) => void;
  onBoundary?: (event: BoundaryEvent) => void;
}

export interface SpeechEngine {
  /** Whether there is an engine to speak with at all. */
  available(): boolean;
  /** Hands `text` to the engine; throws, at once, when the engine refuses it. */
  speak(text: string, options: UtteranceOptions): void;
  /** Stops every utterance. */
  stop(): Promise<void>;
  /**
   * Whether the engine has an English voice, as far as it can tell at once: a browser lists its
   * voices; the phones' engines are asked before speaking where it matters (speech.ts), so null.
   */
  hasEnglishVoiceNow(): boolean | null;
  /** The longest text the engine takes. */
  readonly maxInputLength: number;
}

/** Whether a voice's language tag is English ("en", "en-GB", "en_US"). */
export function isEnglish(language: string): boolean {
  return /^en(?:[-_]|$)/i.test(language);
}
