// What the speech engine is given for a verb row and for one of its forms. A few forms are read
// as another word when an engine sees them alone (the past of read as the present, record with
// the noun's stress, close with the adjective's /s/); for these the pronunciation table gives a
// carrier ("to close") or a respelling ("red"). Everything the screen shows, searches and
// announces keeps the written forms; rows not in the table are spoken as written. The table
// serves American and British voices alike, except for the rows in `britishSpokenForms`, which
// a British voice speaks otherwise.
import { britishSpokenForms, spokenFormsTable } from './spoken_forms_table';

/** The three forms of a verb row, as the list shows them. */
export interface VerbForms {
  readonly v1: string;
  readonly v2: string;
  readonly v3: string;
}

/** Which form of a row: the base, the past simple or the past participle. */
export type FormSlot = 'v1' | 'v2' | 'v3';

/** The accent of the voice that speaks, as its language tag names it. */
export type SpeechAccent = 'en-US' | 'en-GB';

const slots: readonly FormSlot[] = ['v1', 'v2', 'v3'];

type Table = Readonly<Record<string, readonly [string, string, string]>>;

function rowIn(table: Table, key: string): readonly [string, string, string] | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function tableRow(
  { v1, v2, v3 }: VerbForms,
  accent: SpeechAccent,
): readonly [string, string, string] | undefined {
  const key = `${v1},${v2},${v3}`;
  const british = accent === 'en-GB' ? rowIn(britishSpokenForms, key) : undefined;
  return british ?? rowIn(spokenFormsTable, key);
}

/**
 * The text to speak for one form of a row: the table's, or the form as written. `accent` is
 * the voice's: American where left out.
 */
export function spokenForm(row: VerbForms, slot: FormSlot, accent: SpeechAccent = 'en-US'): string {
  return tableRow(row, accent)?.[slots.indexOf(slot)] ?? row[slot];
}

/** The text to speak for a whole row, its three forms joined as the player reads them. */
export function spokenRow(row: VerbForms, accent: SpeechAccent = 'en-US'): string {
  return slots.map((slot) => spokenForm(row, slot, accent)).join(', ');
}

/**
 * What the engine is given to read: one text for every voice, or the text for the accent of the
 * voice that speaks, which is known only when the speech begins.
 */
export type SpokenText = string | ((accent: SpeechAccent) => string);

/** One text where both accents read alike (all but the few rows a British voice reads otherwise). */
function forEitherAccent(speak: (accent: SpeechAccent) => string): SpokenText {
  const american = speak('en-US');
  const british = speak('en-GB');
  return american === british ? american : (accent) => (accent === 'en-GB' ? british : american);
}

/** The text to speak for one form of a row, in whichever accent speaks it. */
export function spokenFormText(row: VerbForms, slot: FormSlot): SpokenText {
  return forEitherAccent((accent) => spokenForm(row, slot, accent));
}

/** The text to speak for a whole row, in whichever accent speaks it. */
export function spokenRowText(row: VerbForms): SpokenText {
  return forEitherAccent((accent) => spokenRow(row, accent));
}
