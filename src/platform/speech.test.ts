// The client over the speech engine, against a stand-in for the engine that keeps each
// utterance's options, so a test can send the callbacks the engines send.
import type { SpeechClient } from './speech.types';
import type { SpeechEngine, UtteranceOptions } from './speech_engine.types';
import type { EngineVoice, SpeechVoices } from './speech_voices.types';

/**
 * One call of the engine's speak. The options hold the callbacks, through which a test plays the
 * engine's part.
 */
interface Spoken {
  text: string;
  options: UtteranceOptions;
}

/**
 * Fresh modules on `os` over a stand-in engine; `englishVoice` is what the engine can tell at
 * once of its English voices (a browser can; the phones' engines answer null).
 */
function load(os: 'android' | 'ios' | 'web' = 'ios', englishVoice: boolean | null = null) {
  // Each load needs a new copy of the speech module over its own mocks. doMock is not hoisted and
  // acts only on later requires, so the registry is emptied first, the mocks are set next, and
  // ./speech is required last.
  jest.resetModules();
  const spoken: Spoken[] = [];
  const engine = {
    available: jest.fn(() => true),
    speak: jest.fn((text: string, options: UtteranceOptions) => {
      // Nothing is called back from here: an utterance stays silent until the test calls its
      // onStart, onDone or another option itself.
      spoken.push({ text, options });
    }),
    stop: jest.fn(async () => {}),
    hasEnglishVoiceNow: jest.fn(() => englishVoice),
    maxInputLength: 4000,
  } satisfies SpeechEngine;
  const voices = {
    list: jest.fn(async (): Promise<readonly EngineVoice[] | null> => [voice('en-US')]),
    // The voices do not change during a test, so the listener is dropped and the unsubscribe
    // function does nothing.
    subscribe: () => () => {},
  } satisfies SpeechVoices;
  jest.doMock('./speech_engine', () => ({ speechEngine: engine }));
  jest.doMock('./speech_voices', () => ({ speechVoices: voices }));
  jest.doMock('react-native', () => ({ Platform: { OS: os } }));
  const { speech } = require('./speech') as typeof import('./speech');
  const failures: string[] = [];
  // The failure handler belongs to the speech module and not to a client, so this one list takes
  // the failures of all clients of this load.
  speech.setFailureHandler((failure) => failures.push(failure));
  return { speech, engine, voices, spoken, failures };
}

/** A voice of the engine in `language`. */
function voice(language: string): EngineVoice {
  // The tests vary only the language; the other fields are filler that satisfies the type.
  return { id: language, name: language, language, enhanced: false, isDefault: false };
}

/** A client with all three handlers, writing what they are told into `events`. */
function withHandlers(client: SpeechClient, events: string[], name = '') {
  // The name tells several clients apart in one shared list. The handlers write plain words, so an
  // expected list checks the order and the number of calls at once, and a progress entry reads
  // like "progress 4-8 went".
  client.setStartHandler(() => events.push(`${name}start`));
  client.setCompletionHandler(() => events.push(`${name}complete`));
  client.setProgressHandler((text, start, end, word) =>
    events.push(`${name}progress ${start}-${end} ${word}`),
  );
  return client;
}

// resetModules empties the module registry but keeps the mock factories, so they are taken back
// here by name.
afterEach(() => {
  jest.dontMock('./speech_engine');
  jest.dontMock('./speech_voices');
  jest.dontMock('react-native');
});

/** A callback of the engine, an error with its cause ("error" has none, as on the phones), or a stop. */
type Callback =
  | 'start'
  | 'done'
  | 'stopped'
  | 'error'
  | 'interrupted'
  | 'canceled'
  | 'synthesis-failed'
  | 'not-allowed'
  | 'synthesis-unavailable'
  | 'stop';

/**
 * All but "stop" are played as the engine's callbacks on this utterance; "stop" goes through the
 * client, as the app's own stop does. What is left over is an error whose message is the cause,
 * and "error" itself is sent with an empty message.
 */
function send(utterance: Spoken, client: SpeechClient, callback: Callback) {
  const { options } = utterance;
  if (callback === 'start') options.onStart?.();
  else if (callback === 'done') options.onDone?.();
  else if (callback === 'stopped') options.onStopped?.();
  else if (callback === 'stop') void client.stop();
  else options.onError?.(new Error(callback === 'error' ? '' : callback));
}

describe('the callbacks of one utterance', () => {
  // Each row gives the callbacks in the order they arrive and what the handlers may hear of them.
  // Completion is told at most once, and nothing is told after it. A stop before the start still
  // completes, while an error before the start without a stop tells the handlers nothing.
  it.each<[string, Callback[], string[]]>([
    ['read to its end', ['start', 'done'], ['start', 'complete']],
    ['stopped on a native engine', ['start', 'stop', 'stopped'], ['start', 'complete']],
    [
      'stopped in a browser, which reports an error',
      ['start', 'stop', 'interrupted'],
      ['start', 'complete'],
    ],
    ['stopped before it started', ['stop', 'canceled'], ['complete']],
    ['stopped by someone else in a browser', ['start', 'interrupted'], ['start', 'complete']],
    ['failing while it is read', ['start', 'error'], ['start', 'complete']],
    ['failing to start at all', ['error'], []],
    ['done, then a late error', ['start', 'done', 'error', 'stopped'], ['start', 'complete']],
    ['an error, then a late done', ['start', 'stop', 'error', 'done'], ['start', 'complete']],
    ['a start after its end', ['stop', 'stopped', 'start'], ['complete']],
  ])('%s', (_name, callbacks, told) => {
    const { speech, spoken } = load();
    const events: string[] = [];
    const client = withHandlers(speech.createClient(), events);
    // Not awaited: spoken[0] is read right after this line, so on iOS, the default of load, the
    // text has to reach the engine before speak first waits for anything.
    void client.speak('go');
    for (const callback of callbacks) send(spoken[0], client, callback);
    expect(events).toEqual(told);
  });
});

describe('word progress', () => {
  // The words lie at 0-2, 4-8 and 10-14, with a comma at 2 and at 8; the whole text is 14 long.
  const text = 'go, went, gone';

  // A range without a usable length runs to the next space or the end of the text: from 0 that is
  // 0-3 with the comma, "go,". A range too long is cut at the end: 12 + 9 = 21 becomes 14, which
  // leaves "ne". Sentence events are passed over.
  it.each<[string, object, string[]]>([
    ['a native word range', { charIndex: 4, charLength: 4 }, ['progress 4-8 went']],
    ['a browser word without a length', { name: 'word', charIndex: 10 }, ['progress 10-14 gone']],
    [
      'a browser word with length 0',
      { name: 'word', charIndex: 0, charLength: 0 },
      ['progress 0-3 go,'],
    ],
    ['a browser sentence', { name: 'sentence', charIndex: 0, charLength: 14 }, []],
    ['a range past the end', { charIndex: 12, charLength: 9 }, ['progress 12-14 ne']],
  ])('%s', (_name, event, told) => {
    const { speech, spoken } = load();
    const events: string[] = [];
    void withHandlers(speech.createClient(), events).speak(text);
    // The cast lets one table send the event shapes of both the phones and the browsers.
    const boundary = spoken[0].options.onBoundary as (event: object) => void;
    boundary(event);
    expect(events).toEqual(told);
  });

  it('ends with the utterance', () => {
    const { speech, spoken } = load();
    const events: string[] = [];
    void withHandlers(speech.createClient(), events).speak(text);
    // The callbacks are kept so that a boundary can be sent after onDone, when no progress may
    // follow the completion.
    const { onStart, onDone, onBoundary } = spoken[0].options;
    onStart?.();
    onDone?.();
    (onBoundary as (event: object) => void)({ charIndex: 0, charLength: 2 });
    expect(events).toEqual(['start', 'complete']);
  });
});

describe('several utterances', () => {
  it('a late end of an older speech does not end the newer one', () => {
    const { speech, spoken } = load();
    const events: string[] = [];
    const client = withHandlers(speech.createClient(), events);
    void client.speak('go');
    spoken[0].options.onStart?.();
    void client.stop();
    void client.speak('see');
    spoken[1].options.onStart?.();
    // The end of the first speech arrives only now, after the second has started. The expected
    // list holds two starts but one completion, so the replaced speech must not add one of its
    // own.
    spoken[0].options.onError?.(new Error());
    spoken[1].options.onDone?.();
    expect(events).toEqual(['start', 'start', 'complete']);
  });

  it('each reaches only the handlers of its own client; a stop through one ends all', () => {
    const { speech, spoken } = load();
    const events: string[] = [];
    const player = withHandlers(speech.createClient(), events, 'player ');
    const other = withHandlers(speech.createClient(), events, 'other ');
    // A client without handlers, whose callbacks must pass without a failure.
    const bare = speech.createClient();
    void player.speak('go, went, gone');
    void other.speak('went');
    void bare.speak('gone');
    spoken[0].options.onStart?.();
    // The stop goes through player alone, yet it counts for the other clients' utterances too.
    // That is why "other", which never started, is told of a completion: an error before the start
    // with no stop behind it would tell it nothing.
    void player.stop();
    for (const { options } of spoken) options.onError?.(new Error());
    expect(events).toEqual(['player start', 'player complete', 'other complete']);
  });

  it('handlers installed later replace the earlier ones, even for a speech under way', () => {
    const { speech, spoken } = load();
    const client = speech.createClient();
    const first: string[] = [];
    const second: string[] = [];
    withHandlers(client, first);
    void client.speak('go');
    // Replaced between speak and onStart: the handler has to be looked up when the callback comes,
    // since one captured by speak would write into the first list.
    withHandlers(client, second);
    spoken[0].options.onStart?.();
    expect([first, second]).toEqual([[], ['start']]);
  });
});

describe('what the engine is asked', () => {
  it.each([
    ['android', 'en'],
    ['ios', 'en-US'],
    ['web', 'en-US'],
  ] as const)(
    'on %s the language is %s by default and nothing else about the voice is set',
    async (os, language) => {
      const { speech, spoken } = load(os);
      // Awaited, because on Android speak asks for the list of voices before the engine gets the
      // text.
      await speech.createClient().speak('go');
      const { options } = spoken[0];
      expect(options.language).toBe(language);
      // These keys have to be left out of the options altogether, so that the engine's own
      // defaults hold.
      for (const key of ['voice', 'rate', 'pitch', 'volume']) {
        expect(options).not.toHaveProperty(key);
      }
    },
  );

  it('reads with the voice and rate it is given, naming no voice where none was chosen', async () => {
    const { speech, spoken } = load('ios');
    const client = speech.createClient();
    await client.speak('go', { language: 'en-GB', voice: 'Daniel', rate: 0.7 });
    // The second call names no voice, and the one from the call before must not carry over to it.
    await client.speak('went', { language: 'en-GB', rate: 1 });
    expect(spoken[0].options).toMatchObject({ language: 'en-GB', voice: 'Daniel', rate: 0.7 });
    expect(spoken[1].options).toMatchObject({ language: 'en-GB', rate: 1 });
    expect(spoken[1].options).not.toHaveProperty('voice');
  });

  it('an over-long text is quietly not spoken; a browser without speech says it has none', async () => {
    const { speech, engine, failures } = load('ios');
    await expect(speech.createClient().speak('a'.repeat(4001))).resolves.toBeUndefined();
    expect(failures).toEqual([]);
    // A second load has an engine and a failure list of its own, so both engines are checked
    // below.
    const web = load('web');
    web.engine.available.mockReturnValue(false);
    await expect(web.speech.createClient().speak('go')).resolves.toBeUndefined();
    expect(engine.speak).not.toHaveBeenCalled();
    expect(web.engine.speak).not.toHaveBeenCalled();
    expect(web.failures).toEqual(['no-engine']);
  });

  // The second column is the answer of hasEnglishVoiceNow. Only a plain false turns the failure
  // into "no-voice"; null means that the engine cannot tell, and it counts like true.
  it.each<[string, boolean | null, string]>([
    ['with an English voice', true, 'engine-error'],
    ['on a phone, which tells its voices only when asked', null, 'engine-error'],
    ['without an English voice', false, 'no-voice'],
  ])(
    'an engine that throws, %s, never fails the caller and tells the failure handler: %s',
    async (_case, englishVoice, failure) => {
      const { speech, engine, failures } = load('ios', englishVoice);
      engine.speak.mockImplementation(() => {
        throw new Error('speechSynthesis.speak is broken');
      });
      // The stop fails as well, but it resolves for the caller and adds nothing: the failure list
      // below holds the one entry from speak.
      engine.stop.mockRejectedValue(new Error('no engine'));
      const events: string[] = [];
      const client = withHandlers(speech.createClient(), events);
      await expect(client.speak('go')).resolves.toBeUndefined();
      await expect(client.stop()).resolves.toBeUndefined();
      expect(events).toEqual([]);
      expect(failures).toEqual([failure]);
    },
  );
});

describe('a speech that cannot be heard', () => {
  // The last two columns are separate: what the client's handlers hear, and what the failure
  // handler hears. An error after the start gives both a completion and a failure. An error that
  // follows a stop or the end gives no failure, because the speech was no longer expected to be
  // heard.
  it.each<[string, Callback[], string[], string[]]>([
    ['an error before the start', ['synthesis-failed'], [], ['engine-error']],
    [
      'an error while it is read',
      ['start', 'synthesis-failed'],
      ['start', 'complete'],
      ['engine-error'],
    ],
    ['speech the browser does not allow yet', ['not-allowed'], [], ['engine-error']],
    ['a browser that has no synthesis after all', ['synthesis-unavailable'], [], ['no-engine']],
    ['a phone engine’s error, without a cause', ['error'], [], ['engine-error']],
    ['a stop, reported as an error', ['start', 'stop', 'interrupted'], ['start', 'complete'], []],
    ['a stop before the start', ['stop', 'canceled'], ['complete'], []],
    ['an error after its end', ['start', 'done', 'synthesis-failed'], ['start', 'complete'], []],
  ])('with an English voice, %s', (_name, callbacks, told, failed) => {
    // With an English voice listed, a failing synthesis cannot be put down to a missing voice and
    // stays "engine-error".
    const { speech, spoken, failures } = load('web', true);
    const events: string[] = [];
    const client = withHandlers(speech.createClient(), events);
    void client.speak('go');
    for (const callback of callbacks) send(spoken[0], client, callback);
    expect(events).toEqual(told);
    expect(failures).toEqual(failed);
  });

  // A missing voice explains only an error whose cause leaves it open, such as "synthesis-failed"
  // or an empty message. A cause that names another reason keeps its own failure even though no
  // English voice is listed.
  it.each<[Callback, string]>([
    ['synthesis-failed', 'no-voice'],
    ['error', 'no-voice'],
    // The browser did not allow it: a voice would not help.
    ['not-allowed', 'engine-error'],
    ['synthesis-unavailable', 'no-engine'],
  ])('in a browser that lists no English voice, %s is %s', (cause, failure) => {
    const { speech, spoken, failures } = load('web', false);
    const client = speech.createClient();
    void client.speak('go');
    send(spoken[0], client, cause);
    expect(failures).toEqual([failure]);
  });

  describe('on Android, whose engine reads a missing language in the device language', () => {
    // The columns are the languages listed (null when no list came, an Error when asking failed),
    // the failures told and the number of texts that reach the engine. "en" and "en-GB" count as
    // English and "eo" does not. An empty list means no engine, unlike a list without English. A
    // failed list does not hold the speech back.
    it.each<[string, string[] | null | Error, string[], number]>([
      ['an English voice: spoken', ['de-DE', 'en-GB'], [], 1],
      ['a bare English voice: spoken', ['en'], [], 1],
      ['voices without English: no voice', ['de-DE', 'eo'], ['no-voice'], 0],
      ['no voices at all: no engine', [], ['no-engine'], 0],
      // The voices' list waits five seconds for an engine (speech_voices.native.ts).
      ['an engine that never lists its voices: no engine', null, ['no-engine'], 0],
      ['a voice list that fails: spoken all the same', new Error('not ready'), [], 1],
    ])('%s', async (_name, languages, failed, speeches) => {
      const { speech, engine, voices, failures } = load('android');
      // An Error in the table makes the list reject; otherwise the languages become voices, with
      // null passed on as null and an empty list kept empty.
      if (languages instanceof Error) voices.list.mockRejectedValue(languages);
      else voices.list.mockResolvedValue(languages?.map(voice) ?? null);
      await speech.createClient().speak('go');
      expect(failures).toEqual(failed);
      expect(engine.speak).toHaveBeenCalledTimes(speeches);
    });

    it('asks again after a voice was missing, and not once one was found', async () => {
      const { speech, engine, voices, failures } = load('android');
      // Only the first list lacks English; later calls fall back to the en-US voice that load sets
      // up.
      voices.list.mockResolvedValueOnce([voice('fr-FR')]);
      const client = speech.createClient();
      // The first call asks, finds only French and speaks nothing. The second asks again, finds
      // en-US and speaks. The third speaks without asking. That makes two lists, two speeches and
      // one failure.
      await client.speak('go');
      await client.speak('go');
      await client.speak('go');
      expect(failures).toEqual(['no-voice']);
      expect(voices.list).toHaveBeenCalledTimes(2);
      expect(engine.speak).toHaveBeenCalledTimes(2);
    });
  });
});
