// Opening addresses from a page: web addresses in a new window whose link back is cut, mail
// addresses from the page itself, nothing for other schemes or for a non-browser app.
import { linkOpener } from './link_opener.web';

/**
 * The arguments of each `window.open` call, blocked ones included.
 */
let opened: unknown[][];
/** What window.open gives back: a new window, or null when the popup blocker stopped it. */
let blocked: boolean;
let windows: { opener: unknown }[];
/**
 * A plain object in place of the location, so handing over a mail address only changes `href` and
 * the test can read it back.
 */
const page = { href: 'http://127.0.0.1/' };
const pageLocation = Object.getOwnPropertyDescriptor(window, 'location')!;
const pageOpen = window.open;

beforeAll(() => {
  Object.defineProperty(window, 'location', { value: page, configurable: true });
});
afterAll(() => {
  Object.defineProperty(window, 'location', pageLocation);
  window.open = pageOpen;
});
// `window.open` is set anew each time too, because the last test replaces it with one that throws.
beforeEach(() => {
  opened = [];
  windows = [];
  blocked = false;
  page.href = 'http://127.0.0.1/';
  window.open = ((...args: unknown[]) => {
    opened.push(args);
    if (blocked) return null;
    // The child starts out linked to this window, so a null `opener` afterwards shows that the
    // link was cut.
    const child = { opener: window as unknown };
    windows.push(child);
    return child;
  }) as unknown as typeof window.open;
});

// The upper-case address passes because the scheme is put in lower case before it is looked up.
it.each([
  ['https://www.pellwood.example/', true],
  ['http://www.pellwood.example/', true],
  ['HTTPS://WWW.PELLWOOD.EXAMPLE/', true],
  ['mailto:contact@pellwood.example', true],
  ['fb://page/pellwoodstudio', false],
  ['instagram://user?username=pellwoodstudio', false],
  ['javascript:alert(1)', false],
])('canOpen(%s) is %s', async (address, answer) => {
  expect(await linkOpener.canOpen(address)).toBe(answer);
});

it('opens a web address in a new window and cuts its link back to the app', async () => {
  expect(await linkOpener.open('https://www.pellwood.example/', 'ExternalApp')).toBe(true);
  expect(await linkOpener.open('https://t.example/+g')).toBe(true);
  expect(await linkOpener.open('http://t.example/+h', 'SystemDefault')).toBe(true);
  // Exactly two arguments: with "noopener" as a third, `window.open` would give back null even for
  // a window that opened.
  expect(opened).toEqual([
    ['https://www.pellwood.example/', '_blank'],
    ['https://t.example/+g', '_blank'],
    ['http://t.example/+h', '_blank'],
  ]);
  expect(windows).toEqual([{ opener: null }, { opener: null }, { opener: null }]);
  expect(page.href).toBe('http://127.0.0.1/');
});

it('yields false when the popup blocker stops the window', async () => {
  blocked = true;
  expect(await linkOpener.open('https://t.example/+g', 'ExternalApp')).toBe(false);
  expect(opened).toHaveLength(1);
});

it('hands a mail address to the mail program from the page itself, without a window', async () => {
  expect(await linkOpener.open('mailto:contact@pellwood.example?subject=x')).toBe(true);
  expect(page.href).toBe('mailto:contact@pellwood.example?subject=x');
  expect(opened).toEqual([]);
  // A browser cannot tell whether a mail program took it.
  expect(linkOpener.tellsMailFailure).toBe(false);
});

// The mode is checked before the mail branch, so even a mail address leaves `href` alone when a
// non-browser app is asked for.
it.each([
  ['an app scheme', 'fb://page/pellwoodstudio', 'ExternalApp'],
  ['a script address', 'javascript:alert(1)', 'SystemDefault'],
  ['a non-browser app, which a browser has none of', 'https://t.example/+g', 'NonBrowserApp'],
  ['a mail address for a non-browser app', 'mailto:contact@pellwood.example', 'NonBrowserApp'],
] as const)('yields false for %s without opening anything', async (_case, address, mode) => {
  expect(await linkOpener.open(address, mode)).toBe(false);
  expect(opened).toEqual([]);
  expect(page.href).toBe('http://127.0.0.1/');
});

// The opener does not catch what `window.open` throws, so it comes out as a rejection. The last
// address is rejected as malformed although `window.open` still throws "blocked", which shows that
// the address is checked before a window is tried.
it('fails when the browser refuses, and on a malformed address', async () => {
  window.open = () => {
    throw new Error('blocked');
  };
  await expect(linkOpener.open('https://www.pellwood.example/')).rejects.toThrow('blocked');
  await expect(linkOpener.canOpen('no scheme here')).rejects.toThrow('Malformed address');
  await expect(linkOpener.open('https://x.example/a b')).rejects.toThrow('Malformed address');
});
