// Android opens its text-to-speech settings for any app that asks; iOS has no public way there.
import { startActivityAsync } from 'expo-intent-launcher';

import { operatingSystem } from './os';
import type { SpeechSettings } from './speech_settings.types';

export const speechSettings = {
  available: operatingSystem.name === 'android',
  async open(): Promise<void> {
    if (operatingSystem.name !== 'android') throw new Error('No speech settings to open');
    await startActivityAsync('com.android.settings.TTS_SETTINGS');
  },
} satisfies SpeechSettings;
