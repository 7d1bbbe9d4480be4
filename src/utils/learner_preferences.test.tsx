/*
 * Checks how the learner's choices are read at start-up, which English is the default, and how a
 * new choice is applied and kept. Nearly every test begins with a simulated launch: the module
 * registry is emptied, the storage and locale test doubles are filled, and only then is the module
 * under test loaded, so its module-level state starts anew. Two launches in one test stand for
 * closing and reopening the app, with the first one's stored entries handed to the second. The
 * recorded debug log is shared by all tests and follows whichever copy of the log module is
 * current.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordDebugLog } from '../lib/debug_log';
import { setLearnerChoice, useLearnerChoice } from './learner_preferences';

/**
 * These are types only and load nothing; the modules themselves come from `require` after a
 * registry reset, which loses the static types.
 */
type Module = typeof import('./learner_preferences');
type Storage = typeof import('../platform/testing/preferences');
type Locale = typeof import('../platform/testing/device_locale');

/**
 * Replaced by `launch`, so the clean-up after each test stops the recorder that is current then.
 */
let log: ReturnType<typeof recordDebugLog>;

beforeEach(() => {
  log = recordDebugLog();
});

// Fake timers and spies are undone here rather than in the tests, so a failed expectation cannot
// leave them on for the next test.
afterEach(() => {
  log.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A fresh launch: new module state over a device storage that holds `kept`, on a device whose
 * region and languages are `locale`.
 */
function launch(
  kept: Record<string, string> = {},
  locale: { region?: string | null; languages?: readonly string[] } = {},
): { app: Module; storage: Storage } {
  // This must come before the `require` calls below: the doubles and the app module then come from
  // the same new registry and share one storage and one locale.
  jest.resetModules();
  const storage: Storage = require('../platform/testing/preferences');
  const device: Locale = require('../platform/testing/device_locale');
  for (const [key, value] of Object.entries(kept)) storage.storedPreferences.set(key, value);
  // The locale has to be set before the app module is loaded, because `learnerChoice` works out
  // its default English while that module is being evaluated.
  device.setDeviceLocale(locale);
  // The debug log is fresh too: record the copy the new modules write to.
  log.stop();
  log = (require('../lib/debug_log') as typeof import('../lib/debug_log')).recordDebugLog();
  return { app: require('./learner_preferences'), storage };
}

describe('the kept choices read at start-up', () => {
  // Each choice falls back on its own: in the last row the unusable English becomes the default,
  // while the speed and the variety switch keep their stored values. Matching is exact, so a
  // capital letter or a leading space makes a value unknown.
  test.each([
    ['nothing kept', {}, { english: 'american', speed: 'normal', onlyMyVariety: false }],
    [
      'every choice kept',
      { 'learner.english': 'british', 'learner.speed': 'slow', 'learner.onlyMyVariety': 'on' },
      { english: 'british', speed: 'slow', onlyMyVariety: true },
    ],
    [
      'values of no choice',
      { 'learner.english': 'canadian', 'learner.speed': 'fast', 'learner.onlyMyVariety': 'yes' },
      { english: 'american', speed: 'normal', onlyMyVariety: false },
    ],
    [
      'damaged or differently written values',
      { 'learner.english': 'British', 'learner.speed': ' slow', 'learner.onlyMyVariety': '' },
      { english: 'american', speed: 'normal', onlyMyVariety: false },
    ],
    [
      'one bad value among good ones',
      { 'learner.english': '{"v":1}', 'learner.speed': 'slow', 'learner.onlyMyVariety': 'on' },
      { english: 'american', speed: 'slow', onlyMyVariety: true },
    ],
  ])('%s', async (_, kept, expected) => {
    const { app } = launch(kept);
    await app.loadLearnerChoice();
    expect(app.learnerChoice.value).toEqual(expected);
  });

  test('an unknown value is logged, shortened', async () => {
    const { app } = launch({ 'learner.speed': 'x'.repeat(500) });
    await app.loadLearnerChoice();
    // The 500 characters are cut to 40 before quoting. Comparing the whole log also shows that the
    // two choices with nothing kept log nothing.
    expect(log.lines).toEqual([
      `The kept choice speed is unknown ("${'x'.repeat(40)}"); using the default`,
    ]);
  });

  test('a storage that cannot be read gives every default and says why', async () => {
    const { app, storage } = launch({ 'learner.english': 'british' }, { region: 'GB' });
    storage.failPreferenceReads(new Error('SecurityError: access denied'));
    await expect(app.loadLearnerChoice()).resolves.toBeUndefined();
    // With the read failing, British comes from the region GB, not from the stored entry.
    expect(app.learnerChoice.value).toEqual({
      english: 'british',
      speed: 'normal',
      onlyMyVariety: false,
    });
    expect(log.lines).toContain(
      'The kept choice speed cannot be read (Error: SecurityError: access denied); using the default',
    );
  });

  test('a storage that never answers holds start-up back two seconds at most', async () => {
    // The fake clock must be in place before loading starts, so that the time limit is set on it.
    jest.useFakeTimers();
    const { app } = launch({ 'learner.english': 'british' });
    const { preferences } = require('../platform/preferences') as Pick<Storage, 'preferences'>;
    // A promise that never settles leaves the time limit as the one way out. The three reads wait
    // side by side, so their limits run out together at 1999 + 1 = 2000 ms, not one after another.
    jest.spyOn(preferences, 'read').mockReturnValue(new Promise(() => {}));
    let loaded = false;
    void app.loadLearnerChoice().then(() => (loaded = true));
    await jest.advanceTimersByTimeAsync(1999);
    expect(loaded).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(loaded).toBe(true);
    expect(app.learnerChoice.value.english).toBe('american');
  });

  test('a choice made while the kept ones are read is not undone by the read', async () => {
    const { app } = launch({ 'learner.english': 'american', 'learner.speed': 'slow' });
    const loading = app.loadLearnerChoice();
    // The load is still waiting for its reads here. The call marks English as chosen in this
    // launch, so when the load finishes it takes British from the current value and only the speed
    // from storage.
    void app.setLearnerChoice('english', 'british');
    await loading;
    expect(app.learnerChoice.value).toMatchObject({ english: 'british', speed: 'slow' });
  });
});

describe('the default English', () => {
  // A region setting outweighs the languages; without one, the languages decide. The German row
  // expects American although en-GB stands second in its list.
  test.each<[string, string, { region?: string | null; languages?: readonly string[] }]>([
    ['a British region setting', 'british', { region: 'GB', languages: ['en-US'] }],
    ['an Indian region setting', 'british', { region: 'IN', languages: ['hi-IN'] }],
    ['an American region setting', 'american', { region: 'US', languages: ['en-GB'] }],
    ['a browser in Australian English', 'british', { region: null, languages: ['en-AU', 'en'] }],
    ['a browser in German', 'american', { region: null, languages: ['de-DE', 'en-GB'] }],
    ['no region anywhere', 'american', { region: null, languages: ['en'] }],
  ])('%s gives %s English', async (_, english, locale) => {
    const { app } = launch({}, locale);
    // Checked twice because the default is worked out twice: when the module loads, and again when
    // the empty storage has been read.
    expect(app.learnerChoice.value.english).toBe(english);
    await app.loadLearnerChoice();
    expect(app.learnerChoice.value.english).toBe(english);
  });

  test('a kept choice wins over the region', async () => {
    const { app } = launch({ 'learner.english': 'american' }, { region: 'GB' });
    await app.loadLearnerChoice();
    expect(app.learnerChoice.value.english).toBe('american');
  });

  test('a device that cannot say its region gives American English', () => {
    jest.resetModules();
    const device: Locale = require('../platform/testing/device_locale');
    // `launch` is not used here, since it would load the app module before this spy could be set.
    // The error has to be there already when the module works out its first value.
    jest.spyOn(device.deviceLocale, 'languages').mockImplementation(() => {
      throw new Error('no locale');
    });
    const app: Module = require('./learner_preferences');
    expect(app.learnerChoice.value.english).toBe('american');
  });
});

describe('making a choice', () => {
  test('it holds at once, is kept, and holds at the next launch', async () => {
    const { app, storage } = launch();
    await app.loadLearnerChoice();
    const changes: string[] = [];
    // Subscribed after the load, so the value that the load itself assigns is not counted among
    // the changes.
    app.learnerChoice.subscribe(() => changes.push(app.learnerChoice.value.speed));
    // The promise is held back, not awaited, so the next two expectations see the value and the
    // notification before the write is waited for.
    const kept = app.setLearnerChoice('speed', 'slow');
    expect(app.learnerChoice.value.speed).toBe('slow');
    expect(changes).toEqual(['slow']);
    await kept;
    await app.setLearnerChoice('onlyMyVariety', true);
    await app.setLearnerChoice('english', 'british');
    expect(Object.fromEntries(storage.storedPreferences)).toEqual({
      'learner.speed': 'slow',
      'learner.onlyMyVariety': 'on',
      'learner.english': 'british',
    });

    const next = launch(Object.fromEntries(storage.storedPreferences));
    await next.app.loadLearnerChoice();
    expect(next.app.learnerChoice.value).toEqual({
      english: 'british',
      speed: 'slow',
      onlyMyVariety: true,
    });
  });

  test('quick changes are kept in the order they were made', async () => {
    const { app, storage } = launch();
    void app.setLearnerChoice('speed', 'slow');
    void app.setLearnerChoice('speed', 'normal');
    // Writes are chained, so awaiting the last one also waits for the two before it. Were they to
    // run side by side, "normal" could land last.
    await app.setLearnerChoice('speed', 'slow');
    expect(storage.storedPreferences.get('learner.speed')).toBe('slow');
  });

  test('the default chosen on purpose is kept, so it outlasts a change of region', async () => {
    const { app, storage } = launch({}, { region: 'US' });
    // American already is the value in region US, so the observable does not change, yet the
    // choice is written. Without that entry the second launch, in region GB, would give British.
    await app.setLearnerChoice('english', 'american');
    const next = launch(Object.fromEntries(storage.storedPreferences), { region: 'GB' });
    await next.app.loadLearnerChoice();
    expect(next.app.learnerChoice.value.english).toBe('american');
  });

  test('a choice that cannot be kept holds for this launch and is logged', async () => {
    const { app, storage } = launch();
    storage.failPreferenceWrites(new Error('QuotaExceededError'));
    // The failure is caught inside its own link of the write chain, which is why the promise
    // resolves and the later write still runs.
    await expect(app.setLearnerChoice('english', 'british')).resolves.toBeUndefined();
    expect(app.learnerChoice.value.english).toBe('british');
    expect(log.lines).toEqual(['The choice english could not be kept (Error: QuotaExceededError)']);
    // The next write goes through.
    storage.failPreferenceWrites(null);
    await app.setLearnerChoice('speed', 'slow');
    expect(storage.storedPreferences.get('learner.speed')).toBe('slow');
  });

  test('a screen that shows a choice redraws when it changes', async () => {
    // The copy loaded with this file, which uses the same React as the renderer.
    function Speed() {
      return <Text>{useLearnerChoice().speed}</Text>;
    }
    render(<Speed />);
    expect(screen.getByText('normal')).toBeTruthy();
    // `act` is awaited so that the redraw caused by the change, and the write, are finished before
    // the text is looked up.
    await act(() => setLearnerChoice('speed', 'slow'));
    expect(screen.getByText('slow')).toBeTruthy();
  });
});
