// A browser's voices as pages meet them: there at once, arriving after the first ask, never
// arriving (headless Chromium), or no speech synthesis at all.

type Module = typeof import('./speech_voices.web');

/** A page's speechSynthesis whose list the test fills, announcing it as Chromium does. */
class PageSynthesis extends EventTarget {
  voices: Partial<SpeechSynthesisVoice>[] = [];
  /**
   * Reads the field at each call, so a list assigned after the module has loaded is still seen.
   */
  getVoices = () => this.voices as SpeechSynthesisVoice[];
  arrive(voices: Partial<SpeechSynthesisVoice>[]): void {
    // The list is replaced before the event goes out, so a listener that asks for the voices finds
    // the new ones.
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }
}

const hazel = {
  voiceURI: 'Microsoft Hazel - English (United Kingdom)',
  name: 'Microsoft Hazel - English (United Kingdom)',
  lang: 'en-GB',
  localService: true,
  default: false,
};

let synthesis: PageSynthesis;

/** A fresh page with `synthesis` as its speech synthesis (none: undefined). */
function page(withSynthesis = true): Module {
  // The module waits for late voices only once, so a copy kept from an earlier test might not wait
  // at all.
  jest.resetModules();
  synthesis = new PageSynthesis();
  if (withSynthesis) {
    // A property defined this way is not configurable by default, and the cleanup could then not
    // delete it.
    Object.defineProperty(globalThis, 'speechSynthesis', { configurable: true, value: synthesis });
  } else {
    delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
  }
  return require('./speech_voices.web');
}

afterEach(() => {
  delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
  jest.useRealTimers();
});

test('voices already listed are given at once, as the app describes voices', async () => {
  const { speechVoices } = page();
  synthesis.voices = [hazel];
  await expect(speechVoices.list()).resolves.toEqual([
    {
      id: hazel.voiceURI,
      name: hazel.name,
      language: 'en-GB',
      enhanced: false,
      local: true,
      isDefault: false,
    },
  ]);
});

test('voices that arrive after the first ask are waited for', async () => {
  const { speechVoices } = page();
  // Not awaited yet: the voices must arrive while this ask is still waiting.
  const listed = speechVoices.list();
  synthesis.arrive([hazel]);
  expect((await listed)?.map((voice) => voice.id)).toEqual([hazel.voiceURI]);
});

test('a browser that never lists voices is waited for once, a second at most', async () => {
  jest.useFakeTimers();
  const { speechVoices } = page();
  let first: readonly unknown[] | null | undefined;
  void speechVoices.list().then((voices) => (first = voices));
  await jest.advanceTimersByTimeAsync(999);
  expect(first).toBeUndefined();
  // 999 ms and 1 more make the full second. The result is an empty list, not null, because the
  // page does have speech synthesis.
  await jest.advanceTimersByTimeAsync(1);
  expect(first).toEqual([]);
  // The next ask does not wait again.
  let second: readonly unknown[] | null | undefined;
  void speechVoices.list().then((voices) => (second = voices));
  // Advancing by 0 ms settles promises but passes no time, so a second wait would leave `second`
  // undefined.
  await jest.advanceTimersByTimeAsync(0);
  expect(second).toEqual([]);
});

test('subscribers hear of voices that arrive later, until they stop', () => {
  const { speechVoices } = page();
  const heard = jest.fn();
  const stop = speechVoices.subscribe(heard);
  synthesis.arrive([hazel]);
  stop();
  // This second arrival comes after the stop, so the count stays at 1 only if the listener was
  // really removed.
  synthesis.arrive([]);
  expect(heard).toHaveBeenCalledTimes(1);
});

test('a browser without speech synthesis gives no list, and nothing to subscribe to', async () => {
  const { speechVoices } = page(false);
  await expect(speechVoices.list()).resolves.toBeNull();
  // The returned stop function is called as well, so both subscribing and stopping must work
  // without an engine.
  expect(() => speechVoices.subscribe(() => {})()).not.toThrow();
});
