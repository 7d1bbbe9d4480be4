import type { EngineVoice, SpeechVoices } from '../speech_voices.types';

let voices: readonly EngineVoice[] | null = [];
const listeners = new Set<() => void>();

/** A voice as an engine would list it: English (American) of plain quality unless told. */
export function engineVoice(fields: Partial<EngineVoice> & { id: string }): EngineVoice {
  return { name: fields.id, language: 'en-US', enhanced: false, isDefault: false, ...fields };
}

/** Sets the engine's voices (null: it gives no list); with `notify`, tells the subscribers. */
export function setEngineVoices(
  next: readonly EngineVoice[] | null,
  { notify = false } = {},
): void {
  voices = next;
  if (notify) for (const listener of [...listeners]) listener();
}

export const speechVoices = {
  list: async () => voices,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies SpeechVoices;
