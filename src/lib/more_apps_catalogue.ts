// The catalogue of the maker's other apps is data of the build, not code: a JSON file (the
// shipped one, or the one TENSEBOOK_MORE_APPS names) that app.config.ts reads and checks with
// parseMoreAppsCatalogue, then puts into the app's manifest. Its icons are PNG files in
// assets/images/more_apps/, every one of which ships with the app.
import { isJsonObject } from './json_object';

/** One app of the catalogue; every value is a text. */
export interface MoreAppsEntry {
  /** The app's name as its row shows it. */
  readonly title: string;
  /** The app's page in the store of the list's platform. */
  readonly url: string;
  /** The file name of its icon in the icon folder; a row without one shows an empty space. */
  readonly icon?: string;
  /** The price note under the name ("Paid"); a row without one says "Free". */
  readonly subtitle?: string;
}

/** The two lists, each in the order of its rows. */
export interface MoreAppsCatalogue {
  readonly android: readonly MoreAppsEntry[];
  readonly ios: readonly MoreAppsEntry[];
}

/** The environment variable naming another catalogue file, relative to the project. */
export const MORE_APPS_ENV = 'TENSEBOOK_MORE_APPS';
/** The catalogue file of a build that names none. */
export const MORE_APPS_DEFAULT_FILE = 'data/more_apps.json';
/** Where the icons lie, relative to the project. */
export const MORE_APPS_ICON_FOLDER = 'assets/images/more_apps';

const lists = ['android', 'ios'] as const;
const required = ['title', 'url'] as const;
const optional = ['icon', 'subtitle'] as const;
const known = new Set<string>([...required, ...optional]);

/**
 * The catalogue in `value` (the parsed file `source`), or an error that lists every problem,
 * each with the entry it belongs to: lists other than "android" and "ios", entries without a
 * title or an address, unknown keys, values that are not texts, and icons that are not PNG
 * file names or whose file `iconExists` does not find.
 */
export function parseMoreAppsCatalogue(
  value: unknown,
  source: string,
  iconExists: (fileName: string) => boolean,
): MoreAppsCatalogue {
  const problems: string[] = [];
  if (!isJsonObject(value)) {
    throw new Error(
      `${source}: the catalogue must be an object with the lists "android" and "ios"`,
    );
  }
  for (const key of Object.keys(value)) {
    if (!(lists as readonly string[]).includes(key)) problems.push(`unknown list "${key}"`);
  }
  const catalogue = { android: [] as MoreAppsEntry[], ios: [] as MoreAppsEntry[] };
  for (const list of lists) {
    const entries = value[list];
    if (!Array.isArray(entries)) {
      problems.push(`"${list}" must be a list of entries`);
      continue;
    }
    entries.forEach((entry: unknown, index) => {
      const title =
        isJsonObject(entry) && typeof entry.title === 'string' ? ` ("${entry.title}")` : '';
      const where = `${list} entry ${index + 1}${title}`;
      const faults = entryProblems(entry, iconExists);
      if (faults.length > 0) problems.push(...faults.map((fault) => `${where}: ${fault}`));
      else catalogue[list].push(textsOf(entry as Record<string, string>));
    });
  }
  if (problems.length > 0) {
    throw new Error(
      `${source}: the catalogue of other apps is not valid:\n  ${problems.join('\n  ')}`,
    );
  }
  return catalogue;
}

/** What is wrong with one entry; nothing for a valid one. */
function entryProblems(entry: unknown, iconExists: (fileName: string) => boolean): string[] {
  if (!isJsonObject(entry)) return ['must be an object of texts'];
  const problems: string[] = [];
  for (const key of Object.keys(entry)) {
    if (!known.has(key)) problems.push(`unknown key "${key}"`);
  }
  for (const key of [...required, ...optional]) {
    const text = entry[key];
    if (text === undefined) {
      if ((required as readonly string[]).includes(key)) problems.push(`no "${key}"`);
    } else if (typeof text !== 'string' || text === '') {
      problems.push(`"${key}" must be a non-empty text`);
    }
  }
  const icon = entry.icon;
  if (typeof icon === 'string' && icon !== '') {
    // Only PNG files of the folder itself ship with the app.
    if (!/^[^/\\]+\.png$/.test(icon)) {
      problems.push(`"icon" must be the name of a .png file in ${MORE_APPS_ICON_FOLDER}/`);
    } else if (!iconExists(icon)) {
      problems.push(`the icon file ${MORE_APPS_ICON_FOLDER}/${icon} does not exist`);
    }
  }
  return problems;
}

/** A valid entry with its keys in their usual order. */
function textsOf(entry: Record<string, string>): MoreAppsEntry {
  const { title, url, icon, subtitle } = entry;
  return {
    title,
    url,
    ...(icon !== undefined && { icon }),
    ...(subtitle !== undefined && { subtitle }),
  };
}
