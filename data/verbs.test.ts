// Invariants of the verb list that ships with the app (data/verbs.csv), and the findability of
// every form under the "Starts with" search, through the app's store on the built asset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DictionaryHelper } from '../src/helpers/dictionary_helper';
import { Dictionary, SearchFilter } from '../src/models/dictionary';
import { parseVerbFile } from './verb_file.mjs';
import { readVerbList, readVerbListText, VerbLine } from './verb_list';

/**
 * Read while the file loads, before any test runs. Only well-formed lines reach `rows`, so the
 * content checks below pass over a malformed line; the format test is where it gets reported.
 */
const { rows, bad: badLines } = readVerbList();
/**
 * The raw text is needed as well, because the scan drops a byte-order mark and carriage returns
 * before it makes rows.
 */
const text = readVerbListText();

/**
 * Collects a message per failing row, so that comparing with an empty array prints every offender
 * at once.
 */
function problems(check: (r: VerbLine) => string | null): string[] {
  return rows.map((r) => check(r)).filter((p): p is string => p !== null);
}

describe('data/verbs.csv format', () => {
  it('is UTF-8 text without a byte-order mark or carriage returns, ending in one newline', () => {
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
    expect(text).not.toMatch(/\r/);
    expect(text.endsWith('\n')).toBe(true);
    expect(text.endsWith('\n\n')).toBe(false);
  });

  it('has exactly three non-empty forms without blanks around them on every line', () => {
    expect(badLines.map((b) => `${b.line}: ${b.problem}: ${JSON.stringify(b.text)}`)).toEqual([]);
  });

  it('uses only the letters a-z in forms: no spaces, capitals, slashes, hyphens or apostrophes', () => {
    const bad = problems((r) =>
      [r.v1, r.v2, r.v3].every((f) => /^[a-z]+$/.test(f))
        ? null
        : `${r.line}: ${r.v1},${r.v2},${r.v3}`,
    );
    expect(bad).toEqual([]);
  });
});

describe('data/verbs.csv content', () => {
  it('is sorted by base form in code-point order, like ORDER BY v1', () => {
    const bad: string[] = [];
    // Comparing neighbours is enough to prove the whole order. Equal bases pass, which leaves room
    // for variants.
    for (let i = 1; i < rows.length; i++) {
      if (rows[i - 1].v1 > rows[i].v1)
        bad.push(`${rows[i].line}: ${rows[i - 1].v1} > ${rows[i].v1}`);
    }
    expect(bad).toEqual([]);
  });

  it('has no duplicate rows', () => {
    const seen = new Map<string, number>();
    const dup: string[] = [];
    for (const r of rows) {
      const key = `${r.v1},${r.v2},${r.v3}`;
      if (seen.has(key)) dup.push(`${key} on lines ${seen.get(key)} and ${r.line}`);
      seen.set(key, r.line);
    }
    expect(dup).toEqual([]);
  });

  // A row counts as scattered when its base differs from the row just above but occurs earlier:
  // with bases learn, lie, learn, the third row is reported.
  it('gives variants as rows of one base form that stand together', () => {
    // the alphabet test above rules out packed cells ("learned / learnt"); here: no base
    // form's rows are split by another base form's rows
    const scattered = rows
      .filter(
        (r, i) => i > 0 && rows[i - 1].v1 !== r.v1 && rows.slice(0, i).some((p) => p.v1 === r.v1),
      )
      .map((r) => `${r.v1} on line ${r.line}`);
    expect(scattered).toEqual([]);
  });

  // Strict reading: a malformed curated line throws while the tests are being collected, not
  // inside one test. Rows become joined strings so that `includes` and `indexOf` can compare them
  // by value.
  const curated = parseVerbFile(readFileSync(join(__dirname, 'curated', 'irregular.csv'), 'utf8'), {
    source: 'data/curated/irregular.csv',
    comments: true,
  }).map((r) => `${r.v1},${r.v2},${r.v3}`);
  const irregularBases = new Set(curated.map((l) => l.split(',')[0]));

  it('holds every row of the reviewed irregular list, in its order', () => {
    const list = rows.map((r) => `${r.v1},${r.v2},${r.v3}`);
    expect(curated.filter((l) => !list.includes(l))).toEqual([]);
    // Takes every shipped row of an irregular base, so a variant that the curated list lacks fails
    // the comparison too.
    const listed = list.filter((l) => irregularBases.has(l.split(',')[0]));
    expect(listed).toEqual(
      [...curated].sort((a, b) => {
        // Bases decide first; rows of one base keep their curated order, which sorting whole lines
        // would lose. The sort works on a copy because `indexOf` needs `curated` unchanged.
        const [x, y] = [a.split(',')[0], b.split(',')[0]];
        return x < y ? -1 : x > y ? 1 : curated.indexOf(a) - curated.indexOf(b);
      }),
    );
  });

  it('holds at least 2,000 regular verbs, each with one -ed form for past and participle', () => {
    // Regular means only that the base is absent from the curated list. If go,went,gone were
    // missing there, it would land here and fail the -ed check.
    const regular = rows.filter((r) => !irregularBases.has(r.v1));
    // Counts distinct bases, so variants do not help to reach 2,000.
    expect(new Set(regular.map((r) => r.v1)).size).toBeGreaterThanOrEqual(2000);
    expect(irregularBases.size).toBeGreaterThan(250);
    const bad = regular
      .filter((r) => r.v2 !== r.v3 || !r.v2.endsWith('ed'))
      .map((r) => `${r.line}: ${r.v1},${r.v2},${r.v3}`);
    expect(bad).toEqual([]);
  });
});

describe('finding a verb by any of its forms under "Starts with"', () => {
  // The app's own store, searching the built asset (assets/database/database.db) with the
  // statement that ships; under Jest its database component is the real engine over temp folders.
  let quietLog: jest.SpyInstance;
  beforeAll(() => {
    // the store logs the filter and the statement of every search
    quietLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(() => quietLog.mockRestore());

  const startsWith = (typed: string): Promise<Dictionary[]> =>
    DictionaryHelper().getWords(typed, SearchFilter.startsWith);
  const rowText = (r: { v1: string; v2: string; v3: string }): string => `${r.v1},${r.v2},${r.v3}`;

  // One search is awaited per distinct form, thousands in all, hence the 60-second limit.
  it('lists the row of every form of every row when that form is typed', async () => {
    // each distinct form is typed once, for all the rows that hold it
    const rowsByForm = new Map<string, string[]>();
    for (const r of rows) {
      // The set keeps a row whose forms coincide, such as put,put,put, from being added twice
      // under one form.
      for (const form of new Set([r.v1, r.v2, r.v3]))
        rowsByForm.set(form, [...(rowsByForm.get(form) ?? []), rowText(r)]);
    }
    const lost: string[] = [];
    for (const [form, wanted] of rowsByForm) {
      const found = new Set((await startsWith(form)).map(rowText));
      // Other rows may come back as well; only a wanted row that is missing counts as lost.
      for (const row of wanted) if (!found.has(row)) lost.push(`${form}: ${row}`);
    }
    expect(lost).toEqual([]);
  }, 60000);

  it.each([
    ['learnt', 'learn'],
    ['learned', 'learn'],
    ['gotten', 'get'],
    ['got', 'get'],
    ['dove', 'dive'],
    ['were', 'be'],
    ['was', 'be'],
    ['lain', 'lie'],
    ['hanged', 'hang'],
    ['traveled', 'travel'],
    ['travelled', 'travel'],
    ['colour', 'colour'],
    ['realise', 'realise'],
    ['  Went ', 'go'],
  ])('typing %j lists %s', async (typed, base) => {
    // The base need only be among the results. The "  Went " case requires that blanks and
    // capitals in the typed text do not hide the row.
    expect((await startsWith(typed)).map((x) => x.v1)).toContain(base);
  });

  it('shows same-base rows in list order', async () => {
    const rowsOfBase = async (base: string) =>
      (await startsWith(base)).filter((x) => x.v1 === base).map((x) => `${x.v2} ${x.v3}`);
    // Filtering keeps the order the search returned, so these arrays check the order of variants
    // as well as their presence.
    await expect(rowsOfBase('learn')).resolves.toEqual(['learned learned', 'learnt learnt']);
    await expect(rowsOfBase('lie')).resolves.toEqual(['lay lain', 'lied lied']);
  });
});
