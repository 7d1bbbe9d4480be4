// What a failure report says, in the developer log and to analytics: the log has the whole
// text, the analytics event only what the code is made of.
import { recordDebugLog } from '../lib/debug_log';
import type { Analytics } from './analytics.types';
import type { FailureEvent } from './crash_report.types';
import { failureEvent, reportFailure } from './crash_report_common';
import { SocketError } from './socket_error';

// Texts a failure may carry that must never leave the device: what the user typed, addresses.
const typed = 'wnet to scool';
const address = 'https://t.example/+invite-for-ann';
const mail = 'ann.lee@mail.example';

/**
 * The assigned `name` is an own property that hides the one inherited from `Error.prototype`; the
 * value stays an `instanceof Error`, which decides the fallback kind.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });
/**
 * `String()` calls `toString`, so turning this value into text throws. It has no `name` either,
 * which leaves "object" as its kind.
 */
const textless = {
  toString() {
    throw new Error('no text');
  },
};

describe('the analytics event holds no personal data', () => {
  // Each row is a label, the thrown value and the kind expected for it. A name counts only if it
  // looks like an identifier of at most 40 characters: 41 times "E" is one too many, and a
  // sentence fails at its first space, so both fall back to "Error". A plain object's name passes
  // the same test, hence "AbortError". Null is answered before `typeof`, which would call it
  // "object".
  test.each<[string, unknown, string]>([
    ['a TypeError over a typed word', new TypeError(`Cannot read "${typed}"`), 'TypeError'],
    [
      'a SocketError naming an address',
      new SocketError(`${address} cannot be reached`),
      'SocketError',
    ],
    [
      'an error of a class of the DOM',
      new DOMException(`No ${mail}`, 'QuotaExceededError'),
      'QuotaExceededError',
    ],
    ['an error whose name is a sentence', named(`Failed for ${mail}`, typed), 'Error'],
    ['an error whose name is too long for a class', named('E'.repeat(41), typed), 'Error'],
    ['a thrown text', `${typed} ${mail}`, 'string'],
    ['a thrown object', { message: typed, address }, 'object'],
    [
      'a thrown object with a name of a class',
      { name: 'AbortError', message: typed },
      'AbortError',
    ],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a number', 404, 'number'],
    ['a value that cannot be made text', textless, 'object'],
  ])('%s', (_, error, kind) => {
    const event = failureEvent(error, 'rejection');
    expect(event).toEqual<FailureEvent>({
      kind,
      origin: 'rejection',
      message: 'A promise failed with no handler',
      fatal: false,
    });
    // The whole event is searched as text, so a leak in any field is found, even a fragment such
    // as "ann" or the thrown number 404.
    const sent = JSON.stringify(event);
    for (const personal of [typed, address, mail, 'ann', '404'])
      expect(sent).not.toContain(personal);
  });

  test.each<[Parameters<typeof failureEvent>[1], boolean, string]>([
    ['render', false, 'The app stopped'],
    ['rejection', false, 'A promise failed with no handler'],
    ['uncaught', true, 'An error was not caught'],
  ])('a failure caught at %s (fatal: %s) has the fixed message "%s"', (origin, fatal, message) => {
    expect(failureEvent(new Error(typed), origin, fatal)).toEqual({
      kind: 'Error',
      origin,
      message,
      fatal,
    });
  });
});

describe('a report', () => {
  let log: ReturnType<typeof recordDebugLog>;
  let sent: FailureEvent[];
  let refuse: boolean;
  // Being async, this double turns its throw into a rejected promise, which is what the `.catch`
  // in `reportFailure` listens for. It reads `refuse` and `sent` at each call, so the values set
  // in `beforeEach` or in a test apply.
  const analytics: Pick<Analytics, 'reportFailure'> = {
    async reportFailure(event) {
      if (refuse) throw new Error('analytics is down');
      sent.push(event);
    },
  };
  beforeEach(() => {
    log = recordDebugLog();
    sent = [];
    refuse = false;
  });
  afterEach(() => log.stop());

  test('writes the whole failure to the developer log and tells analytics of it', async () => {
    reportFailure(analytics, new TypeError(typed), 'render', {
      detail: '\n    in VerbList\n    in Home\n',
    });
    await Promise.resolve();
    expect(log.lines).toEqual([`The app stopped: TypeError: ${typed}`, 'in VerbList\n    in Home']);
    // The expected event comes from `failureEvent` itself, whose fields are checked above; here it
    // matters only that this event, and just one, is passed on.
    expect(sent).toEqual([failureEvent(new TypeError(typed), 'render')]);
  });

  test('passes a fatal failure on as fatal', async () => {
    reportFailure(analytics, new Error('boom'), 'uncaught', { fatal: true });
    await Promise.resolve();
    expect(sent.map((event) => event.fatal)).toEqual([true]);
  });

  test('a failure without a text still leaves a line', async () => {
    reportFailure(analytics, textless, 'rejection');
    await Promise.resolve();
    // The log text falls back to the kind in parentheses when `String()` throws, so the origin's
    // sentence is still written.
    expect(log.lines).toEqual(['A promise failed with no handler: (object without a text)']);
    expect(sent).toHaveLength(1);
  });

  test('analytics that cannot take the event leaves a line, and no failure of its own', async () => {
    refuse = true;
    // `not.toThrow` covers only the synchronous part: the refusal arrives later as a rejection,
    // and the timer below gives its handler time to write the second line.
    expect(() => reportFailure(analytics, new Error('boom'), 'uncaught')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines).toEqual([
      'An error was not caught: Error: boom',
      'Analytics: failure not reported: Error: analytics is down',
    ]);
  });
});
