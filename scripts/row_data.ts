// The data files that add to the rows of data/verbs.csv, each line keyed by its row
// (base,past,participle) and then its own fields, with # comments and blank lines:
//  - data/spelling-varieties.csv (generated): the British-only or American-only forms of a row
//  - data/glosses.csv (reviewed): the meaning of a row whose base form another row shares
//  - data/wrong-forms.csv (generated): a wrong regular form and the row it is a mistake for
import { rowKey, type Row } from './verbs/curated';

export interface RowRecord {
  line: number;
  row: Row;
  fields: string[];
}

/**
 * The records of a row file: the row's three forms and `fields` more, split at commas (no
 * field holds one). `keyFirst` files put one field before the row (the wrong form).
 */
export function parseRowRecords(
  text: string,
  fields: number,
  source: string,
  keyFirst = false,
): RowRecord[] {
  const records: RowRecord[] = [];
  text.split('\n').forEach((lineText, index) => {
    if (lineText.trim() === '' || lineText.startsWith('#')) return;
    const parts = lineText.split(',');
    if (parts.length !== fields + 3)
      throw new Error(
        `${source} line ${index + 1}: expected ${fields + 3} fields, found ${parts.length}: ${JSON.stringify(lineText)}`,
      );
    const [v1, v2, v3] = keyFirst ? parts.slice(fields) : parts.slice(0, 3);
    records.push({
      line: index + 1,
      row: { v1, v2, v3 },
      fields: keyFirst ? parts.slice(0, fields) : parts.slice(3),
    });
  });
  return records;
}

export type Spelling = '' | 'british' | 'american';
const SPELLINGS: readonly string[] = ['', 'british', 'american'];

/** data/spelling-varieties.csv: row key -> the labels of v1, v2, v3. */
export function parseSpellingVarieties(
  text: string,
  source = 'data/spelling-varieties.csv',
): Map<string, [Spelling, Spelling, Spelling]> {
  const out = new Map<string, [Spelling, Spelling, Spelling]>();
  for (const { line, row, fields } of parseRowRecords(text, 3, source)) {
    const bad = fields.find((f) => !SPELLINGS.includes(f));
    if (bad !== undefined) throw new Error(`${source} line ${line}: unknown label ${bad}`);
    out.set(rowKey(row), fields as [Spelling, Spelling, Spelling]);
  }
  return out;
}

export interface Gloss {
  line: number;
  row: Row;
  gloss: string;
  /** The WordNet verb synset of the sense, or null where WordNet lacks it. */
  wordnet: string | null;
}

/** data/glosses.csv: row, gloss, WordNet synset offset or -. */
export function parseGlosses(text: string, source = 'data/glosses.csv'): Gloss[] {
  return parseRowRecords(text, 2, source).map(({ line, row, fields: [gloss, wordnet] }) => ({
    line,
    row,
    gloss,
    wordnet: wordnet === '-' ? null : wordnet,
  }));
}

/** data/wrong-forms.csv: wrong form, row. */
export function parseWrongForms(
  text: string,
  source = 'data/wrong-forms.csv',
): { form: string; row: Row }[] {
  return parseRowRecords(text, 1, source, true).map(({ row, fields: [form] }) => ({ form, row }));
}
