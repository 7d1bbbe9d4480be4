import type { Speech, SpeechClient } from './speech.types';

// Speech is not wired to an engine yet.
export const speech = {
  createClient(): SpeechClient {
    return { speak: async () => {}, stop: async () => {} };
  },
} satisfies Speech;
