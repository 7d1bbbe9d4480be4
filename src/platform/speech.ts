// The device's text-to-speech engine (speech_engine: expo-speech on Android and iOS, the
// browser's speechSynthesis on the web).
//
// The engine reports each utterance on its own callbacks; a client turns them into its three
// handlers:
// - onStart → the start handler;
// - onDone, onStopped, and onError once the utterance had started or was stopped → the
//   completion handler, once per utterance. A browser reports a stop (speechSynthesis.cancel())
//   as an "interrupted" or "canceled" error, so an error counts as the end of any speech that
//   was playing or stopped;
// - onBoundary, at a word → the progress handler with the text, the word's offsets and the word.
// An utterance tells nothing more after its first done, stopped or error. An error for a speech
// that never started and was not stopped (the engine could not start it) tells nothing: no
// start came, so there is nothing to complete. Engine failures never reach the caller.
//
// What the user must hear of goes to the failure handler instead, with its cause: a speech that
// ends in an error though nobody stopped it, or that the engine refused by throwing, is no
// English voice where the engine has none (a browser without one fails at once with
// "synthesis-failed"), else an engine that could not start it; a browser without speech
// synthesis is no engine. Android's engine reads a language it lacks in the device's own
// language without a word, so there the voices are looked at first: none at all, or an engine
// that does not answer, means no engine; voices without an English one, no English voice.
import { Platform } from 'react-native';

import type {
  CompletionHandler,
  FailureHandler,
  ProgressHandler,
  Speech,
  SpeechClient,
  SpeechFailure,
  SpeechVoiceOptions,
  StartHandler,
} from './speech.types';
import { speechEngine } from './speech_engine';
import { isEnglish, type BoundaryEvent } from './speech_engine.types';
import { speechVoices } from './speech_voices';

// Our users are learning English, so every text is read with an English voice wherever the
// engine has one, whatever the device's own language: the caller's voice and language, or
// else American English. Android's engine takes only a bare language code here: expo-speech
// makes a Locale of the whole tag, and "en-US" becomes the unknown language "en-us", for which
// it falls back to the device language.
const defaultLanguage = Platform.OS === 'android' ? 'en' : 'en-US';

/** What the engine is told of the voice: the caller's options, or the default language alone. */
function voiceOf(options: SpeechVoiceOptions | undefined) {
  if (options === undefined) return { language: defaultLanguage };
  const { language, voice, rate } = options;
  return voice === undefined ? { language, rate } : { language, voice, rate };
}

interface Utterance {
  /** Counts the utterances of one client, so a late end of an older one can be told apart. */
  readonly serial: number;
  started: boolean;
  stopRequested: boolean;
  settled: boolean;
}

/** Utterances of every client that may still be spoken; a stop ends them all. */
let pending = new Set<Utterance>();

let onFailure: FailureHandler | undefined;

function fail(failure: SpeechFailure): void {
  onFailure?.(failure);
}

let englishVoiceFound = false;

/**
 * What keeps Android's engine from reading English; null when nothing does (or it is unknown:
 * a list that fails says nothing of the engine's voices).
 */
async function englishVoiceProblem(): Promise<SpeechFailure | null> {
  if (englishVoiceFound) return null;
  let voices: Awaited<ReturnType<typeof speechVoices.list>>;
  try {
    voices = await speechVoices.list();
  } catch {
    return null;
  }
  // No list in time (Android's engine never gives one when it has no voice), or an empty one.
  if (voices === null || voices.length === 0) return 'no-engine';
  if (!voices.some((voice) => isEnglish(voice.language))) return 'no-voice';
  // Once found, a voice stays; one that is missing may be installed while the app runs.
  englishVoiceFound = true;
  return null;
}

/** A browser's causes of an error that come from a stop, the app's or anyone else's. */
const stopCauses = new Set(['interrupted', 'canceled']);

/**
 * What a speech that failed (an error no stop caused, or a throw of the engine) means for the
 * user: no engine where the browser says it has none, no English voice where the engine lists
 * none, else an engine that could not start this speech (a voice that failed, speech the browser
 * did not allow yet), which may well work on the next try.
 */
function failureOf(cause: string): SpeechFailure {
  if (cause === 'synthesis-unavailable') return 'no-engine';
  if (cause !== 'not-allowed' && speechEngine.hasEnglishVoiceNow() === false) return 'no-voice';
  return 'engine-error';
}

/** Where the word that begins at `start` ends: the engine's length, else the next space. */
function wordEnd(text: string, start: number, length: number | undefined): number {
  if (length !== undefined && length > 0) return Math.min(text.length, start + length);
  const rest = text.slice(start).search(/\s/);
  return rest < 0 ? text.length : start + rest;
}

function createClient(): SpeechClient {
  let onStart: StartHandler | undefined;
  let onCompletion: CompletionHandler | undefined;
  let onProgress: ProgressHandler | undefined;
  let serials = 0;
  let latestStarted = 0;

  return {
    async speak(text: string, options?: SpeechVoiceOptions): Promise<void> {
      // A browser without speech synthesis, or an over-long text, would make the engine throw.
      // Such a speech does not happen; only the first is news to the user.
      if (!speechEngine.available()) {
        fail('no-engine');
        return;
      }
      if (text.length > speechEngine.maxInputLength) return;
      if (Platform.OS === 'android') {
        const problem = await englishVoiceProblem();
        if (problem !== null) {
          fail(problem);
          return;
        }
      }
      const utterance: Utterance = {
        serial: ++serials,
        started: false,
        stopRequested: false,
        settled: false,
      };
      const end = (completes: boolean) => {
        if (utterance.settled) return;
        utterance.settled = true;
        pending.delete(utterance);
        // A speech that ended after a newer one of this client began is no news any more.
        if (completes && latestStarted <= utterance.serial) onCompletion?.();
      };
      pending.add(utterance);
      try {
        speechEngine.speak(text, {
          ...voiceOf(options),
          onStart: () => {
            if (utterance.settled) return;
            utterance.started = true;
            latestStarted = Math.max(latestStarted, utterance.serial);
            onStart?.();
          },
          onDone: () => end(true),
          onStopped: () => end(true),
          onError: (error: Error) => {
            // A stop made elsewhere (another page, the browser) ends the speech like the app's.
            const stopped = utterance.stopRequested || stopCauses.has(error.message);
            const failed = !utterance.settled && !stopped;
            end(utterance.started || stopped);
            if (failed) fail(failureOf(error.message));
          },
          onBoundary: (event: BoundaryEvent) => {
            if (utterance.settled || (event.name !== undefined && event.name !== 'word')) return;
            const start = Math.max(0, Math.min(text.length, event.charIndex ?? 0));
            const stop = wordEnd(text, start, event.charLength);
            onProgress?.(text, start, stop, text.slice(start, stop));
          },
        });
      } catch (error) {
        // The engine refused the request: no start will come, and the user hears why.
        end(false);
        fail(failureOf(error instanceof Error ? error.message : ''));
      }
    },

    async stop(): Promise<void> {
      for (const utterance of pending) utterance.stopRequested = true;
      // A stop ends every speech so far, so none of them needs marking again.
      pending = new Set();
      try {
        await speechEngine.stop();
      } catch {
        // Nothing was speaking, or there is no engine: either way nothing speaks now.
      }
    },

    setStartHandler(handler: StartHandler): void {
      onStart = handler;
    },
    setCompletionHandler(handler: CompletionHandler): void {
      onCompletion = handler;
    },
    setProgressHandler(handler: ProgressHandler): void {
      onProgress = handler;
    },
  };
}

export const speech = {
  createClient,
  setFailureHandler(handler: FailureHandler): void {
    onFailure = handler;
  },
} satisfies Speech;
