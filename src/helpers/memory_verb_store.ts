// The verb store over the verb data in memory: the same tables as the phones' encrypted database
// (verb_tables.ts), searched as the phones' statement searches them (verb_matching.ts), with the
// same answers, limit and failures. The browser's store is this one (dictionary_helper.web.ts).
import { Dictionary, SearchFilter, searchFilterText } from '../models/dictionary';
import { debugLog, debugLogIsOn } from '../lib/debug_log';
import { searchKeyText } from '../models/search_key';
import type { VerbDataFile } from '../platform/verb_data.types';
import type { VerbStoreContract } from './dictionary_helper.types';
import {
  longestKeyText,
  searchLimit,
  searchStatement,
  wholeTableStatement,
  wrongFormStatement,
  wrongFormsTable,
  type VerbColumns,
} from './search_text';
import {
  compareCells,
  formTest,
  likeKey,
  likeText,
  rowMatches,
  type SearchedForms,
} from './verb_matching';
import { databaseTablesOf, tableNamed, type DatabaseTables, type TableData } from './verb_tables';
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
  private readonly records: (Dictionary | undefined)[];
  private everyRow: readonly Dictionary[] | null = null;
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

  constructor(table: TableData, columns: VerbColumns, tables: DatabaseTables = {}) {
    this.table = table;
    this.tables = tables;
    this.baseFormColumn = columns.columnV1;
    this.records = new Array(table.rows.length);
    const formColumns = [columns.columnV1, columns.columnV2, columns.columnV3];
    const positions = formColumns.map((column) => table.columns.indexOf(column));
    const missing = positions.indexOf(-1);
    this.searchFailure = missing < 0 ? null : new Error(`no such column: ${formColumns[missing]}`);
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

  /** Every row in the stored order; the same list every time once it has been made. */
  whole(): readonly Dictionary[] {
    this.everyRow ??= Object.freeze(this.table.rows.map((_, index) => this.record(index)));
    return this.everyRow;
  }

  /** The rows of which a form matches, ordered by the base form, at most `searchLimit`. */
  matching(keyText: string, filter: SearchFilter): Dictionary[] {
    if (this.searchFailure !== null) throw this.searchFailure;
    const test = formTest(likeKey(keyText), filter);
    const found: number[] = [];
    for (const index of this.byBaseForm) {
      if (!rowMatches(this.forms[index], test)) continue;
      found.push(index);
      if (found.length === searchLimit) break;
    }
    return found.map((index) => this.record(index));
  }

  /**
   * The rows that a wrong form `keyText` names, ordered by the base form and then the id, as
   * the phones' statement gives them (wrongFormStatement); fails as it does where the database
   * lacks a table or a column it reads.
   */
  wrongFormRows(keyText: string): Dictionary[] {
    this.wrongForms ??= this.readWrongForms();
    const { index, rowsById } = this.wrongForms;
    const found = index.verbIdsOf(keyText).flatMap((id) => rowsById.get(id) ?? []);
    const { rows } = this.table;
    const [baseForm, id] = [this.wrongForms.baseForm, this.wrongForms.id];
    found.sort(
      (a, b) =>
        compareCells(rows[a][baseForm], rows[b][baseForm]) ||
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
   * 1000; for a blank text, every verb in the table's order. The developer log gets the lines
   * the phones' store writes: the filter, and the statement whose answer this is.
   */
  async getWords(text: string, filter: SearchFilter): Promise<readonly Dictionary[]> {
    const table = await this.database;
    const keyText = searchKeyText(text);
    const logged = debugLogIsOn();
    if (keyText === '') {
      if (logged) debugLog(wholeTableStatement(this));
      return table.whole();
    }
    if (logged) debugLog(searchFilterText(filter));
    if (keyText.length > longestKeyText) return [];
    if (logged) debugLog(searchStatement(this));
    return table.matching(keyText, filter);
  }

  /**
   * The rows of the verb of which `text` is a wrong form (goed: go, went, gone), ordered by base
   * form; none for any other text. The developer log gets the statement the phones run.
   */
  async getWrongFormRows(text: string): Promise<readonly Dictionary[]> {
    const table = await this.database;
    const keyText = searchKeyText(text);
    if (keyText === '' || keyText.length > longestKeyText) return [];
    if (debugLogIsOn()) debugLog(wrongFormStatement(this));
    return table.wrongFormRows(keyText);
  }
}
