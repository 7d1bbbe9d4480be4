// The phones' voices as expo-speech lists them: Android's network voices told apart by their
// names, iOS's all on the device, an engine that never answers, and one whose list fails.
import type { Voice } from 'expo-speech';

type Module = typeof import('./speech_voices.native');

/** A fresh module on `os` over an expo-speech whose list is `list`. */
function phone(os: 'android' | 'ios', list: () => Promise<Partial<Voice>[]>): Module {
  // Without the reset, `require` would return the module cached by an earlier test, still bound to
  // that test's platform and list.
  jest.resetModules();
  // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use `list`; it must therefore
  // run before the `require` below.
  jest.doMock('expo-speech', () => ({
    getAvailableVoicesAsync: jest.fn(list),
    VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
  }));
  jest.doMock('react-native', () => ({ Platform: { OS: os } }));
  return require('./speech_voices.native');
}

afterEach(() => {
  jest.dontMock('expo-speech');
  jest.dontMock('react-native');
  jest.useRealTimers();
});

const voice = (identifier: string, language: string, quality = 'Default'): Partial<Voice> => ({
  identifier,
  name: identifier,
  language,
  quality: quality as Voice['quality'],
});

describe("the phones' voices", () => {
  // Only the word "network" in an Android identifier decides anything: "en-gb-x-gba-local" gives
  // undefined, not true. On iOS the platform alone makes a voice local, whatever its name.
  test.each<[string, 'android' | 'ios', Partial<Voice>, object]>([
    [
      'an Android network voice',
      'android',
      voice('en-gb-x-gbd-network', 'en-GB'),
      { id: 'en-gb-x-gbd-network', language: 'en-GB', local: false, enhanced: false },
    ],
    [
      'an Android voice that does not say',
      'android',
      voice('en-gb-x-gba-local', 'en-GB', 'Enhanced'),
      { id: 'en-gb-x-gba-local', local: undefined, enhanced: true },
    ],
    [
      'an iOS voice',
      'ios',
      voice('com.apple.voice.compact.en-GB.Daniel', 'en-GB'),
      { id: 'com.apple.voice.compact.en-GB.Daniel', local: true, isDefault: false },
    ],
  ])('%s', async (_case, os, listed, expected) => {
    const { speechVoices } = phone(os, async () => [listed]);
    expect(await speechVoices.list()).toEqual([expect.objectContaining(expected)]);
  });

  test('an engine that never lists its voices gives no list after five seconds', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time limit can end the wait; its TimeoutError is
    // what `list` turns into null.
    const { speechVoices } = phone('android', () => new Promise(() => {}));
    let listed: unknown = 'waiting';
    void speechVoices.list().then((voices) => (listed = voices));
    // The async advance also lets promise callbacks run, so a result that came too early would
    // show here. 4999 ms and 1 more make the limit of 5000.
    await jest.advanceTimersByTimeAsync(4999);
    expect(listed).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(listed).toBeNull();
  });

  test('a list that fails is the caller’s to judge', async () => {
    const { speechVoices } = phone('android', async () => {
      throw new Error('Unable to get voices');
    });
    // Any error but a TimeoutError is rethrown, which keeps a failed list apart from the null of a
    // silent engine.
    await expect(speechVoices.list()).rejects.toThrow('Unable to get voices');
  });
});
