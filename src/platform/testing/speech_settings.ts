import type { SpeechSettings } from '../speech_settings.types';

/** How many times the settings were opened. */
export const speechSettingsOpened = { count: 0 };

let available = false;

/** Whether the device lets the app open its speech settings (Android does). */
export function setSpeechSettingsAvailable(value: boolean): void {
  available = value;
}

export const speechSettings = {
  get available(): boolean {
    return available;
  },
  async open(): Promise<void> {
    speechSettingsOpened.count += 1;
  },
} satisfies SpeechSettings;
