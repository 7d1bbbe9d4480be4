// The browser's engine, against stand-ins for speechSynthesis and its utterance.
import { speechEngine } from './speech_engine.web';

/**
 * Holds the fields the engine writes to. The starting voice of null and rate of 1 are also the
 * expected results where the engine leaves them unset.
 */
class Utterance {
  lang = '';
  voice: unknown = null;
  rate = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onboundary: ((event: object) => void) | null = null;
  constructor(readonly text: string) {}
}

type Global = { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
const global = globalThis as Global;

/** Installs a speechSynthesis that keeps what it is given and lists voices of `languages`. */
function browser(languages: string[] = ['en-US'], speak?: () => void) {
  const spoken: Utterance[] = [];
  global.speechSynthesis = {
    // A given `speak` replaces the recording, so one that throws does so inside the engine's own
    // call and `spoken` stays empty.
    speak: (utterance: Utterance) => (speak ?? (() => spoken.push(utterance)))(),
    getVoices: () => languages.map((lang) => ({ lang, voiceURI: `voice ${lang}` })),
  };
  global.SpeechSynthesisUtterance = Utterance;
  return { spoken };
}

// The properties are deleted, not set to undefined, because `available()` tests for
// speechSynthesis with `in`, which a key holding undefined would still satisfy.
afterEach(() => {
  delete global.speechSynthesis;
  delete global.SpeechSynthesisUtterance;
});

const options = () => ({
  language: 'en-US',
  onStart: jest.fn(),
  onDone: jest.fn(),
  onError: jest.fn(),
  onBoundary: jest.fn(),
});

describe("the browser's speech engine", () => {
  it('hands the text in the language, and passes each event on, an error with its cause', () => {
    const { spoken } = browser();
    const told = options();
    speechEngine.speak('go, went, gone', told);
    const [utterance] = spoken;
    expect([utterance.text, utterance.lang]).toEqual(['go, went, gone', 'en-US']);
    // The handlers are fired by hand, with an end even after the error. The engine passes on both;
    // ending an utterance only once is left to the client in speech.ts.
    utterance.onstart?.();
    utterance.onboundary?.({ name: 'word', charIndex: 4 });
    utterance.onerror?.({ error: 'synthesis-failed' });
    utterance.onend?.();
    expect(told.onStart).toHaveBeenCalledTimes(1);
    expect(told.onBoundary).toHaveBeenCalledWith({ name: 'word', charIndex: 4 });
    expect(told.onError).toHaveBeenCalledWith(new Error('synthesis-failed'));
    expect(told.onDone).toHaveBeenCalledTimes(1);
  });

  // `given` is spread over the options last. With neither voice nor rate in it, the engine assigns
  // only the language, so voice stays null although an en-GB voice is listed.
  it.each<[string, { voice?: string; rate?: number }, { voice: unknown; rate: number }]>([
    [
      'a listed voice and the slow rate',
      { voice: 'voice en-GB', rate: 0.7 },
      { voice: { lang: 'en-GB', voiceURI: 'voice en-GB' }, rate: 0.7 },
    ],
    // A voice the browser no longer lists leaves the choice to the language.
    ['a voice it does not list', { voice: 'Daniel', rate: 1 }, { voice: null, rate: 1 }],
    ['neither', {}, { voice: null, rate: 1 }],
  ])('reads with %s', (_case, given, expected) => {
    const { spoken } = browser(['en-US', 'en-GB']);
    speechEngine.speak('go', { ...options(), language: 'en-GB', ...given });
    expect({ voice: spoken[0].voice, rate: spoken[0].rate }).toEqual(expected);
  });

  it('throws at once where the browser throws, so that the caller hears of it', () => {
    browser(['en-US'], () => {
      throw new Error('speak is broken');
    });
    // The throw must come synchronously from `speak`, since the client's try block wraps a call it
    // does not await.
    expect(() => speechEngine.speak('go', options())).toThrow('speak is broken');
  });

  it.each<[string, () => void, boolean]>([
    ['a browser with speech synthesis', () => browser(), true],
    ['one without it', () => {}, false],
    [
      'one without utterances',
      () => {
        browser();
        // The speechSynthesis key stays, so this case reaches the second half of the check, the
        // one for a constructor.
        delete global.SpeechSynthesisUtterance;
      },
      false,
    ],
  ])('%s is available: %s', (_case, install, available) => {
    install();
    expect(speechEngine.available()).toBe(available);
  });

  // "en_US" counts because the tag may go on with an underscore as well as a hyphen; "eo" shares
  // only its first letter with "en", and an empty list has no match.
  it.each<[string[], boolean]>([
    [['de-DE', 'en-GB'], true],
    [['en_US'], true],
    [['fr-FR', 'eo'], false],
    [[], false],
  ])('voices %j have an English one: %s', (languages, english) => {
    browser(languages);
    expect(speechEngine.hasEnglishVoiceNow()).toBe(english);
  });
});
