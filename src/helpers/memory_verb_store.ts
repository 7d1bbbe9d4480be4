// The verb store over the verb data in memory: the same tables as the phones' encrypted database
// (verb_tables.ts), searched as the phones' statement searches them (verb_matching.ts), with the
// same answers, limit and failures. The browser's store is this one (dictionary_helper.web.ts).
import { Dictionary, SearchFilter, searchFilterText } from '../models/dictionary';
import type { EnglishVariety, SpellingChoice } from '../models/learner_choice';
import { debugLog, debugLogIsOn } from '../lib/debug_log';
import { searchKeyText } from '../models/search_key';
import type { VerbDataFile } from '../platform/verb_data.types';
import type { VerbStoreContract } from './dictionary_helper.types';
import {
  longestKeyText,
  searchLimit,
  searchStatement,
  spellingColumns,
  wholeTableStatement,
  wrongFormStatement,
  wrongFormsTable,
  type VerbColumns,
} from './search_text';
import { inVarietyOrder, keptForVariety, varietyRank } from './variety_order';
import {
  compareCells,
  formTest,
  likeKey,
  likeText,
  rowMatches,
  type SearchedForms,
} from './verb_matching';
import {
  databaseTablesOf,
  tableNamed,
  type CellValue,
  type DatabaseTables,
  type TableData,
} from './verb_tables';
import { WrongFormIndex, type WrongFormEntry } from './wrong_forms';

/**
 * The verb table in memory, ready to search: each row's forms as the search reads them, the
 * rows in the order of the base form, and each row's record, made once when first given out.
 */
export class VerbTable {
  private readonly table: TableData;
  private readonly forms: readonly SearchedForms[];
  /** Row positions ordered by the base form; rows of equal base form keep the stored order. */
  private readonly byBaseForm: readonly number[];
  /** The same, ordered within each base form by variety for each English: made when first asked. */
  private readonly byBaseFormFor = new Map<EnglishVariety, readonly number[]>();
  /** Each row's spelling cells, in the order of the forms (NULL where a column is missing). */
  private readonly spellings: readonly (readonly CellValue[])[];
  private readonly records: (Dictionary | undefined)[];
  /** The answers to the blank search, by the spellings they follow, made once each. */
  private readonly wholeLists = new Map<string, readonly Dictionary[]>();
  /** Why a search cannot run (a form column the table lacks), as the engine would say it. */
  private readonly searchFailure: Error | null;
  /** The database's other tables, of which the wrong forms are read on the first lookup. */
  private readonly tables: DatabaseTables;
  private wrongForms: {
    index: WrongFormIndex;
    rowsById: Map<number, number[]>;
    /** The positions of the columns the lookup orders by. */
    baseForm: number;
    id: number;
  } | null = null;
  private readonly baseFormColumn: string;
  /** Where the base form stands in a row. */
  private readonly baseFormAt: number;
  /** Why a statement that reads the spelling columns cannot run (one of them is missing). */
  private readonly spellingFailure: Error | null;

  constructor(table: TableData, columns: VerbColumns, tables: DatabaseTables = {}) {
    this.table = table;
    this.tables = tables;
    this.baseFormColumn = columns.columnV1;
    this.records = new Array(table.rows.length);
    const formColumns = [columns.columnV1, columns.columnV2, columns.columnV3];
    const positions = formColumns.map((column) => table.columns.indexOf(column));
    this.baseFormAt = positions[0];
    const missing = positions.indexOf(-1);
    this.searchFailure = missing < 0 ? null : new Error(`no such column: ${formColumns[missing]}`);
    const spellingAt = spellingColumns.map((column) => table.columns.indexOf(column));
    const spellingMissing = spellingAt.indexOf(-1);
    this.spellingFailure =
      spellingMissing < 0 ? null : new Error(`no such column: ${spellingColumns[spellingMissing]}`);
    this.spellings = table.rows.map((row) => spellingAt.map((at) => (at < 0 ? null : row[at])));
    if (missing >= 0) {
      this.forms = [];
      this.byBaseForm = [];
      return;
    }
    this.forms = table.rows.map((row) => positions.map((at) => likeText(row[at])));
    const [baseForm] = positions;
    // Array sorting is stable: rows of equal base form stay in the stored order, as the index
    // on the base form gives them to the engine.
    this.byBaseForm = table.rows
      .map((_, index) => index)
      .sort((a, b) => compareCells(table.rows[a][baseForm], table.rows[b][baseForm]));
  }

  /** The record of row `index`; a row that fails its type checks throws. */
  private record(index: number): Dictionary {
    let record = this.records[index];
    if (record === undefined) {
      const { columns, rows } = this.table;
      const row: Record<string, unknown> = {};
      columns.forEach((column, at) => {
        row[column] = rows[index][at];
      });
      record = Dictionary.fromMap(row);
      this.records[index] = record;
    }
    return record;
  }

  /**
   * Every row in the stored order, with `spellings` those it keeps, the rows of one base form
   * in the order of their variety; the same list every time once it has been made.
   */
  whole(spellings?: SpellingChoice): readonly Dictionary[] {
    const key =
      spellings === undefined ? '' : `${spellings.english} ${String(spellings.onlyMyVariety)}`;
    let list = this.wholeLists.get(key);
    if (list === undefined) {
      let kept = this.table.rows.map((_, index) => index);
      if (spellings?.onlyMyVariety === true) {
        if (this.spellingFailure !== null) throw this.spellingFailure;
        kept = kept.filter((index) => keptForVariety(this.spellings[index], spellings.english));
      }
      const rows = kept.map((index) => this.record(index));
      list = Object.freeze(
        spellings === undefined ? rows : inVarietyOrder(rows, spellings.english),
      );
      this.wholeLists.set(key, list);
    }
    return list;
  }

  /** The rows in the order of the base form, within it (for `english`) in that of variety. */
  private inSearchOrder(english: EnglishVariety | undefined): readonly number[] {
    if (english === undefined) return this.byBaseForm;
    let order = this.byBaseFormFor.get(english);
    if (order === undefined) {
      const rank = (index: number) => varietyRank(this.spellings[index], english);
      const base = (index: number) => this.table.rows[index][this.baseFormAt];
      // Stable again: rows of one base form and one rank keep the stored order.
      order = [...this.byBaseForm].sort(
        (a, b) => compareCells(base(a), base(b)) || rank(a) - rank(b),
      );
      this.byBaseFormFor.set(english, order);
    }
    return order;
  }

  /**
   * The rows of which a form matches, ordered by the base form, at most `searchLimit`; with
   * `spellings`, as the statement orders and keeps them for the learner's variety.
   */
  matching(keyText: string, filter: SearchFilter, spellings?: SpellingChoice): Dictionary[] {
    if (this.searchFailure !== null) throw this.searchFailure;
    if (spellings !== undefined && this.spellingFailure !== null) throw this.spellingFailure;
    const test = formTest(likeKey(keyText), filter);
    const onlyMine = spellings?.onlyMyVariety === true ? spellings.english : null;
    const found: number[] = [];
    for (const index of this.inSearchOrder(spellings?.english)) {
      if (!rowMatches(this.forms[index], test)) continue;
      if (onlyMine !== null && !keptForVariety(this.spellings[index], onlyMine)) continue;
      found.push(index);
      if (found.length === searchLimit) break;
    }
    return found.map((index) => this.record(index));
  }

  /**
   * The rows that a wrong form `keyText` names, ordered by the base form and then the id, as
   * the phones' statement gives them (wrongFormStatement), with `spellings` kept and ordered as
   * `matching` does; fails as that statement does where the database lacks a table or a column
   * it reads.
   */
  wrongFormRows(keyText: string, spellings?: SpellingChoice): Dictionary[] {
    // The engine names a missing table before a missing column.
    this.wrongForms ??= this.readWrongForms();
    if (spellings !== undefined && this.spellingFailure !== null) throw this.spellingFailure;
    const { index, rowsById } = this.wrongForms;
    let found = index.verbIdsOf(keyText).flatMap((id) => rowsById.get(id) ?? []);
    const onlyMine = spellings?.onlyMyVariety === true ? spellings.english : null;
    if (onlyMine !== null) {
      found = found.filter((row) => keptForVariety(this.spellings[row], onlyMine));
    }
    const { rows } = this.table;
    const [baseForm, id] = [this.wrongForms.baseForm, this.wrongForms.id];
    const rank = (row: number) =>
      spellings === undefined ? 0 : varietyRank(this.spellings[row], spellings.english);
    found.sort(
      (a, b) =>
        compareCells(rows[a][baseForm], rows[b][baseForm]) ||
        rank(a) - rank(b) ||
        compareCells(rows[a][id], rows[b][id]),
    );
    return found.map((row) => this.record(row));
  }

  private readWrongForms() {
    const wrong = tableNamed(this.tables, wrongFormsTable);
    const column = (table: TableData, name: string) => {
      const at = table.columns.indexOf(name);
      if (at < 0) throw new Error(`no such column: ${name}`);
      return at;
    };
    const [form, verbId] = [column(wrong, 'form'), column(wrong, 'verbId')];
    const id = column(this.table, 'id');
    const baseForm = column(this.table, this.baseFormColumn);
    const entries: WrongFormEntry[] = [];
    for (const row of wrong.rows) {
      const [text, verb] = [row[form], row[verbId]];
      if (typeof text === 'string' && typeof verb === 'number')
        entries.push({ form: text, verbId: verb });
    }
    const rowsById = new Map<number, number[]>();
    this.table.rows.forEach((row, index) => {
      const value = row[id];
      if (typeof value !== 'number') return;
      const known = rowsById.get(value);
      if (known === undefined) rowsById.set(value, [index]);
      else known.push(index);
    });
    return { index: new WrongFormIndex(entries), rowsById, baseForm, id };
  }
}

/**
 * The verb list from a verb data file, loaded when it is first needed and kept for the rest of
 * the process. A load that fails is forgotten, so the next request loads afresh.
 */
export class MemoryVerbStore implements VerbStoreContract, VerbColumns {
  readonly tableName = 'verbs';
  readonly columnV1 = 'v1';
  readonly columnV2 = 'v2';
  readonly columnV3 = 'v3';

  private readonly file: VerbDataFile;
  /** The verb table, empty until the first load succeeds. */
  private loaded: VerbTable | null = null;
  /** The load under way, which every request that arrives meanwhile waits for. */
  private loading: Promise<VerbTable> | null = null;

  constructor(file: VerbDataFile) {
    this.file = file;
  }

  /** The verb table in memory, loaded on first use; requests meanwhile wait for that load. */
  get database(): Promise<VerbTable> {
    if (this.loaded !== null) return Promise.resolve(this.loaded);
    this.loading ??= this.initDatabase().then(
      (table) => {
        this.loaded = table;
        this.loading = null;
        return table;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Loads the verb data and makes its verb table ready to search. */
  async initDatabase(): Promise<VerbTable> {
    const tables = databaseTablesOf(await this.file.load());
    return new VerbTable(tableNamed(tables, this.tableName), this, tables);
  }

  /**
   * The verbs of which one form matches `text` under `filter`, ordered by base form, at most
   * 1000; for a blank text, every verb in the table's order; with `spellings`, ordered and kept
   * for the learner's variety (dictionary_helper.types.ts). The developer log gets the lines
   * the phones' store writes: the filter, and the statement whose answer this is.
   */
  async getWords(
    text: string,
    filter: SearchFilter,
    spellings?: SpellingChoice,
  ): Promise<readonly Dictionary[]> {
    const table = await this.database;
    const keyText = searchKeyText(text);
    const logged = debugLogIsOn();
    if (keyText === '') {
      if (logged) debugLog(wholeTableStatement(this, spellings));
      return table.whole(spellings);
    }
    if (logged) debugLog(searchFilterText(filter));
    if (keyText.length > longestKeyText) return [];
    if (logged) debugLog(searchStatement(this, spellings));
    return table.matching(keyText, filter, spellings);
  }

  /**
   * The rows of the verb of which `text` is a wrong form (goed: go, went, gone), ordered by base
   * form; none for any other text; with `spellings`, kept and ordered for the learner's variety.
   * The developer log gets the statement the phones run.
   */
  async getWrongFormRows(text: string, spellings?: SpellingChoice): Promise<readonly Dictionary[]> {
    const table = await this.database;
    const keyText = searchKeyText(text);
    if (keyText === '' || keyText.length > longestKeyText) return [];
    if (debugLogIsOn()) debugLog(wrongFormStatement(this, spellings));
    return table.wrongFormRows(keyText, spellings);
  }
}
