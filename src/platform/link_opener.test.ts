/*
 * Checks how addresses are parsed and how the browser and the phone opener act on them. The
 * browser tests replace window.open and the page's location with recorders, so nothing is opened
 * and the handed-over address can be read back. The phone tests load the native opener once per
 * system through `load`, with Linking, the intent launcher and ./os mocked. Across both, true
 * means the address was handed on, false that nothing took it, and a rejection that the platform
 * or the address check failed.
 */
import { addressHost, addressScheme } from './link_address';

describe('addressScheme', () => {
  // Only http and https must have a host after the scheme; mailto passes without one.
  it.each([
    ['https://www.pellwood.example/ios-tensebook/', 'https'],
    ['HTTP://Example.org', 'http'],
    ['mailto:contact@pellwood.example?subject=iOS%3A%20%20Tensebook', 'mailto'],
    ['fb://profile/100000000000000', 'fb'],
    ['instagram://user?username=pellwoodstudio', 'instagram'],
  ])('%s has the scheme %s', (address, scheme) => expect(addressScheme(address)).toBe(scheme));

  it.each([
    ['', 'no scheme'],
    ['www.pellwood.example', 'no scheme'],
    ['1http://x.example', 'no scheme'],
    ['https://www.pellwood.example/a b', 'blank'],
    ['https://x.example/\u0007', 'control'],
    ['https://x.example/%zz', 'percent'],
    ['https:///path-only', 'no host'],
    ['https:', 'no host'],
  ])('%j is malformed (%s)', (address, why) =>
    expect(() => addressScheme(address)).toThrow(new RegExp(`Malformed address \\(.*${why}`)),
  );
});

describe('addressHost', () => {
  it.each([
    ['https://t.example/+pellwood', 't.example'],
    ['http://127.0.0.1:8080/group?x=1', '127.0.0.1:8080'],
    ['https://user:pw@chat.example#top', 'chat.example'],
  ])('%s is on %s', (address, host) => expect(addressHost(address)).toBe(host));

  // A mail address passes the scheme check, so the error here comes from addressHost's own search
  // for an authority.
  it('fails without a host', () => {
    expect(() => addressHost('mailto:contact@pellwood.example')).toThrow('without a host');
  });
});

describe('in a browser', () => {
  const { linkOpener } = require('./link_opener.web') as typeof import('./link_opener.web');
  let opened: unknown[][];
  /** What window.open gives back: a new window, or null when the popup blocker stopped it. */
  let blocked: boolean;
  let windows: { opener: unknown }[];
  // A plain object takes the place of location, so setting href just stores the address and the
  // test can read it back.
  const page = { href: 'http://127.0.0.1/' };
  beforeAll(() => {
    Object.defineProperty(window, 'location', { value: page, configurable: true });
  });
  afterAll(() => {
    delete (window as { location?: unknown }).location;
  });
  beforeEach(() => {
    opened = [];
    windows = [];
    blocked = false;
    page.href = 'http://127.0.0.1/';
    window.open = ((...args: unknown[]) => {
      opened.push(args);
      if (blocked) return null;
      // The child starts with a link to its opener, as a real new window does, so a null found
      // later proves that the opener cut it.
      const child = { opener: window as unknown };
      windows.push(child);
      return child;
    }) as unknown as typeof window.open;
  });

  it.each([
    ['https://www.pellwood.example/', true],
    ['http://www.pellwood.example/', true],
    ['mailto:contact@pellwood.example', true],
    ['fb://page/pellwoodstudio', false],
    ['instagram://user?username=pellwoodstudio', false],
  ])('canOpen(%s) is %s', async (address, answer) => {
    expect(await linkOpener.canOpen(address)).toBe(answer);
  });

  it('opens a web address in a new window and cuts its link back to the app', async () => {
    expect(await linkOpener.open('https://www.pellwood.example/', 'ExternalApp')).toBe(true);
    expect(await linkOpener.open('https://t.example/+g')).toBe(true);
    expect(opened).toEqual([
      ['https://www.pellwood.example/', '_blank'],
      ['https://t.example/+g', '_blank'],
    ]);
    expect(windows).toEqual([{ opener: null }, { opener: null }]);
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

  it.each([
    ['an app scheme', 'fb://page/pellwoodstudio', 'ExternalApp'],
    ['a non-browser app, which a browser has none of', 'https://t.example/+g', 'NonBrowserApp'],
  ] as const)('yields false for %s without opening anything', async (_case, address, mode) => {
    expect(await linkOpener.open(address, mode)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('fails when the browser refuses, and on a malformed address', async () => {
    // This replacement does not leak into other tests, as beforeEach installs the recording
    // window.open again.
    window.open = () => {
      throw new Error('blocked');
    };
    await expect(linkOpener.open('https://www.pellwood.example/')).rejects.toThrow('blocked');
    await expect(linkOpener.canOpen('no scheme here')).rejects.toThrow('Malformed address');
  });
});

describe('on a phone', () => {
  type Native = typeof import('./link_opener.native');
  const linking = { canOpenURL: jest.fn(), openURL: jest.fn() };
  const startActivityAsync = jest.fn();

  // The registry is reset first, since a module already loaded would keep the system name it was
  // given before. doMock is not hoisted: its factories can use `linking` and startActivityAsync
  // from outside, but it has to run before the require below.
  function load(os: 'android' | 'ios'): Native['linkOpener'] {
    jest.resetModules();
    jest.doMock('react-native', () => ({ Linking: linking }));
    jest.doMock('expo-intent-launcher', () => ({ startActivityAsync }));
    // Implementations reach their siblings directly, so the test puts the system in place.
    jest.doMock('./os', () => ({ operatingSystem: { name: os } }));
    return (require('./link_opener.native') as Native).linkOpener;
  }
  beforeEach(() => {
    // mockReset also drops answers queued with the Once variants, so one test's failure cannot
    // reach the next; the default put back is success.
    linking.canOpenURL.mockReset().mockResolvedValue(true);
    linking.openURL.mockReset().mockResolvedValue(undefined);
    startActivityAsync.mockReset().mockResolvedValue({ resultCode: 0 });
  });
  afterAll(() => {
    jest.dontMock('react-native');
    jest.dontMock('expo-intent-launcher');
    jest.dontMock('./os');
  });

  it('asks the system whether it can open, and opens through it in the other modes', async () => {
    const opener = load('ios');
    linking.canOpenURL.mockResolvedValueOnce(false);
    expect(await opener.canOpen('fb://profile/1')).toBe(false);
    expect(await opener.open('https://x.example/', 'ExternalApp')).toBe(true);
    expect(await opener.open('https://x.example/')).toBe(true);
    // Two calls for two opens: the earlier canOpen asked the system without opening anything, and
    // neither mode went through the intent launcher.
    expect(linking.openURL.mock.calls).toEqual([['https://x.example/'], ['https://x.example/']]);
  });

  it('passes the failure of the system on, which tells when nothing takes a mail address', async () => {
    const opener = load('android');
    expect(opener.tellsMailFailure).toBe(true);
    linking.openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    await expect(opener.open('mailto:a@b.example')).rejects.toThrow('Could not open URL');
  });

  it('on Android lets only a non-browser app take the address', async () => {
    const opener = load('android');
    expect(await opener.open('https://t.example/group', 'NonBrowserApp')).toBe(true);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'https://t.example/group',
      flags: 0x10000000 | 0x400,
    });
    // The message matches the pattern for a missing activity, so the answer is false and the
    // caller can try another way.
    startActivityAsync.mockRejectedValueOnce(
      new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent'),
    );
    expect(await opener.open('https://t.example/group', 'NonBrowserApp')).toBe(false);
    // This message does not match that pattern, so the error is passed on: a launch that failed
    // for another reason must not look like a missing app.
    startActivityAsync.mockRejectedValueOnce(new Error('activity already started'));
    await expect(opener.open('https://t.example/group', 'NonBrowserApp')).rejects.toThrow(
      'already started',
    );
  });

  it('on iOS hands only app schemes to a non-browser app', async () => {
    const opener = load('ios');
    expect(await opener.open('https://t.example/group', 'NonBrowserApp')).toBe(false);
    expect(await opener.open('tg://join?invite=x', 'NonBrowserApp')).toBe(true);
    // The web address never reached Linking, because iOS might have opened it in Safari, which is
    // a browser.
    expect(linking.openURL.mock.calls).toEqual([['tg://join?invite=x']]);
  });
});
