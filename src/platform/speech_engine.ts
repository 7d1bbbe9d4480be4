// The phones' text-to-speech engines through expo-speech. (The web has a file of its own.)
import * as ExpoSpeech from 'expo-speech';

import type { SpeechEngine } from './speech_engine.types';

export const speechEngine = {
  available: () => true,
  speak: (text, options) => ExpoSpeech.speak(text, options),
  stop: () => ExpoSpeech.stop(),
  hasEnglishVoiceNow: () => null,
  get maxInputLength() {
    return ExpoSpeech.maxSpeechInputLength;
  },
} satisfies SpeechEngine;
