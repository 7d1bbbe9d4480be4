// Which of the engine's voices reads the forms, and how fast: a voice of the learner's English
// (en-GB for British, en-US for American), else another English voice, which the app then owns
// up to once per launch. What the engine is given follows from the choice, per platform.
import { Observable } from '../lib/observable';
import { englishForRegion } from '../models/english_regions';
import { speechRate, type EnglishVariety, type SpeechSpeed } from '../models/learner_choice';
import { operatingSystem } from '../platform/os';
import type { OperatingSystemName } from '../platform/os.types';
import type { SpeechVoiceOptions } from '../platform/speech.types';
import { speechVoices } from '../platform/speech_voices';
import type { EngineVoice } from '../platform/speech_voices.types';
import type { SpeechAccent } from './spoken_forms';

export type { SpeechVoiceOptions } from '../platform/speech.types';

/** The voice for a learner's English among the engine's voices. */
export type VoiceChoice =
  /** A voice of the learner's English. */
  | { readonly kind: 'accent'; readonly voice: EngineVoice }
  /** No voice of the learner's English, but another English one: it speaks instead. */
  | { readonly kind: 'other-english'; readonly voice: EngineVoice }
  /** The engine has voices, none of them English. */
  | { readonly kind: 'no-english' }
  /** The engine named no voices (none listed yet, or no list at all): speak by language. */
  | { readonly kind: 'unknown' };

/** The language and region of a tag as engines write it ("en-GB", "en_gb", "eng-GBR"). */
function languageAndRegion(tag: string): { language: string; region: string | null } {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const subtag = rest[0]?.length === 4 ? rest[1] : rest[0];
  const region = subtag === undefined || subtag === '' ? null : subtag.toUpperCase();
  return {
    language: language.toLowerCase() === 'eng' ? 'en' : language.toLowerCase(),
    region: region === null ? null : (threeLetterRegions.get(region) ?? region),
  };
}

// Android has been seen to give ISO 639-2 and 3166 alpha-3 codes ("eng-GBR").
const threeLetterRegions = new Map([
  ['GBR', 'GB'],
  ['USA', 'US'],
]);

/** The region of each English, as voices' tags name it. */
const accentRegion: Record<EnglishVariety, string> = { british: 'GB', american: 'US' };

// Voices made for fun or for other uses than reading words clearly: the effect voices that
// Apple's systems list among their English ones (Bubbles, Zarvox, Bad News...), and its
// Eloquence voices (Eddy, Grandma, Rocko...), an old synthesiser kept for screen readers.
const noveltyIdentifier = /speech\.synthesis\.voice|eloquence/i;
const noveltyNames = new Set([
  'albert',
  'bad news',
  'bahh',
  'bells',
  'boing',
  'bubbles',
  'cellos',
  'good news',
  'jester',
  'organ',
  'superstar',
  'trinoids',
  'whisper',
  'wobble',
  'zarvox',
  'eddy',
  'flo',
  'grandma',
  'grandpa',
  'reed',
  'rocko',
  'sandy',
  'shelley',
]);

function isNovelty(voice: EngineVoice): boolean {
  // Browsers on Apple's systems give these voices' names, "Eddy (English (UK))".
  const name = voice.name
    .replace(/\s*\(.*$/, '')
    .trim()
    .toLowerCase();
  return noveltyIdentifier.test(voice.id) || noveltyNames.has(name);
}

/**
 * How good a voice is for the learner, higher first: a voice made for reading, one that needs
 * no network (it speaks offline and at once), one the engine rates higher, the engine's default.
 */
function merit(voice: EngineVoice): number[] {
  return [
    isNovelty(voice) ? 0 : 1,
    voice.local === true ? 2 : voice.local === undefined ? 1 : 0,
    voice.enhanced ? 1 : 0,
    voice.isDefault ? 1 : 0,
  ];
}

/** The best of `voices` by `closeness` (higher first), then by merit; the engine's order last. */
function best(
  voices: readonly EngineVoice[],
  closeness: (voice: EngineVoice) => number,
): EngineVoice | undefined {
  let top: EngineVoice | undefined;
  let topScore: number[] = [];
  for (const voice of voices) {
    const score = [closeness(voice), ...merit(voice)];
    const better = score.findIndex((value, index) => value !== topScore[index]);
    if (top === undefined || (better >= 0 && score[better] > topScore[better])) {
      top = voice;
      topScore = score;
    }
  }
  return top;
}

/**
 * The voice to read a learner's English with, among the engine's voices (null: it gave no list).
 * Where the learner's English has no voice, the nearest other English reads: one of a region
 * that writes the same variety (Irish or Australian for British, Canadian for American), then a
 * voice of English without a region, then any other.
 */
export function chooseVoice(
  voices: readonly EngineVoice[] | null,
  english: EnglishVariety,
): VoiceChoice {
  if (voices === null || voices.length === 0) return { kind: 'unknown' };
  const englishVoices = voices.filter(
    (voice) => languageAndRegion(voice.language).language === 'en',
  );
  const accent = best(
    englishVoices.filter(
      (voice) => languageAndRegion(voice.language).region === accentRegion[english],
    ),
    () => 0,
  );
  if (accent !== undefined) return { kind: 'accent', voice: accent };
  const other = best(englishVoices, (voice) => {
    const { region } = languageAndRegion(voice.language);
    if (region === null) return 1;
    return englishForRegion(region) === english ? 2 : 0;
  });
  return other === undefined ? { kind: 'no-english' } : { kind: 'other-english', voice: other };
}

/** The tag of a voice's language as engines take it: "en-GB". */
function tagOf(voice: EngineVoice): string {
  const { language, region } = languageAndRegion(voice.language);
  return region === null ? language : `${language}-${region}`;
}

/**
 * The engine's options for a voice choice and a speed on one operating system. Android's engine
 * takes a bare language only (expo-speech turns "en-GB" into the unknown language "en-gb" and
 * falls back to the device's), so there the voice alone carries the accent. A browser's voice is
 * passed only when it came from the browser's own list: expo-speech gives a browser the first
 * voice of its list for an identifier it does not find.
 */
export function speechOptions(
  choice: VoiceChoice,
  english: EnglishVariety,
  speed: SpeechSpeed,
  system: OperatingSystemName,
): SpeechVoiceOptions {
  const rate = speechRate(speed);
  const voice = choice.kind === 'accent' || choice.kind === 'other-english' ? choice.voice : null;
  const language =
    system === 'android' ? 'en' : voice !== null ? tagOf(voice) : `en-${accentRegion[english]}`;
  return voice === null ? { language, rate } : { language, voice: voice.id, rate };
}

/**
 * The accent of the voice that speaks, for the pronunciation table: a voice's own (British for
 * a voice of a region that writes British English, Irish or Australian too, else American), or,
 * where the engine named none, the learner's English, which the engine was asked for.
 */
export function speakingAccent(choice: VoiceChoice, english: EnglishVariety): SpeechAccent {
  const region =
    choice.kind === 'accent' || choice.kind === 'other-english'
      ? languageAndRegion(choice.voice.language).region
      : null;
  const variety = region === null ? english : englishForRegion(region);
  return variety === 'british' ? 'en-GB' : 'en-US';
}

/** What the app says once per launch when another English voice reads for the learner's. */
export function otherVoiceNotice(english: EnglishVariety): string {
  const name = english === 'british' ? 'British' : 'American';
  return `No ${name} English voice is installed on this device; another English voice speaks instead.`;
}

/**
 * The English whose voice is missing, the first time in this launch that another English voice
 * read for it; null until then. The app tells the learner `otherVoiceNotice` of it once.
 */
export const missingVoice = new Observable<EnglishVariety | null>(null);

const missingToldOf = new Set<EnglishVariety>();

let listedAhead = false;

/**
 * Has the engine list its voices now, once a launch, so that the first speech finds them: a
 * browser starts loading its list only when a page first asks for it.
 */
export function listVoicesAhead(): void {
  if (listedAhead) return;
  listedAhead = true;
  void speechVoices.list().catch(() => null);
}

/**
 * The voice and rate for the next speech of the learner's English, from the engine's voices as
 * they are now; notes in `missingVoice` an English without a voice of its own, once a launch.
 * Never rejects: without a list the speech goes by language, as before voices were chosen.
 */
export async function voiceForSpeech(
  english: EnglishVariety,
  speed: SpeechSpeed,
): Promise<{ choice: VoiceChoice; options: SpeechVoiceOptions }> {
  const voices = await speechVoices.list().catch(() => null);
  const choice = chooseVoice(voices, english);
  if (choice.kind === 'other-english' && !missingToldOf.has(english)) {
    missingToldOf.add(english);
    missingVoice.value = english;
  }
  return { choice, options: speechOptions(choice, english, speed, operatingSystem.name) };
}
