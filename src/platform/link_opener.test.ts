/*
 * Checks the address parsing that the link openers share, then the phone opener with React
 * Native's Linking and the intent launcher mocked. The parsing tests call pure functions. The
 * phone tests load a fresh opener for each system through `load`, because the system's name
 * decides which path a non-browser request takes: Android goes through the intent launcher, iOS
 * through Linking or nowhere. The mocks are shared by all loads and reset before each test.
 */
import { addressHost, addressScheme } from './link_address';

describe('addressScheme', () => {
  it.each([
    ['https://www.pellwood.example/ios-tensebook/', 'https'],
    ['HTTP://Example.org', 'http'],
    ['mailto:contact@pellwood.example?subject=iOS%3A%20%20Tensebook', 'mailto'],
    ['fb://profile/100000000000000', 'fb'],
    ['instagram://user?username=pellwoodstudio', 'instagram'],
  ])('%s has the scheme %s', (address, scheme) => expect(addressScheme(address)).toBe(scheme));

  // The second column is a part of the reason in the message. "blank" and "control" both match the
  // one reason "blank or control character", and "1http" has no scheme because a scheme starts
  // with a letter.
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

  // A mail address passes the scheme check, so this error comes from the missing "//" part.
  it('fails without a host', () => {
    expect(() => addressHost('mailto:contact@pellwood.example')).toThrow('without a host');
  });
});

describe('on a phone', () => {
  type Native = typeof import('./link_opener.native');
  const linking = { canOpenURL: jest.fn(), openURL: jest.fn() };
  const startActivityAsync = jest.fn();

  // The mocks must be in place before the require, since the opener picks up its imports as it
  // loads.
  function load(os: 'android' | 'ios'): Native['linkOpener'] {
    jest.resetModules();
    jest.doMock('react-native', () => ({ Linking: linking }));
    jest.doMock('expo-intent-launcher', () => ({ startActivityAsync }));
    // Implementations reach their siblings directly, so the test puts the system in place.
    jest.doMock('./os', () => ({ operatingSystem: { name: os } }));
    return (require('./link_opener.native') as Native).linkOpener;
  }
  // `mockReset` also drops one-time answers left unused, which would otherwise leak into the next
  // test.
  beforeEach(() => {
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
    // The message decides: one that says no activity was found becomes false, while the next one
    // matches neither pattern and is thrown on.
    startActivityAsync.mockRejectedValueOnce(
      new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent'),
    );
    expect(await opener.open('https://t.example/group', 'NonBrowserApp')).toBe(false);
    startActivityAsync.mockRejectedValueOnce(new Error('activity already started'));
    await expect(opener.open('https://t.example/group', 'NonBrowserApp')).rejects.toThrow(
      'already started',
    );
  });

  // The web address is turned down before Linking is called, so only the "tg" address shows up in
  // the calls.
  it('on iOS hands only app schemes to a non-browser app', async () => {
    const opener = load('ios');
    expect(await opener.open('https://t.example/group', 'NonBrowserApp')).toBe(false);
    expect(await opener.open('tg://join?invite=x', 'NonBrowserApp')).toBe(true);
    expect(linking.openURL.mock.calls).toEqual([['tg://join?invite=x']]);
  });
});
