// The browser's speechSynthesis, driven directly. expo-speech hands it the utterance inside a
// promise that nobody can catch, so a browser whose speak() throws would fail unseen, and it
// drops the cause of an error ("synthesis-failed", "not-allowed"); here both reach the caller.
import type { SpeechEngine, UtteranceOptions } from './speech_engine.types';
import { isEnglish } from './speech_engine.types';

/** The longest text an utterance takes. */
const maxInputLength = 32767;

export const speechEngine = {
  available: () =>
    'speechSynthesis' in globalThis && typeof globalThis.SpeechSynthesisUtterance === 'function',
  speak(text: string, options: UtteranceOptions): void {
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = options.language;
    // The voice comes from the browser's own list; one it no longer lists leaves the language
    // to choose.
    const voice =
      options.voice === undefined
        ? undefined
        : globalThis.speechSynthesis.getVoices().find(({ voiceURI }) => voiceURI === options.voice);
    if (voice !== undefined) utterance.voice = voice;
    if (options.rate !== undefined) utterance.rate = options.rate;
    utterance.onstart = () => options.onStart?.();
    utterance.onend = () => options.onDone?.();
    utterance.onerror = (event) => options.onError?.(new Error(event.error));
    utterance.onboundary = (event) => options.onBoundary?.(event);
    globalThis.speechSynthesis.speak(utterance);
  },
  async stop(): Promise<void> {
    globalThis.speechSynthesis.cancel();
  },
  hasEnglishVoiceNow: () =>
    globalThis.speechSynthesis.getVoices().some((voice) => isEnglish(voice.lang)),
  maxInputLength,
} satisfies SpeechEngine;
