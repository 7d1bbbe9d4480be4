/** One client of the device's text-to-speech engine. */
export interface SpeechClient {
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

export interface Speech {
  /** A new client, without handlers of its own. */
  createClient(): SpeechClient;
}
