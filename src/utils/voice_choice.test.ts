/*
 * Checks how the voices an engine lists and the learner's English become one choice, and how that
 * choice becomes the options for speaking and the accent of the pronunciation table. The first
 * groups hand plain voice lists or ready-made choices to functions imported once at the top, so
 * they share no state. The launch group instead reloads the modules for each test, because what it
 * checks is remembered between calls: the engine's current list and which missing accents were
 * already noted. There the order matters: launch first, then set the engine's voices, then ask for
 * a voice.
 */
import { speechRate, type EnglishVariety } from '../models/learner_choice';
import { setOperatingSystem } from '../platform/testing/os';
import { engineVoice as voice, setEngineVoices } from '../platform/testing/speech_voices';
import type { EngineVoice } from '../platform/speech_voices.types';
import {
  chooseVoice,
  otherVoiceNotice,
  speakingAccent,
  speechOptions,
  type VoiceChoice,
} from './voice_choice';

/** What a choice comes to, in short: "accent gb-1", "other-english ie", "no-english". */
function outcome(choice: VoiceChoice): string {
  // Choices that carry a voice print its id after the kind, so one expected string checks both how
  // good the match is and which voice won.
  return 'voice' in choice ? `${choice.kind} ${choice.voice.id}` : choice.kind;
}

// Voices as the engines list them.
const chromeOnWindows = [
  voice({
    id: 'Microsoft David - English (United States)',
    language: 'en-US',
    local: true,
    isDefault: true,
  }),
  voice({ id: 'Microsoft Hazel - English (United Kingdom)', language: 'en-GB', local: true }),
  voice({ id: 'Google US English', language: 'en-US', local: false }),
  voice({ id: 'Google UK English Female', language: 'en-GB', local: false }),
  voice({ id: 'Google Deutsch', language: 'de-DE', local: false }),
];
/**
 * In each English the network voice stands before the local one and both are enhanced, so neither
 * list order nor quality can explain the local voice being picked. The British tags use an
 * underscore, which has to match as a hyphen does.
 */
const androidGoogle = [
  voice({ id: 'en-us-x-sfg-network', language: 'en-US', enhanced: true, local: false }),
  voice({ id: 'en-us-x-sfg-local', language: 'en-US', enhanced: true }),
  voice({ id: 'en-gb-x-gbd-network', language: 'en_GB', enhanced: true, local: false }),
  voice({ id: 'en-gb-x-gba-local', language: 'en_GB', enhanced: true }),
  voice({ id: 'fr-fr-x-frc-local', language: 'fr_FR' }),
];
/**
 * The effect voices Bubbles and Rocko stand before the ordinary voices of their language, so
 * taking the first match would pick them. Serena comes last of the British voices and is the only
 * enhanced one, so she wins over Daniel on quality alone.
 */
const iosVoices = [
  voice({
    id: 'com.apple.speech.synthesis.voice.Bubbles',
    name: 'Bubbles',
    language: 'en-US',
    local: true,
  }),
  voice({ id: 'com.apple.eloquence.en-GB.Rocko', name: 'Rocko', language: 'en-GB', local: true }),
  voice({
    id: 'com.apple.voice.compact.en-GB.Daniel',
    name: 'Daniel',
    language: 'en-GB',
    local: true,
  }),
  voice({
    id: 'com.apple.voice.enhanced.en-GB.Serena',
    name: 'Serena',
    language: 'en-GB',
    local: true,
    enhanced: true,
  }),
  voice({
    id: 'com.apple.voice.compact.en-US.Samantha',
    name: 'Samantha',
    language: 'en-US',
    local: true,
  }),
];

describe('the voice for each English', () => {
  // Each row is a case name, the voices, the learner's English and the expected outcome. All
  // expect "accent", a voice of the learner's own English. The rows describe preferences, not
  // filters: an effect voice or a network voice loses to a better one but is still chosen when it
  // stands alone, and list order decides only between equals.
  test.each<[string, readonly EngineVoice[] | null, EnglishVariety, string]>([
    [
      'Chrome on Windows, British: the local voice',
      chromeOnWindows,
      'british',
      'accent Microsoft Hazel - English (United Kingdom)',
    ],
    [
      'Chrome on Windows, American: the local default',
      chromeOnWindows,
      'american',
      'accent Microsoft David - English (United States)',
    ],
    [
      'Android, British, tags with underscores: the local voice',
      androidGoogle,
      'british',
      'accent en-gb-x-gba-local',
    ],
    [
      'Android, American: the local voice, not the network one',
      androidGoogle,
      'american',
      'accent en-us-x-sfg-local',
    ],
    [
      'iOS, British: the enhanced voice, never an effect voice',
      iosVoices,
      'british',
      'accent com.apple.voice.enhanced.en-GB.Serena',
    ],
    [
      'iOS, American: Samantha rather than Bubbles',
      iosVoices,
      'american',
      'accent com.apple.voice.compact.en-US.Samantha',
    ],
    [
      'lower-case and three-letter tags',
      [voice({ id: 'a', language: 'en-us' }), voice({ id: 'b', language: 'eng-GBR' })],
      'british',
      'accent b',
    ],
    [
      'a browser on a Mac names the effect voices only',
      [
        voice({ id: 'Eddy (English (UK))', language: 'en-GB' }),
        voice({ id: 'Daniel', language: 'en-GB' }),
      ],
      'british',
      'accent Daniel',
    ],
    [
      'an effect voice still reads where it is the only one',
      [voice({ id: 'Zarvox', language: 'en-US' })],
      'american',
      'accent Zarvox',
    ],
    [
      'a network voice where it is the only one',
      [chromeOnWindows[3]],
      'british',
      'accent Google UK English Female',
    ],
    [
      'among equals, the engine’s order',
      [voice({ id: 'first', language: 'en-GB' }), voice({ id: 'second', language: 'en-GB' })],
      'british',
      'accent first',
    ],
  ])('%s', (_, voices, english, expected) => {
    expect(outcome(chooseVoice(voices, english))).toBe(expected);
  });
});

describe('another English where the learner’s has no voice', () => {
  // The American voice stands first, so the British rows cannot pass by list order. The German
  // voice must never be picked, however few English voices remain.
  const world = [
    voice({ id: 'us', language: 'en-US' }),
    voice({ id: 'in', language: 'en-IN' }),
    voice({ id: 'ca', language: 'en-CA' }),
    voice({ id: 'en', language: 'en' }),
    voice({ id: 'de', language: 'de-DE' }),
  ];
  // Rows take voices away from the list to show who comes next. For British the order is Indian,
  // then English without a region (ahead of both the American and the Canadian voice), then
  // American when only it and the German voice are left. The American row drops "us", which would
  // otherwise be an exact accent.
  test.each<[string, readonly EngineVoice[], EnglishVariety, string]>([
    ['British: a region that writes British English first', world, 'british', 'other-english in'],
    [
      'American: Canadian before the rest',
      world.filter((v) => v.id !== 'us'),
      'american',
      'other-english ca',
    ],
    [
      'British: English without a region before American',
      world.filter((v) => v.id !== 'in'),
      'british',
      'other-english en',
    ],
    [
      'British: American where it is the only English',
      [world[0], world[4]],
      'british',
      'other-english us',
    ],
    [
      'American: British likewise',
      [voice({ id: 'gb', language: 'en_GB' })],
      'american',
      'other-english gb',
    ],
  ])('%s', (_, voices, english, expected) => {
    expect(outcome(chooseVoice(voices, english))).toBe(expected);
  });
});

describe('no voice to choose', () => {
  // "no-english" needs a list that has voices but no English one; an empty or absent list proves
  // nothing yet and gives "unknown". The tag "enx" starts with "en" but is another language, so
  // the language part must be compared whole, not by its first letters.
  test.each<[string, readonly EngineVoice[] | null, string]>([
    [
      'voices, none English',
      [voice({ id: 'de', language: 'de-DE' }), voice({ id: 'x', language: 'enx' })],
      'no-english',
    ],
    ['a browser that has listed no voices yet', [], 'unknown'],
    ['an engine that gives no list', null, 'unknown'],
  ])('%s', (_, voices, expected) => {
    expect(outcome(chooseVoice(voices, 'british'))).toBe(expected);
  });
});

describe('what the engine is given', () => {
  // The underscore is deliberate: the iOS row below expects "en-GB", so the tag must be normalised
  // before it reaches the engine.
  const gb = voice({ id: 'en-gb-x-gba-local', language: 'en_GB' });
  const ie = voice({ id: 'Moira', language: 'en-IE' });
  // Columns are the case, the choice, the speed, the system and the options. Android gets the bare
  // "en" whatever the voice's region, while the other systems get the voice's own tag, or the
  // learner's English when the choice has no voice.
  test.each<[string, VoiceChoice, 'normal' | 'slow', 'android' | 'ios' | 'web', object]>([
    [
      'Android: the bare language and the voice',
      { kind: 'accent', voice: gb },
      'normal',
      'android',
      { language: 'en', voice: 'en-gb-x-gba-local', rate: 1 },
    ],
    [
      'iOS: the voice’s own tag',
      { kind: 'accent', voice: gb },
      'slow',
      'ios',
      { language: 'en-GB', voice: 'en-gb-x-gba-local', rate: 0.7 },
    ],
    [
      'another English speaks in its own language',
      { kind: 'other-english', voice: ie },
      'normal',
      'web',
      { language: 'en-IE', voice: 'Moira', rate: 1 },
    ],
    [
      'no list: the learner’s English by language alone',
      { kind: 'unknown' },
      'slow',
      'web',
      { language: 'en-GB', rate: 0.7 },
    ],
    [
      'no list on Android: English alone',
      { kind: 'unknown' },
      'normal',
      'android',
      { language: 'en', rate: 1 },
    ],
    [
      'no English voice: no voice is named',
      { kind: 'no-english' },
      'normal',
      'ios',
      { language: 'en-GB', rate: 1 },
    ],
  ])('%s', (_, choice, speed, system, expected) => {
    // toEqual treats a property set to undefined as absent, so the rows without a voice accept
    // either form.
    expect(speechOptions(choice, 'british', speed, system)).toEqual(expected);
  });

  // Just two accents come out, so other regions must fall to one of them: Irish reads as en-GB and
  // Canadian as en-US, even for a learner of British English.
  test.each<[string, VoiceChoice, EnglishVariety, string]>([
    ['a British voice for British', { kind: 'accent', voice: gb }, 'british', 'en-GB'],
    [
      'an Irish voice instead of a British one',
      { kind: 'other-english', voice: ie },
      'british',
      'en-GB',
    ],
    // The voice that speaks decides, not the learner's choice.
    [
      'a British voice instead of an American one',
      { kind: 'other-english', voice: gb },
      'american',
      'en-GB',
    ],
    [
      'a Canadian voice instead of a British one',
      { kind: 'other-english', voice: voice({ id: 'ca', language: 'en-CA' }) },
      'british',
      'en-US',
    ],
    [
      'an English voice of no region',
      { kind: 'other-english', voice: voice({ id: 'en', language: 'en' }) },
      'british',
      'en-GB',
    ],
    ['no voice named: the English asked for', { kind: 'unknown' }, 'british', 'en-GB'],
    ['no voice named, for American', { kind: 'no-english' }, 'american', 'en-US'],
  ])('the pronunciation table reads in the accent of %s', (_, choice, english, accent) => {
    expect(speakingAccent(choice, english)).toBe(accent);
  });

  test('slow is seven tenths of the normal rate', () => {
    // The comparison is exact, so the slow rate cannot come from arithmetic that rounds
    // differently: 7 * 0.1 gives 0.7000000000000001 and would fail.
    expect([speechRate('normal'), speechRate('slow')]).toEqual([1, 0.7]);
  });
});

describe('the voice for the next speech', () => {
  /** A fresh launch, on `system`. */
  function launch(system: 'android' | 'ios' | 'web' = 'ios'): typeof import('./voice_choice') {
    // Emptying the module registry makes the require below run voice_choice anew, with nothing
    // remembered from an earlier test. The copies imported at the top of the file are separate
    // from the ones loaded after this.
    jest.resetModules();
    // The system is set on the new registry's copy, and before voice_choice loads, so the setting
    // is in place from its first line on.
    (
      require('../platform/testing/os') as { setOperatingSystem: typeof setOperatingSystem }
    ).setOperatingSystem(system);
    return require('./voice_choice');
  }
  // Call this after launch: it returns the fake engine of the current registry, the one the
  // launched app uses. A copy fetched earlier would belong to the discarded registry.
  function engine(): { setEngineVoices: typeof setEngineVoices } {
    return require('../platform/testing/speech_voices');
  }

  afterEach(() => setOperatingSystem('ios'));

  test('voices that arrive late are used from the next speech on', async () => {
    const app = launch('web');
    engine().setEngineVoices([]);
    expect(await app.voiceForSpeech('british', 'normal')).toEqual({
      choice: { kind: 'unknown' },
      options: { language: 'en-GB', rate: 1 },
    });
    // The first speech already got an answer from the empty list. That answer must not stick: once
    // the engine announces its change, the next call has to find Daniel.
    engine().setEngineVoices([voice({ id: 'Daniel', language: 'en-GB' })], { notify: true });
    const { options } = await app.voiceForSpeech('british', 'slow');
    expect(options).toEqual({ language: 'en-GB', voice: 'Daniel', rate: 0.7 });
  });

  test('a missing accent is noted once per launch and per English', async () => {
    const app = launch();
    // An Australian voice is neither British nor American, so both Englishes fall back to it and
    // both count as missing.
    engine().setEngineVoices([voice({ id: 'Karen', language: 'en-AU' })]);
    const noted: (EnglishVariety | null)[] = [];
    // Records one entry per notification, not per call, so repeated notices would show up as extra
    // entries.
    app.missingVoice.subscribe(() => noted.push(app.missingVoice.value));
    await app.voiceForSpeech('british', 'normal');
    await app.voiceForSpeech('british', 'normal');
    await app.voiceForSpeech('american', 'normal');
    // British comes back after American, so comparing with the last noted value would not be
    // enough: it would note British again. Each English noted has to be remembered for the whole
    // launch, whatever the speed.
    await app.voiceForSpeech('british', 'slow');
    expect(noted).toEqual(['british', 'american']);
  });

  test('an engine whose list fails speaks by language', async () => {
    const app = launch('android');
    // Required after launch so that the spy sits on the same object the launched app calls.
    const { speechVoices } =
      require('../platform/speech_voices') as typeof import('../platform/testing/speech_voices');
    // The rejection must not reach the caller. It ends like an engine that gives no list: on
    // Android, the bare language and the rate, with no voice named.
    jest.spyOn(speechVoices, 'list').mockRejectedValue(new Error('engine gone'));
    expect((await app.voiceForSpeech('american', 'normal')).options).toEqual({
      language: 'en',
      rate: 1,
    });
  });
});

test.each<[EnglishVariety, string]>([
  [
    'british',
    'No British English voice is installed on this device; another English voice speaks instead.',
  ],
  [
    'american',
    'No American English voice is installed on this device; another English voice speaks instead.',
  ],
])('the notice for %s English', (english, text) => {
  expect(otherVoiceNotice(english)).toBe(text);
});
