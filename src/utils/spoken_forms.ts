// What the speech engine is given for a verb row and for one of its forms. A few forms are read
// as another word when an engine sees them alone (the past of read as the present, record with
// the noun's stress, close with the adjective's /s/); for these the pronunciation table gives a
// carrier ("to close") or a respelling ("red"). Everything the screen shows, searches and
// announces keeps the written forms; rows not in the table are spoken as written.
import { spokenFormsTable } from './spoken_forms_table';

/** The three forms of a verb row, as the list shows them. */
export interface VerbForms {
  readonly v1: string;
  readonly v2: string;
  readonly v3: string;
}

/** Which form of a row: the base, the past simple or the past participle. */
export type FormSlot = 'v1' | 'v2' | 'v3';

const slots: readonly FormSlot[] = ['v1', 'v2', 'v3'];

function tableRow({ v1, v2, v3 }: VerbForms): readonly [string, string, string] | undefined {
  const key = `${v1},${v2},${v3}`;
  return Object.prototype.hasOwnProperty.call(spokenFormsTable, key)
    ? spokenFormsTable[key]
    : undefined;
}

/** The text to speak for one form of a row: the table's, or the form as written. */
export function spokenForm(row: VerbForms, slot: FormSlot): string {
  return tableRow(row)?.[slots.indexOf(slot)] ?? row[slot];
}

/** The text to speak for a whole row, its three forms joined as the player reads them. */
export function spokenRow(row: VerbForms): string {
  return slots.map((slot) => spokenForm(row, slot)).join(', ');
}
