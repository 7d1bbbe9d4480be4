import type {
  CompletionHandler,
  FailureHandler,
  ProgressHandler,
  Speech,
  SpeechClient,
  SpeechFailure,
  SpeechVoiceOptions,
  StartHandler,
} from '../speech.types';

/**
 * A client of the fake engine. It records what it was asked to do and never notifies by itself:
 * a test plays the engine and fires start, completion and progress on the client that spoke,
 * which tells the handlers installed on it at that moment (none for a client without handlers).
 */
export class FakeSpeechClient implements SpeechClient {
  /** The texts this client was asked to speak, in order. */
  readonly spoken: string[] = [];
  /** The voice each of them was to be read with (undefined: the engine's default English). */
  readonly voices: (SpeechVoiceOptions | undefined)[] = [];
  /** How many times this client was told to stop. */
  stops = 0;
  private onStart: StartHandler | undefined;
  private onCompletion: CompletionHandler | undefined;
  private onProgress: ProgressHandler | undefined;

  constructor(readonly id: number) {}

  async speak(text: string, options?: SpeechVoiceOptions): Promise<void> {
    this.spoken.push(text);
    this.voices.push(options);
    speaker = this;
    speechCalls.push(`${this.id}: speak ${text}`);
  }

  async stop(): Promise<void> {
    this.stops += 1;
    speechCalls.push(`${this.id}: stop`);
  }

  setStartHandler(handler: StartHandler): void {
    this.onStart = handler;
  }

  setCompletionHandler(handler: CompletionHandler): void {
    this.onCompletion = handler;
  }

  setProgressHandler(handler: ProgressHandler): void {
    this.onProgress = handler;
  }

  get hasHandlers(): boolean {
    return (
      this.onStart !== undefined || this.onCompletion !== undefined || this.onProgress !== undefined
    );
  }

  /** The number of the latest speech of this client that has started; speeches count from 0. */
  private latestStarted = -1;

  /** The speech numbered `speech` (the latest one unless given) begins. */
  fireStart(speech = this.spoken.length - 1): void {
    this.latestStarted = Math.max(this.latestStarted, speech);
    this.onStart?.();
  }

  /**
   * The speech numbered `speech` (the latest one unless given) ends. As the engine module does,
   * the end of a speech that a newer one of this client has already replaced reports nothing.
   */
  fireCompletion(speech = this.spoken.length - 1): void {
    if (speech < this.latestStarted) return;
    this.onCompletion?.();
  }

  /** A word notification for the word `start` to `end` of the latest text spoken. */
  fireProgress(start: number, end: number): void {
    const text = this.spoken[this.spoken.length - 1] ?? '';
    this.onProgress?.(text, start, end, text.slice(start, end));
  }
}

/** Every client created, in order of creation. */
export const speechClients: FakeSpeechClient[] = [];

/** Every call on any client, in order, as "<client id>: stop" or "<client id>: speak <text>". */
export const speechCalls: string[] = [];

let speaker: FakeSpeechClient | undefined;

/** The client whose speak was called last, the one the engine would be reading for. */
export function lastSpeaker(): FakeSpeechClient {
  if (speaker === undefined) throw new Error('No client has spoken yet.');
  return speaker;
}

/** Forgets the calls recorded so far; the clients stay as they are. */
export function clearSpeechCalls(): void {
  speechCalls.length = 0;
}

let onFailure: FailureHandler | undefined;

/** The engine could not speak the latest speech: tells the failure handler installed now. */
export function fireSpeechFailure(failure: SpeechFailure): void {
  onFailure?.(failure);
}

export const speech = {
  createClient(): SpeechClient {
    const client = new FakeSpeechClient(speechClients.length);
    speechClients.push(client);
    return client;
  },
  setFailureHandler(handler: FailureHandler): void {
    onFailure = handler;
  },
} satisfies Speech;
