/*
 * Checks how an environment record becomes settings: defaults for unset or empty variables, given
 * values otherwise, and the Firebase web config parsed from one JSON string. Plain objects stand
 * in for the environment, so `process.env` is never touched.
 */
import { firebaseWebConfigFrom, readSettings, SETTING_SOURCES } from './settings';

const firebase = {
  apiKey: 'k',
  authDomain: 'tensebook.example',
  projectId: 'p',
  appId: 'a',
  measurementId: 'm',
};

describe('readSettings', () => {
  it('gives the defaults of an unconfigured build', () => {
    const settings = readSettings({});
    expect(settings.databaseKey).toBe('L~e]W?pT;/7=4+8-5)');
    expect(settings.appNameFull).toBe('Tensebook');
    expect(settings.appVersion).toBe('1.1.0');
    expect(settings.firebaseWeb).toBeNull();
    // Every default address stays on reserved example domains or Google's test ad units.
    for (const [name, { fallback }] of Object.entries(SETTING_SOURCES)) {
      // The name is compared along with the host so that a failure shows which setting is at
      // fault.
      if (/^https?:/.test(fallback))
        expect([name, new URL(fallback).hostname]).toEqual([
          name,
          expect.stringMatching(/\.example$/),
        ]);
      // App ids have `~` after the publisher number and ad unit ids have `/`, so both are
      // accepted.
      if (fallback.startsWith('ca-app-pub-'))
        expect(fallback).toMatch(/^ca-app-pub-3940256099942544[~/]/);
    }
  });

  it('takes each set variable and ignores empty ones', () => {
    const settings = readSettings({
      TENSEBOOK_DATABASE_KEY: 'another key',
      TENSEBOOK_WEBSITE: '',
      TENSEBOOK_FIREBASE_WEB_CONFIG: JSON.stringify(firebase),
    });
    expect(settings.databaseKey).toBe('another key');
    expect(settings.website).toBe('https://www.pellwood.example/');
    expect(settings.firebaseWeb).toEqual(firebase);
  });

  // Each value fails at a later step than the one before: in `JSON.parse`, at the object check,
  // and in the member loop, because `JSON.stringify` drops the undefined `appId`.
  it.each([
    ['not JSON', '{apiKey'],
    ['not an object', '"x"'],
    ['a member missing', JSON.stringify({ ...firebase, appId: undefined })],
  ])('rejects a Firebase web config that is %s', (_what, raw) => {
    expect(() => readSettings({ TENSEBOOK_FIREBASE_WEB_CONFIG: raw })).toThrow();
  });
});

// `{}` must return null before the member loop, which would otherwise throw for `apiKey`.
it('reads an unset Firebase web config shipped as an empty object as none', () => {
  expect(firebaseWebConfigFrom({})).toBeNull();
  expect(firebaseWebConfigFrom(null)).toBeNull();
  expect(firebaseWebConfigFrom(firebase)).toEqual(firebase);
});
