// The verb database as plain data: every table with its column names and its rows in the stored
// order. The web build writes it from the shipped database (scripts/web_data.ts) and the browser
// reads it back, checked here before anything is searched.

/** A value of a table cell: text, a number, or NULL. */
export type CellValue = string | number | null;

/** One table: its column names, and each row's values in the same order. */
export interface TableData {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly CellValue[])[];
}

/** Every table of the database, by name. */
export type DatabaseTables = Readonly<Record<string, TableData>>;

function malformed(why: string): Error {
  return new Error(`The verb data is malformed: ${why}`);
}

const isCell = (value: unknown): value is CellValue =>
  value === null || typeof value === 'string' || (typeof value === 'number' && isFinite(value));

function checkTable(name: string, table: unknown): TableData {
  if (typeof table !== 'object' || table === null) throw malformed(`table ${name} is no object`);
  const { columns, rows } = table as Partial<Record<keyof TableData, unknown>>;
  if (!Array.isArray(columns) || !columns.every((column) => typeof column === 'string')) {
    throw malformed(`table ${name} names no columns`);
  }
  if (new Set(columns).size !== columns.length) {
    throw malformed(`table ${name} names a column twice`);
  }
  if (!Array.isArray(rows)) throw malformed(`table ${name} has no rows`);
  rows.forEach((row: unknown, index) => {
    if (!Array.isArray(row) || row.length !== columns.length || !row.every(isCell)) {
      throw malformed(`row ${index + 1} of table ${name} does not fit its columns`);
    }
  });
  return { columns, rows };
}

/** The tables of a parsed verb data file; rejects anything of another shape. */
export function databaseTablesOf(data: unknown): DatabaseTables {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw malformed('it holds no tables');
  }
  return Object.fromEntries(
    Object.entries(data).map(([name, table]) => [name, checkTable(name, table)]),
  );
}

/** The table `name`, failing as the engine does when the database has none. */
export function tableNamed(tables: DatabaseTables, name: string): TableData {
  const table = Object.hasOwn(tables, name) ? tables[name] : undefined;
  if (table === undefined) throw new Error(`no such table: ${name}`);
  return table;
}
