// A browser's voices, read from speechSynthesis itself rather than through expo-speech, whose
// list waits for voices for ever and takes over the page's one `onvoiceschanged` handler.
// Chromium fills the list only after the page first asks for it, and a headless one never does,
// so a page waits a moment for the first list and hears of later ones through `voiceschanged`.
import type { EngineVoice, SpeechVoices } from './speech_voices.types';

/** How long the first list may take to arrive before the page goes on without it. */
const firstListWaitMs = 1000;

let firstList: Promise<void> | null = null;

/** Settles once the browser has announced its voices, or the wait is over; only once a page. */
function firstListArrived(synthesis: SpeechSynthesis): Promise<void> {
  firstList ??= new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, firstListWaitMs);
    synthesis.addEventListener('voiceschanged', done);
  });
  return firstList;
}

function engineVoice(voice: SpeechSynthesisVoice): EngineVoice {
  return {
    id: voice.voiceURI,
    name: voice.name,
    language: voice.lang,
    enhanced: false,
    local: voice.localService,
    isDefault: voice.default,
  };
}

function synthesisOfPage(): SpeechSynthesis | undefined {
  return 'speechSynthesis' in globalThis ? globalThis.speechSynthesis : undefined;
}

export const speechVoices = {
  async list(): Promise<readonly EngineVoice[] | null> {
    const synthesis = synthesisOfPage();
    if (synthesis === undefined) return null;
    let voices = synthesis.getVoices();
    if (voices.length === 0) {
      await firstListArrived(synthesis);
      voices = synthesis.getVoices();
    }
    return voices.map(engineVoice);
  },
  subscribe(listener: () => void): () => void {
    const synthesis = synthesisOfPage();
    synthesis?.addEventListener('voiceschanged', listener);
    return () => synthesis?.removeEventListener('voiceschanged', listener);
  },
} satisfies SpeechVoices;
