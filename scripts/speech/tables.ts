/**
 * The reviewed files about how verb forms are spoken:
 *  - data/spoken-forms.csv: the pronunciation table the app ships. For a form that a speech
 *    engine reads as another word, what it is told to read instead: a carrier ("to close") or
 *    a respelling ("red"), with the verb's pronunciation and the reason;
 *  - data/verb-readings.csv: for the check only, which of the dictionary's pronunciations of a
 *    form is the verb's where no rule decides, and pronunciations of the verb that the
 *    dictionary lacks;
 *  - data/spoken-candidates.csv: respellings and carriers to try for a form, beside the ones
 *    the check tries by itself (the bare form, "to" and the base, "have" and the participle);
 *  - data/spoken-limits.csv: forms that no text makes most engines read as the verb, and why;
 *  - data/spoken-homographs.csv: forms that stand for two words said differently (the past of
 *    read and the present, the verb record and the noun), the only ones a text may respell
 *    with made-up words, and what the other word is.
 * One form of one row a line; "#" starts a comment line. The reason, last, may hold commas.
 */
import * as fs from 'node:fs';

import { type Accent, accents, fromArpabet } from './phonemes';

export interface Row {
  readonly v1: string;
  readonly v2: string;
  readonly v3: string;
}

export type Slot = 'v1' | 'v2' | 'v3';
export const slots: readonly Slot[] = ['v1', 'v2', 'v3'];

/** How the files name the forms of a row. */
export const slotNames: Readonly<Record<Slot, string>> = {
  v1: 'base',
  v2: 'past',
  v3: 'participle',
};

export function rowKey(row: Row): string {
  return `${row.v1},${row.v2},${row.v3}`;
}

interface Entry {
  /** Where it stands, for messages: "data/spoken-forms.csv:12". */
  readonly at: string;
  readonly row: Row;
  readonly slots: readonly Slot[];
  readonly reason: string;
}

/** A line of the pronunciation table. */
export interface SpokenEntry extends Entry {
  /** What the engine reads for the form: optional carrier words, then the form or a respelling. */
  readonly spoken: string;
  /** The verb's pronunciation in ARPAbet. */
  readonly reading: string;
  /**
   * The one accent whose voice speaks the text ("base:en-GB"), where no text serves both; a
   * line without one serves both.
   */
  readonly accent?: Accent;
}

/** A text to try for a form (spoken-candidates.csv), or a form that none mends (spoken-limits.csv). */
export interface NoteEntry extends Entry {
  /** The text to try; empty for a limit. */
  readonly spoken: string;
}

/** A line of the readings review: the verb's pronunciation, or "any" of the dictionary's. */
export interface ReadingEntry extends Entry {
  readonly reading: string | 'any';
}

/**
 * Lowercase words; the last is the form or its respelling (a hyphen inside may set the stress:
 * re-do), any before it a carrier ("to").
 */
const spokenPattern = /^(?:[a-z]+ )*[a-z]+(?:-[a-z]+)*$/;

function parseSlots(text: string, row: Row, fail: (problem: string) => never): Slot[] {
  const names = text.split('+');
  const out = names.map((name) => {
    const slot = slots.find((s) => slotNames[s] === name);
    if (slot === undefined) fail(`unknown form "${name}" (base, past, participle, joined by +)`);
    return slot;
  });
  if (new Set(out).size !== out.length) fail(`form "${text}" names a form twice`);
  if (out.some((slot) => row[slot] !== row[out[0]])) {
    fail(`forms joined by + must be the same word: ${out.map((s) => row[s]).join(', ')}`);
  }
  return out;
}

function checkReading(reading: string, fail: (problem: string) => never): void {
  try {
    fromArpabet(reading);
  } catch (error) {
    fail((error as Error).message);
  }
}

/** The fields of each line: `fields` fixed ones, then the reason (which may hold commas). */
function records(
  text: string,
  source: string,
  fields: number,
): { at: string; fields: string[]; fail: (problem: string) => never }[] {
  return text.split('\n').flatMap((line, i) => {
    if (line.trim() === '' || line.startsWith('#')) return [];
    const at = `${source}:${i + 1}`;
    const fail = (problem: string): never => {
      throw new Error(`${at}: ${problem}: ${line}`);
    };
    const parts = line.split(',');
    if (parts.length < fields + 1) fail(`expected ${fields + 1} fields`);
    const values = [...parts.slice(0, fields), parts.slice(fields).join(',')].map((s) => s.trim());
    if (values.some((v) => v === '')) fail('a field is empty');
    return [{ at, fields: values, fail }];
  });
}

/** A table line's form field: the forms, and after a colon the one accent it is for. */
function parseForms(
  text: string,
  row: Row,
  fail: (problem: string) => never,
): { slots: Slot[]; accent?: Accent } {
  const [forms, accent, ...more] = text.split(':');
  if (accent === undefined) return { slots: parseSlots(forms, row, fail) };
  const known = accents.find((a) => a === accent);
  if (known === undefined || more.length > 0) {
    fail(`unknown accent "${text.slice(forms.length + 1)}" (${accents.join(' or ')})`);
  }
  return { slots: parseSlots(forms, row, fail), accent: known };
}

/**
 * The lines of data/spoken-forms.csv: base,past,participle,form,spoken,reading,reason, where
 * form may end in ":en-US" or ":en-GB" for a line of one accent.
 */
export function parseSpokenForms(text: string, source = 'data/spoken-forms.csv'): SpokenEntry[] {
  return records(text, source, 6).map(({ at, fields, fail }) => {
    const [v1, v2, v3, form, spoken, reading, reason] = fields;
    const row = { v1, v2, v3 };
    if (!spokenPattern.test(spoken)) {
      fail(`the spoken text "${spoken}" must be lowercase words: a carrier, then one word`);
    }
    checkReading(reading, fail);
    return { at, row, ...parseForms(form, row, fail), spoken, reading, reason };
  });
}

/** Whether a text may be handed to the engine for a form: a carrier, then one word. */
export function isSpokenText(text: string): boolean {
  return spokenPattern.test(text);
}

/** The lines of data/spoken-candidates.csv: base,past,participle,form,spoken,reason. */
export function parseSpokenCandidates(
  text: string,
  source = 'data/spoken-candidates.csv',
): NoteEntry[] {
  return records(text, source, 5).map(({ at, fields, fail }) => {
    const [v1, v2, v3, form, spoken, reason] = fields;
    const row = { v1, v2, v3 };
    if (!spokenPattern.test(spoken)) {
      fail(`the spoken text "${spoken}" must be lowercase words: a carrier, then one word`);
    }
    return { at, row, slots: parseSlots(form, row, fail), spoken, reason };
  });
}

/**
 * The lines of data/spoken-limits.csv, base,past,participle,form,reason, or of
 * data/spoken-homographs.csv, base,past,participle,form,other word.
 */
export function parseSpokenLimits(text: string, source = 'data/spoken-limits.csv'): NoteEntry[] {
  return records(text, source, 4).map(({ at, fields, fail }) => {
    const [v1, v2, v3, form, reason] = fields;
    const row = { v1, v2, v3 };
    return { at, row, slots: parseSlots(form, row, fail), spoken: '', reason };
  });
}

/** The lines of data/verb-readings.csv: base,past,participle,form,reading,reason. */
export function parseVerbReadings(text: string, source = 'data/verb-readings.csv'): ReadingEntry[] {
  return records(text, source, 5).map(({ at, fields, fail }) => {
    const [v1, v2, v3, form, reading, reason] = fields;
    const row = { v1, v2, v3 };
    if (reading !== 'any') checkReading(reading, fail);
    return { at, row, slots: parseSlots(form, row, fail), reading, reason };
  });
}

export function readText(file: string): string {
  return fs.readFileSync(file, 'utf8');
}
