/*
 * Runs readMoreAppsCatalogue on real files, first on the catalogue in the project and then on
 * small ones written for a single test. The second group works in a temporary project folder that
 * is made before each test and removed after it. There the read helper writes a catalogue and
 * hands back a function that reads it through the environment setting, so a test either calls that
 * function for the result or passes it to toThrow. The expected messages pin down how a failed
 * build names the file, the list, the entry and the limit.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { MORE_APPS_MAX_FILE_BYTES, readMoreAppsCatalogue } from './more_apps_catalogue';

const projectRoot = resolve(__dirname, '..');

describe('the shipped catalogue of other apps', () => {
  // The empty environment names no file, so the default one is read. This happens while the tests
  // are being collected, so an invalid shipped file fails before any test of this group runs.
  const catalogue = readMoreAppsCatalogue(projectRoot, {});

  it.each([
    ['android', 20, 2],
    ['ios', 12, 1],
  ] as const)(
    'the %s list has %i apps, %i of them paid, each with an icon',
    (list, count, paid) => {
      const entries = catalogue[list];
      expect(entries).toHaveLength(count);
      // An entry without a subtitle counts as free, and the check below allows no other subtitle
      // than "Paid".
      expect(entries.filter((entry) => entry.subtitle !== undefined)).toHaveLength(paid);
      expect(
        entries.every((entry) => entry.subtitle === undefined || entry.subtitle === 'Paid'),
      ).toBe(true);
      expect(entries.every((entry) => entry.icon !== undefined)).toBe(true);
    },
  );

  it('points only at example stores: example bundle ids on Google Play, apps.example elsewhere', () => {
    for (const { url } of catalogue.android) {
      expect(url).toMatch(
        /^https:\/\/play\.google\.com\/store\/apps\/details\?id=example\.pellwood\.\w+$/,
      );
    }
    for (const { url } of catalogue.ios)
      expect(url).toMatch(/^https:\/\/apps\.example\/app\/[\w-]+$/);
  });
});

describe('reading a build’s catalogue', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'tensebook-catalogue-'));
    mkdirSync(join(root, 'assets', 'images', 'more_apps'), { recursive: true });
    // An empty file is enough, since the reader tests an icon with existsSync and never opens it.
    writeFileSync(join(root, 'assets', 'images', 'more_apps', 'alpha.png'), '');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const alpha = { title: 'Alpha', url: 'https://play.example/alpha', icon: 'alpha.png' };
  // The file is written at once but read only when the returned function is called. Calls share
  // one file name by default, so each returned function must run before the next read overwrites
  // its content. A string is written as it stands, which lets a test supply broken JSON or exact
  // padding; other values are serialised.
  const read = (content: unknown, file = 'apps.json') => {
    writeFileSync(
      join(root, file),
      typeof content === 'string' ? content : JSON.stringify(content),
    );
    return () => readMoreAppsCatalogue(root, { TENSEBOOK_MORE_APPS: file });
  };

  it('reads the file the setting names, keeping the order and the optional keys', () => {
    const beta = { title: 'Beta', url: 'https://apps.example/beta', subtitle: 'Paid' };
    expect(read({ android: [alpha, beta], ios: [beta] })()).toEqual({
      android: [alpha, beta],
      ios: [beta],
    });
  });

  it.each<[string, unknown, string]>([
    [
      'a title is missing',
      { android: [{ url: 'https://x.example/' }], ios: [] },
      'android entry 1: no "title"',
    ],
    [
      'an address is missing',
      { android: [], ios: [alpha, { title: 'Beta' }] },
      'ios entry 2 ("Beta"): no "url"',
    ],
    [
      'a key is unknown',
      { android: [{ ...alpha, price: '1 €' }], ios: [] },
      'android entry 1 ("Alpha"): unknown key "price"',
    ],
    [
      'an icon file is missing',
      { android: [], ios: [{ ...alpha, icon: 'gone.png' }] },
      'ios entry 1 ("Alpha"): the icon file assets/images/more_apps/gone.png does not exist',
    ],
    [
      'an icon is not a PNG of the folder',
      { android: [{ ...alpha, icon: '../logo.png' }], ios: [] },
      'android entry 1 ("Alpha"): "icon" must be the name of a .png file in assets/images/more_apps/',
    ],
    [
      'a value is not a text',
      { android: [{ ...alpha, subtitle: 3 }], ios: [] },
      'android entry 1 ("Alpha"): "subtitle" must be a text that is not blank',
    ],
    [
      'an entry is not an object',
      { android: ['Alpha'], ios: [] },
      'android entry 1: must be an object of texts',
    ],
    ['a list is unknown', { android: [], ios: [], windows: [] }, 'unknown list "windows"'],
    ['a list is missing', { android: [alpha] }, '"ios" must be a list of entries'],
    [
      'the catalogue is not an object',
      [alpha],
      'the catalogue must be an object with the lists "android" and "ios"',
    ],
    [
      'the file is not JSON',
      '{ android: [] }',
      'apps.json: the catalogue of other apps is not JSON',
    ],
  ])('fails the build when %s, naming the file and the entry', (_case, content, problem) => {
    expect(read(content)).toThrow(problem);
    // A string given to toThrow may match anywhere in the message, so this second check makes sure
    // that the file name opens it.
    expect(read(content)).toThrow(/^apps\.json: /);
  });

  // Rows that would show nothing, or open nothing (or something else) when tapped.
  it.each<[string, Record<string, unknown>, string]>([
    ['a script address', { url: 'javascript:alert(1)' }, 'not a "javascript:" address'],
    ['a data address', { url: 'data:text/html,<b>hi</b>' }, 'not a "data:" address'],
    ['a mail address', { url: 'mailto:a@pellwood.example' }, 'not a "mailto:" address'],
    ['the Play store’s scheme', { url: 'market://details?id=x' }, 'not a "market:" address'],
    ['the App Store’s scheme', { url: 'itms-apps://apps.example/1' }, 'not a "itms-apps:" address'],
    ['no address at all', { url: 'not a url' }, '"url" is not an address the link opener takes'],
    ['an address without a host', { url: 'https://' }, 'Malformed address (no host)'],
    ['a blank in the address', { url: 'https://apps.example/a b' }, 'blank or control character'],
    [
      'a blank title',
      { title: '   ' },
      'android entry 1: "title" must be a text that is not blank',
    ],
    ['an empty title', { title: '' }, '"title" must be a text that is not blank'],
    ['a blank price note', { subtitle: ' \t' }, '"subtitle" must be a text that is not blank'],
  ])('fails the build on %s', (_case, change, problem) => {
    // The change replaces keys of a valid entry, so the changed key is the one thing wrong with
    // it.
    expect(read({ android: [{ ...alpha, ...change }], ios: [] })).toThrow(problem);
  });

  it('takes store pages on http and https', () => {
    const entries = [
      { ...alpha, url: 'http://apps.example/alpha' },
      { ...alpha, url: 'HTTPS://play.google.com/store/apps/details?id=example.pellwood.a' },
    ];
    // The upper-case HTTPS address passes although the list of allowed schemes is lower case, and
    // it comes back spelled as it was written.
    expect(read({ android: entries, ios: [] })().android).toEqual(entries);
  });

  // These entries name no icon, so no icon files are needed however many there are.
  const entries = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      title: `App ${index + 1}`,
      url: `https://apps.example/${index + 1}`,
    }));

  it('takes 200 entries in a list and fails the build on 201, naming the limit', () => {
    // The limit holds for each list by itself: 400 entries in one file pass when they are split
    // evenly.
    expect(read({ android: entries(200), ios: entries(200) })().ios).toHaveLength(200);
    expect(read({ android: [], ios: entries(201) })).toThrow(
      'apps.json: the catalogue of other apps is not valid:\n' +
        '  "ios" has 201 entries, more than the limit of 200',
    );
  });

  it('takes a title of 60 characters and fails the build on 61, naming the limit', () => {
    // A letter outside the basic plane counts as one.
    const sixty = `${'Verb'.repeat(14)}😀📚🔤!`;
    // The title has 56 letters, 3 emoji and an exclamation mark, which makes 60 characters, while
    // its length in JavaScript is 63. Counting with length would refuse it.
    expect(read({ android: [{ ...alpha, title: sixty }], ios: [] })().android[0].title).toBe(sixty);
    expect(read({ android: [{ ...alpha, title: `${sixty}?` }], ios: [] })).toThrow(
      '"title" has 61 characters, more than the limit of 60',
    );
  });

  it('names an overlong or reversing title in its message by its start, the controls as codes', () => {
    const long = 'Verbs '.repeat(500);
    // The title is 6 × 500 = 3000 characters long, and the message quotes its first 60 before the
    // ellipsis.
    expect(read({ android: [{ ...alpha, title: long, icon: 'gone.png' }], ios: [] })).toThrow(
      `android entry 1 ("${long.slice(0, 60)}…"): "title" has 3000 characters`,
    );
    // A reversing title is accepted by itself, so the bad icon name is there to force a message.
    // The doubled backslash expects the control character spelled out as a code, so that it cannot
    // reorder the build's output.
    expect(read({ android: [{ ...alpha, title: 'Quiz\u202ezziuq', icon: 'x' }], ios: [] })).toThrow(
      'android entry 1 ("Quiz\\u202ezziuq"): "icon" must be',
    );
  });

  it('isolates the direction of each shown text that could turn what follows it', () => {
    const hebrew = { ...alpha, title: 'פעלים' };
    const reversing = { ...alpha, title: 'Quiz\u202ezziuq', subtitle: 'Paid\u202e' };
    // U+2068 opens an isolate and U+2069 closes it, which also ends the override left open inside.
    // Title and subtitle are wrapped separately, and the plain entry comes back unchanged.
    expect(read({ android: [alpha, hebrew, reversing], ios: [] })().android).toEqual([
      alpha,
      { ...alpha, title: '\u2068פעלים\u2069' },
      { ...alpha, title: '\u2068Quiz\u202ezziuq\u2069', subtitle: '\u2068Paid\u202e\u2069' },
    ]);
  });

  it('takes a file of 256 kB and fails the build on a larger one, naming the file and the limit', () => {
    const json = JSON.stringify({ android: entries(3), ios: [] });
    // Trailing spaces are valid JSON and one byte each in UTF-8, so padding sets the exact file
    // size. 262144 bytes still pass; one more is refused by its measured size, before any parsing.
    expect(read(json.padEnd(MORE_APPS_MAX_FILE_BYTES, ' '))().android).toHaveLength(3);
    expect(read(json.padEnd(MORE_APPS_MAX_FILE_BYTES + 1, ' '))).toThrow(
      'apps.json: the catalogue of other apps is 262145 bytes, more than the limit of 262144 bytes (256 kB)',
    );
  });

  it('lists every problem of the file at once', () => {
    const content = { android: [{ title: 'Alpha' }, { ...alpha, note: 'x' }], ios: [] };
    // Both faults must appear in one message, in file order and one per line, so reading cannot
    // stop at the first.
    expect(read(content)).toThrow(
      'apps.json: the catalogue of other apps is not valid:\n' +
        '  android entry 1 ("Alpha"): no "url"\n' +
        '  android entry 2 ("Alpha"): unknown key "note"',
    );
  });

  it('fails the build when the named file cannot be read', () => {
    // The pattern ends before the bracketed system error, whose text depends on the platform and
    // the temporary path.
    expect(() => readMoreAppsCatalogue(root, { TENSEBOOK_MORE_APPS: 'missing.json' })).toThrow(
      /^missing\.json: the catalogue of other apps cannot be read/,
    );
  });
});
