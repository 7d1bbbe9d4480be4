// The catalogue of the maker's other apps is data of the build, not code: a JSON file (the
// shipped one, or the one TENSEBOOK_MORE_APPS names) that app.config.ts reads and checks with
// parseMoreAppsCatalogue, then puts into the app's manifest. Its icons are PNG files in
// assets/images/more_apps/, every one of which ships with the app.
import { isJsonObject } from './json_object';
import { isolateDirection, showDirectionControls } from './text_direction';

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
/**
 * The most entries a list may hold. Every entry is built into the app and drawn when the screen
 * opens, so a list far beyond a maker's catalogue would swell the bundle and stall the screen.
 */
export const MORE_APPS_MAX_ENTRIES = 200;
/**
 * The longest title, in characters. An app's name in a store fits in 30; a row shows 60 in two
 * lines on the narrowest phone. A longer one is a mistake of the file, which the build names,
 * rather than a name cut where the maker did not choose to cut it.
 */
export const MORE_APPS_MAX_TITLE_LENGTH = 60;

/** What the build checks of each entry beyond its shape: the world outside the file. */
export interface EntryChecks {
  /** Whether the icon file of this name lies in the icon folder. */
  iconExists(fileName: string): boolean;
  /** Why a row could not open this address, or null when it can. */
  addressProblem(url: string): string | null;
}

const lists = ['android', 'ios'] as const;
const required = ['title', 'url'] as const;
const optional = ['icon', 'subtitle'] as const;
const known = new Set<string>([...required, ...optional]);

/**
 * The catalogue in `value` (the parsed file `source`), or an error that lists every problem,
 * each with the entry it belongs to: lists other than "android" and "ios", lists longer than
 * the limit, entries without a title or an address, titles longer than their limit, unknown
 * keys, values that are not texts or are blank, addresses that `checks` finds no way to open,
 * and icons that are not PNG file names or whose file `checks` does not find. The shown texts
 * of a valid entry come back each isolated in its direction (`isolateDirection`).
 */
export function parseMoreAppsCatalogue(
  value: unknown,
  source: string,
  checks: EntryChecks,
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
    if (entries.length > MORE_APPS_MAX_ENTRIES) {
      // Its entries are not looked at: a list that long is a mistake of its own.
      problems.push(
        `"${list}" has ${entries.length} entries, more than the limit of ${MORE_APPS_MAX_ENTRIES}`,
      );
      continue;
    }
    entries.forEach((entry: unknown, index) => {
      const title =
        isJsonObject(entry) && isText(entry.title) ? ` ("${titleShown(entry.title)}")` : '';
      const where = `${list} entry ${index + 1}${title}`;
      const faults = entryProblems(entry, checks);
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

/**
 * A title as a build message names its entry: its first characters, with the direction controls
 * written as codes, so that an overlong or reversing title leaves the message readable.
 */
function titleShown(title: string): string {
  const characters = Array.from(title);
  const start = characters.slice(0, MORE_APPS_MAX_TITLE_LENGTH).join('');
  return showDirectionControls(
    characters.length > MORE_APPS_MAX_TITLE_LENGTH ? `${start}…` : start,
  );
}

/** A text with something in it besides blanks: a row shows it as it stands. */
const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** What is wrong with one entry; nothing for a valid one. */
function entryProblems(entry: unknown, checks: EntryChecks): string[] {
  if (!isJsonObject(entry)) return ['must be an object of texts'];
  const problems: string[] = [];
  for (const key of Object.keys(entry)) {
    if (!known.has(key)) problems.push(`unknown key "${key}"`);
  }
  for (const key of [...required, ...optional]) {
    const text = entry[key];
    if (text === undefined) {
      if ((required as readonly string[]).includes(key)) problems.push(`no "${key}"`);
    } else if (!isText(text)) {
      problems.push(`"${key}" must be a text that is not blank`);
    }
  }
  if (isText(entry.title)) {
    // Counted by code points, as a reader counts letters (a letter outside the basic plane is one).
    const length = Array.from(entry.title).length;
    if (length > MORE_APPS_MAX_TITLE_LENGTH) {
      problems.push(
        `"title" has ${length} characters, more than the limit of ${MORE_APPS_MAX_TITLE_LENGTH}`,
      );
    }
  }
  if (isText(entry.url)) {
    const problem = checks.addressProblem(entry.url);
    if (problem !== null) problems.push(`"url" ${problem}`);
  }
  const icon = entry.icon;
  if (isText(icon)) {
    // Only PNG files of the folder itself ship with the app.
    if (!/^[^/\\]+\.png$/.test(icon)) {
      problems.push(`"icon" must be the name of a .png file in ${MORE_APPS_ICON_FOLDER}/`);
    } else if (!checks.iconExists(icon)) {
      problems.push(`the icon file ${MORE_APPS_ICON_FOLDER}/${icon} does not exist`);
    }
  }
  return problems;
}

/**
 * A valid entry with its keys in their usual order, its shown texts each a unit of its own
 * direction: a right-to-left name, or one that holds direction controls, cannot turn the
 * direction of what the row draws after it.
 */
function textsOf(entry: Record<string, string>): MoreAppsEntry {
  const { title, url, icon, subtitle } = entry;
  return {
    title: isolateDirection(title),
    url,
    ...(icon !== undefined && { icon }),
    ...(subtitle !== undefined && { subtitle: isolateDirection(subtitle) }),
  };
}
