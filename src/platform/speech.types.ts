/** Told when a client's speech begins to be read aloud. */
export type StartHandler = () => void;

/**
 * Told when a client's speech has ended: it reached the end of its text or it was stopped. A
 * speech that ends after a newer speech of the same client has begun tells nothing more.
 */
export type CompletionHandler = () => void;

/**
 * Told as the engine reaches each word of a client's speech: the whole text, the offsets of the
 * word in it (start inclusive, end exclusive) and the word itself.
 */
export type ProgressHandler = (text: string, start: number, end: number, word: string) => void;

/** How a speech is read: the language and, where one was chosen, the voice, at a rate. */
export interface SpeechVoiceOptions {
  /** The language tag of the speech ("en-GB"; on Android the bare "en"). */
  readonly language: string;
  /** The identifier of the engine's voice to read with, from the engine's own list. */
  readonly voice?: string;
  /**
   * The rate as a share of the engine's normal rate (1 is normal). Always given: Android's
   * engine keeps the last rate it was given for every later speech.
   */
  readonly rate: number;
}

/**
 * One client of the device's text-to-speech engine. The engine is one for the whole device, so a
 * stop through any client ends whatever is being spoken; notifications reach only the handlers
 * of the client through which the speech was started. A client without handlers just speaks.
 */
export interface SpeechClient {
  /**
   * Begins reading `text` aloud in English: with `options` where given, else in American
   * English (Android: the device's English) at the normal rate. Resolves once the engine has the
   * request; never rejects (a speech the engine cannot start, or refuses by throwing, sends no
   * start notification, and tells the failure handler).
   */
  speak(text: string, options?: SpeechVoiceOptions): Promise<void>;
  /** Stops any speech; each stopped speech of a client with handlers reports its completion. */
  stop(): Promise<void>;
  /** Installs the start handler, replacing the previous one. */
  setStartHandler(handler: StartHandler): void;
  /** Installs the completion handler, replacing the previous one. */
  setCompletionHandler(handler: CompletionHandler): void;
  /** Installs the progress handler, replacing the previous one. */
  setProgressHandler(handler: ProgressHandler): void;
}

/**
 * Why a speech could not be spoken: the engine has no English voice (`no-voice`), there is no
 * speech engine at all (`no-engine`), or the engine, English voice and all, could not start it
 * (`engine-error`: it failed, threw, or the browser did not allow speech yet).
 */
export type SpeechFailure = 'no-voice' | 'no-engine' | 'engine-error';

/** Told when a speech of any client could not be spoken, and why. */
export type FailureHandler = (failure: SpeechFailure) => void;

export interface Speech {
  /** A new client, without handlers of its own. */
  createClient(): SpeechClient;
  /**
   * Installs the handler told whenever a speech of any client cannot be spoken, replacing the
   * previous one. A speech that failed sends no start, or, if it had started, its completion.
   */
  setFailureHandler(handler: FailureHandler): void;
}
