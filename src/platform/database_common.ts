import type { OpenDatabase, OpenOptions } from './database.types';

type Open = (path: string, options: OpenOptions) => Promise<OpenDatabase>;

/**
 * Gives one open database per path when the options ask for a single instance: opening a path
 * again, even while its first opening is under way, gives the same database. A failed opening,
 * or a closed database, is forgotten, so the next opening reads the file again.
 */
export function singleInstancePerPath(open: Open): Open {
  const databases = new Map<string, Promise<OpenDatabase>>();
  return (path, options) => {
    if (!options.singleInstance) return open(path, options);
    const known = databases.get(path);
    if (known !== undefined) return known;
    const forget = () => {
      if (databases.get(path) === opening) databases.delete(path);
    };
    const opening = open(path, options).then((database) => ({
      rawQuery: (sql, args) => database.rawQuery(sql, args),
      close: async () => {
        forget();
        await database.close();
      },
    }));
    databases.set(path, opening);
    opening.catch(forget);
    return opening;
  };
}

/** A text as an SQL text literal, for the statements that take no bound arguments (the key). */
export function quoteText(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}
