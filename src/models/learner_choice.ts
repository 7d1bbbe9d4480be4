// The learner's own choices: which English they learn (its voice and its spellings) and how fast
// the forms are spoken. Each is kept as a short text of its own, so a value that cannot be read
// costs only that one choice its default.

/** The variety of English the learner follows: its voice, and its spellings first. */
export type EnglishVariety = 'american' | 'british';

/** How fast the forms are spoken. */
export type SpeechSpeed = 'normal' | 'slow';

/**
 * The speech rate of the slow speed, as a share of the engine's normal rate: clearly slower,
 * while the words still sound like speech (espeak-ng reads the verb rows at this rate about 1.4
 * times as long as at its normal one).
 */
export const slowSpeechRate = 0.7;

/** The rate the engine is given for a speed (expo-speech's `rate`, where 1 is normal). */
export function speechRate(speed: SpeechSpeed): number {
  return speed === 'slow' ? slowSpeechRate : 1;
}

export interface LearnerChoice {
  readonly english: EnglishVariety;
  readonly speed: SpeechSpeed;
  /** Whether rows spelt only in the other variety leave the list and the searches. */
  readonly onlyMyVariety: boolean;
}

/** What the verb stores follow of the choices: whose spellings come first, and whether alone. */
export type SpellingChoice = Pick<LearnerChoice, 'english' | 'onlyMyVariety'>;

/** The variety that is not `english`. */
export function otherVariety(english: EnglishVariety): EnglishVariety {
  return english === 'british' ? 'american' : 'british';
}

/** The choices of a learner who has chosen nothing, for a given default variety. */
export function defaultLearnerChoice(english: EnglishVariety): LearnerChoice {
  return { english, speed: 'normal', onlyMyVariety: false };
}

/** The texts each choice is kept as, and the names it is kept under. */
const stored = {
  english: { key: 'learner.english', values: ['american', 'british'] },
  speed: { key: 'learner.speed', values: ['normal', 'slow'] },
  onlyMyVariety: { key: 'learner.onlyMyVariety', values: ['off', 'on'] },
} as const;

export type ChoiceName = keyof typeof stored;

/** The name a choice is kept under. */
export function choiceKey(name: ChoiceName): string {
  return stored[name].key;
}

/** The kept text of a choice's value. */
export function choiceText<N extends ChoiceName>(name: N, value: LearnerChoice[N]): string {
  if (name === 'onlyMyVariety') return value ? 'on' : 'off';
  return value as string;
}

/**
 * The value a kept text stands for, or undefined for a text that is none of the choice's values
 * (missing, damaged, or written by a later release with a value this one does not know).
 */
export function choiceValue<N extends ChoiceName>(
  name: N,
  text: string | null,
): LearnerChoice[N] | undefined {
  const values: readonly string[] = stored[name].values;
  if (text === null || !values.includes(text)) return undefined;
  return (name === 'onlyMyVariety' ? text === 'on' : text) as LearnerChoice[N];
}

export const choiceNames: readonly ChoiceName[] = ['english', 'speed', 'onlyMyVariety'];
