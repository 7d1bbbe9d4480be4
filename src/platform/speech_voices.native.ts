// The phones' voices through expo-speech. iOS keeps every voice on the device; Android's Google
// engine offers network voices beside the local ones and says so only in their names
// ("en-gb-x-gbd-network"). Neither tells the app when voices are installed, so the list is asked
// for anew each time.
import * as ExpoSpeech from 'expo-speech';
import { Platform } from 'react-native';

import { TimeoutError, withTimeLimit } from '../lib/time_limit';
import type { EngineVoice, SpeechVoices } from './speech_voices.types';

/** How long the engine may take to list its voices (Android's never does when it has none). */
const listTimeLimitMs = 5000;

function localOf(voice: ExpoSpeech.Voice): boolean | undefined {
  if (Platform.OS === 'ios') return true;
  return /network/i.test(voice.identifier) ? false : undefined;
}

export const speechVoices = {
  async list(): Promise<readonly EngineVoice[] | null> {
    let voices: ExpoSpeech.Voice[];
    try {
      voices = await withTimeLimit(
        ExpoSpeech.getAvailableVoicesAsync(),
        listTimeLimitMs,
        'The list of voices',
      );
    } catch (error) {
      // An engine that never answers has no list to give; any other failure is the caller's.
      if (error instanceof TimeoutError) return null;
      throw error;
    }
    return voices.map((voice) => ({
      id: voice.identifier,
      name: voice.name,
      language: voice.language,
      enhanced: voice.quality === ExpoSpeech.VoiceQuality.Enhanced,
      local: localOf(voice),
      isDefault: false,
    }));
  },
  subscribe: () => () => {},
} satisfies SpeechVoices;
