// A page cannot open the system's settings.
import type { SpeechSettings } from './speech_settings.types';

export const speechSettings = {
  available: false,
  async open(): Promise<void> {
    throw new Error('No speech settings to open');
  },
} satisfies SpeechSettings;
