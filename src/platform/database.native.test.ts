// The phones' database adapter against a stand-in for expo-sqlite, which cannot run here. The
// stand-in's file opens with one key statement value, as SQLCipher's does: SQLCipher takes a raw
// key written x'…' (checked against SQLCipher 4.5.5 itself on the shipped asset).
import type { OpenOptions } from './database.types';

const mockSqlite = {
  /** The value of `PRAGMA key` that opens the file. */
  opensWith: '',
  /** Every connection's statements, and whether it was closed. */
  connections: [] as { statements: string[]; closed: boolean }[],
};

jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/SQLite',
  openDatabaseAsync: async () => {
    const connection = { statements: [] as string[], closed: false, key: '' };
    mockSqlite.connections.push(connection);
    return {
      execAsync: async (sql: string) => {
        connection.statements.push(sql);
        const key = /^PRAGMA key = '(.*)'$/.exec(sql);
        if (key !== null) connection.key = key[1].replaceAll("''", "'");
      },
      getFirstAsync: async (sql: string) => {
        connection.statements.push(sql);
        if (connection.key !== mockSqlite.opensWith) throw new Error('file is not a database');
        return sql.startsWith('PRAGMA user_version') ? { user_version: 1 } : {};
      },
      closeAsync: async () => {
        connection.closed = true;
      },
    };
  },
}));
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-asset', () => ({}));
jest.mock('./bundled_assets', () => ({}));

const rawKey = '3760eeb94ba51c0908296a18fa3acac278d8ffbbe61ab7f9f2bee1b10f50e075';
const options: OpenOptions = {
  passphrase: "L~e]W?pT;/7='4+8-5)",
  rawKey,
  version: 1,
  readOnly: false,
  singleInstance: false,
};

/** The lines the adapter writes to the debug log. */
let log: string[] = [];

/** Opens the file through a freshly loaded adapter. */
function open() {
  jest.resetModules();
  mockSqlite.connections = [];
  const { recordDebugLog } = require('../lib/debug_log') as typeof import('../lib/debug_log');
  log = recordDebugLog().lines;
  const { databaseAccess } = require('./database.native') as typeof import('./database.native');
  return databaseAccess.open('/data/SQLite/database.db', options);
}

it("keys the connection with the raw key as SQLCipher takes it, x'…'", async () => {
  mockSqlite.opensWith = `x'${rawKey}'`;
  await open();
  expect(mockSqlite.connections).toEqual([
    {
      statements: [
        `PRAGMA key = 'x''${rawKey}'''`,
        'SELECT count(*) FROM sqlite_master',
        'PRAGMA user_version',
      ],
      closed: false,
      key: `x'${rawKey}'`,
    },
  ]);
  expect(log).toEqual([]);
});

it('closes a connection the raw key does not open and keys a new one with the passphrase', async () => {
  mockSqlite.opensWith = options.passphrase;
  await open();
  expect(mockSqlite.connections.map(({ statements, closed }) => [statements[0], closed])).toEqual([
    [`PRAGMA key = 'x''${rawKey}'''`, true],
    ["PRAGMA key = 'L~e]W?pT;/7=''4+8-5)'", false],
  ]);
  expect(log).toEqual([
    'The raw database key does not open the file (file is not a database); opening it with the passphrase',
  ]);
});

it('fails when neither fits, leaving no connection open', async () => {
  mockSqlite.opensWith = 'another key';
  await expect(open()).rejects.toThrow('file is not a database');
  expect(mockSqlite.connections.map(({ closed }) => closed)).toEqual([true, true]);
});
