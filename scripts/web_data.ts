// The web build's verb data: every table of the shipped database, read back from the built file
// itself, so the browser gets exactly the rows (and the columns and tables) the phones do, in
// the stored order (see src/helpers/verb_tables.ts for the format).
import { readFileSync, writeFileSync } from 'node:fs';

import type { CellValue, DatabaseTables, TableData } from '../src/helpers/verb_tables';
import { readWithRawKey, type EngineDatabase } from './encrypted_database';

/** Every table of the open database but the engine's own, by name. */
function readTables(db: EngineDatabase): DatabaseTables {
  const names = db.selectValues(
    "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' " +
      'ORDER BY name',
  ) as string[];
  const tables: Record<string, TableData> = {};
  for (const name of names) {
    const columns: string[] = [];
    // The statement of the app's blank search: the rows in the table's stored order.
    const rows = db.exec({
      sql: `SELECT * FROM "${name.replaceAll('"', '""')}"`,
      rowMode: 'array',
      returnValue: 'resultRows',
      columnNames: columns,
    }) as unknown[][];
    rows.forEach((row, index) =>
      row.forEach((value, at) => {
        const carried =
          value === null ||
          typeof value === 'string' ||
          (typeof value === 'number' && Number.isFinite(value));
        if (!carried) {
          throw new Error(
            `Row ${index + 1} of table ${name} holds ${String(value)} (${typeof value}) in ` +
              `${columns[at]}, which the web build's data cannot carry`,
          );
        }
      }),
    );
    tables[name] = { columns, rows: rows as CellValue[][] };
  }
  return tables;
}

/** The tables of an encrypted database file, opened with its raw key. */
export function databaseTables(bytes: Uint8Array, rawKey: string): Promise<DatabaseTables> {
  return readWithRawKey(bytes, rawKey, readTables);
}

/** The verb data file's text: the tables as JSON. */
export function verbDataText(tables: DatabaseTables): string {
  return JSON.stringify(tables);
}

// `tsx scripts/web_data.ts DATABASE RAWKEY OUT` writes the verb data of the database file DATABASE
// (opened with the raw key RAWKEY) to OUT: the web build runs it so (web_export/verb_data.mjs).
if (require.main === module) {
  const [database, rawKey, out] = process.argv.slice(2);
  databaseTables(new Uint8Array(readFileSync(database)), rawKey)
    .then((tables) => writeFileSync(out, verbDataText(tables)))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
