/*
 * Drives rendered speech players and the module functions against a fake speech engine, checking
 * what is shown, what the engine is asked to do and what is logged. The play-state scenarios run
 * as scripts: a step taps, sends an engine notification or calls a function, and everything
 * observable is compared before the next step. They share one copy of the module, so its state is
 * put back before each scenario. The tests of the shared client's creation and of the learner's
 * voice load fresh modules instead, because clients and preferences outlive a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  clearSpeechCalls,
  lastSpeaker,
  speechCalls,
  speechClients,
  type FakeSpeechClient,
} from '../platform/testing/speech';
import { recordDebugLog } from '../lib/debug_log';
import { resetAppModules } from '../lib/testing/fresh_modules';
import { isPlaying } from './globals';
import { MyTTS, selectedIndex, speakForm, stopTTS, stripHtmlIfNeeded } from './text_to_speech';

/**
 * A, B and C take list positions 0, 1 and 2, the numbers expected as the selected index.
 */
const A = 'go, went, gone';
const B = 'see, saw, seen';
const C = 'take, took, taken';
const rows = [A, B, C];
/**
 * Stands at position 1 of the new list, where B was, so it is the verb that inherits B's pause
 * control.
 */
const E = 'eat, ate, eaten';
const newRows = ['do, did, done', E, 'fly, flew, flown'];

function Rows({ texts }: { texts: string[] }) {
  // Keyed by verb, as a list is: a new list brings new players.
  return texts.map((text, index) => <MyTTS key={text} text={text} index={index} />);
}

/**
 * A step has one of these keys, and the runner tells the kinds apart by testing which key is
 * present.
 */
type Step =
  | { tap: string } // a tap on the control with this label
  // A notification to the client that spoke last, about its latest speech or the one before.
  | { engine: 'start' | 'complete' | 'progress'; of?: 'previous' }
  | { stopTTS: true }
  | { form: string } // a form cell's speech
  | { list: string[] }; // a new search result replaces the list

interface Expected {
  /** The label of the one pause control on screen, or null when every row shows play. */
  pause: string | null;
  /**
   * The value of isPlaying. It can be true while no pause control shows: after a stop that comes
   * before the start, the start handler copies a selected index of -1.
   */
  playing: boolean;
  selected: number;
  /** Engine calls made by the step: "tts" is the shared client, "other" any other client. */
  calls: string[];
  /**
   * Debug lines written during this step alone, in order.
   */
  log: string[];
}

/**
 * Step, pause label, playing, selected index, engine calls, log lines: the fields of Expected in
 * order, as a tuple so that a scenario reads as a table.
 */
type Row = [Step, Expected['pause'], boolean, number, string[], string[]];

const tap = (label: string): Step => ({ tap: label });
const start: Step = { engine: 'start' };
const complete: Step = { engine: 'complete' };
const progress: Step = { engine: 'progress' };
/**
 * The end of the speech before the latest one, for engines that report a replaced speech's end
 * late.
 */
const previousComplete: Step = { engine: 'complete', of: 'previous' };
/**
 * These two build the expected calls in the very format takeCalls returns.
 */
const stop = 'tts: stop';
const speak = (text: string) => `tts: speak ${text}`;

/**
 * Every row gives a step and what must hold right after it. A tap changes the selected index at
 * once and adds a stop followed by a speak, but playing changes only with a start or complete
 * notification, since the handlers set it. Tapping C while A speaks therefore gives selected 2
 * with A's pause control still on screen, until A's end or C's start arrives.
 */
const scenarios: [string, Row[]][] = [
  [
    'a speech that runs to its end',
    [
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [start, `Pause ${A}`, true, 0, [], ['Start']],
      [complete, null, false, 0, [], ['Complete']],
    ],
  ],
  [
    'playing row j while row i speaks: the old speech ends, then the new one starts',
    [
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [start, `Pause ${A}`, true, 0, [], ['Start']],
      // Row i keeps its pause control until its speech has ended.
      [tap(`Play ${C}`), `Pause ${A}`, true, 2, [stop, speak(C)], []],
      [previousComplete, null, false, 2, [], ['Complete']],
      [start, `Pause ${C}`, true, 2, [], ['Start']],
      [complete, null, false, 2, [], ['Complete']],
    ],
  ],
  [
    'playing row j while row i speaks: the new speech starts before the old one ends',
    [
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [start, `Pause ${A}`, true, 0, [], ['Start']],
      [tap(`Play ${C}`), `Pause ${A}`, true, 2, [stop, speak(C)], []],
      [start, `Pause ${C}`, true, 2, [], ['Start']],
      // The replaced speech's late end is no news.
      [previousComplete, `Pause ${C}`, true, 2, [], []],
      [complete, null, false, 2, [], ['Complete']],
    ],
  ],
  [
    'playing row j while row i speaks: the old speech never reports its end',
    [
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [start, `Pause ${A}`, true, 0, [], ['Start']],
      [tap(`Play ${C}`), `Pause ${A}`, true, 2, [stop, speak(C)], []],
      [start, `Pause ${C}`, true, 2, [], ['Start']],
      [tap(`Play ${B}`), `Pause ${C}`, true, 1, [stop, speak(B)], []],
      [start, `Pause ${B}`, true, 1, [], ['Start']],
      [complete, null, false, 1, [], ['Complete']],
    ],
  ],
  [
    'pausing',
    [
      [tap(`Play ${B}`), null, false, 1, [stop, speak(B)], []],
      [start, `Pause ${B}`, true, 1, [], ['Start']],
      [tap(`Pause ${B}`), `Pause ${B}`, true, 1, [stop], []],
      [complete, null, false, 1, [], ['Complete']],
    ],
  ],
  [
    'stopTTS() while a row speaks',
    [
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [start, `Pause ${A}`, true, 0, [], ['Start']],
      [{ stopTTS: true }, `Pause ${A}`, true, -1, [stop], []],
      [complete, null, false, -1, [], ['Complete']],
    ],
  ],
  [
    'stopTTS() before the speech has started',
    [
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [{ stopTTS: true }, null, false, -1, [stop], []],
      // Playing, but no row is selected: every row shows play.
      [start, null, true, -1, [], ['Start']],
      [complete, null, false, -1, [], ['Complete']],
    ],
  ],
  [
    'a list replaced while a row speaks',
    [
      [tap(`Play ${B}`), null, false, 1, [stop, speak(B)], []],
      [start, `Pause ${B}`, true, 1, [], ['Start']],
      // The pause control stays with the position, now holding another verb.
      [{ list: newRows }, `Pause ${E}`, true, 1, [], []],
      [complete, null, false, 1, [], ['Complete']],
    ],
  ],
  [
    'progress notifications',
    [
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [start, `Pause ${A}`, true, 0, [], ['Start']],
      [progress, `Pause ${A}`, true, 0, [], ['progressHandler']],
      [progress, `Pause ${A}`, true, 0, [], ['progressHandler']],
    ],
  ],
  [
    'an engine that never sends start',
    [
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [tap(`Play ${C}`), null, false, 2, [stop, speak(C)], []],
    ],
  ],
  [
    'a form spoken while a row speaks',
    [
      [tap(`Play ${A}`), null, false, 0, [stop, speak(A)], []],
      [start, `Pause ${A}`, true, 0, [], ['Start']],
      // Its own client: the player is not stopped, and that client's notifications change nothing.
      [{ form: 'went' }, `Pause ${A}`, true, 0, ['other: speak went'], ['went']],
      [start, `Pause ${A}`, true, 0, [], []],
      [complete, `Pause ${A}`, true, 0, [], []],
    ],
  ],
];

describe('the play state', () => {
  let log: ReturnType<typeof recordDebugLog>;
  // Found again in each scenario after rendering; takeCalls compares against it, so it must be set
  // before the first step.
  let shared: FakeSpeechClient;

  // The module's state survives from one scenario to the next. stopTTS() puts the selected index
  // back to -1 but leaves isPlaying alone, so that is reset by hand. The stop is itself an engine
  // call, so the calls are cleared after it. The index of the row being read is not exported; a
  // value left over does no harm, as no pause control shows while isPlaying is false and the next
  // start overwrites it.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    stopTTS();
    isPlaying.value = false;
    clearSpeechCalls();
    log = recordDebugLog();
  });

  afterEach(() => {
    log.stop();
    jest.restoreAllMocks();
  });

  /** The engine calls since the last look, with the shared client named "tts". */
  function takeCalls(): string[] {
    // A recorded call looks like "0: stop" or "1: speak went", the number being the client's place
    // in speechClients. Splitting at the colon and space keeps just the first two parts, so the
    // spoken texts here must not contain that pair.
    const calls = speechCalls.map((call) => {
      const [id, rest] = call.split(': ');
      return `${speechClients[Number(id)] === shared ? 'tts' : 'other'}: ${rest}`;
    });
    // Emptied on every look, so the next step sees its own calls and no earlier ones.
    clearSpeechCalls();
    return calls;
  }

  function takeLog(): string[] {
    // Removes the lines from the recorder's array in place and returns them, which leaves the next
    // step an empty log.
    return log.lines.splice(0);
  }

  it.each(scenarios)('%s', async (_name, steps) => {
    const view = render(<Rows texts={rows} />);
    // Rendering the rows installs the play-state handlers on the shared client, which marks it out
    // from the clients made for single forms. The cast hides a possible undefined, hence the check
    // that follows.
    shared = speechClients.find((client) => client.hasHandlers) as FakeSpeechClient;
    expect(shared).toBeDefined();
    expect(screen.queryAllByLabelText(/^Pause /)).toHaveLength(0);

    // Steps run in order within one test, because each starts from the state the one before it
    // left.
    for (const [number, [step, pause, playing, selected, calls, lines]] of steps.entries()) {
      // The async act matters: a tap asks for the voice first and speaks only when that promise
      // settles. Awaiting lets the speak call and the re-render happen before anything is
      // compared.
      await act(async () => {
        if ('tap' in step) fireEvent.press(screen.getByLabelText(step.tap));
        else if ('engine' in step && step.engine === 'start') lastSpeaker().fireStart();
        else if ('engine' in step && step.engine === 'complete') {
          // After a form step the last speaker is the form's own client, so the notifications that
          // follow go there and must leave the player's state unchanged.
          const speaker = lastSpeaker();
          // Speeches are numbered by their place in the client's spoken list. If A and then C were
          // the last two spoken, length minus 1 is C and length minus 2 is A, the speech that C
          // replaced.
          speaker.fireCompletion(speaker.spoken.length - (step.of === 'previous' ? 2 : 1));
        } else if ('engine' in step) lastSpeaker().fireProgress(0, 2);
        else if ('stopTTS' in step) stopTTS();
        else if ('form' in step) speakForm(step.form);
        else view.rerender(<Rows texts={step.list} />);
      });
      // Taken once per step, since reading the calls and the log also empties them.
      const seen = {
        pause: screen
          .queryAllByLabelText(/^Pause /)
          .map((control) => control.props.accessibilityLabel),
        playing: isPlaying.value,
        selected: selectedIndex,
        calls: takeCalls(),
        log: takeLog(),
      };
      // The step number is on both sides so that a failed comparison shows which step of the
      // scenario went wrong.
      expect({ step: number, ...seen }).toEqual({
        step: number,
        pause: pause === null ? [] : [pause],
        playing,
        selected,
        calls,
        log: lines,
      });
    }
  });
});

describe('the shared client', () => {
  it('is made by stopTTS() when no row exists yet, and only once', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A separate module registry is needed because the shared client lives in a module variable,
    // and by now the copy imported above has made its own.
    await jest.isolateModulesAsync(async () => {
      const fake =
        require('../platform/testing/speech') as typeof import('../platform/testing/speech');
      // Loaded in the same registry as the fake, so that the clients this copy creates appear in
      // the lists read here.
      const tts = require('./text_to_speech') as typeof import('./text_to_speech');
      expect(fake.speechClients).toHaveLength(0);

      tts.stopTTS();
      tts.stopTTS();
      expect(fake.speechClients).toHaveLength(1);
      // Both stops reach the engine, and both carry client number 0: the second call reused the
      // client instead of making another.
      expect(fake.speechCalls).toEqual(['0: stop', '0: stop']);
      expect(tts.selectedIndex).toBe(-1);

      // A form is read through a client of its own, never the shared one, once its voice is known.
      tts.speakForm('gone');
      // speakForm returns before its voice lookup has finished. An immediate runs after the
      // promise callbacks already queued, so by then the speech has been handed over.
      await new Promise(setImmediate);
      // Skips the two stops recorded earlier; client 1 is the one made for the form.
      expect(fake.speechCalls.slice(2)).toEqual(['1: speak gone']);
      expect(fake.speechClients[1].hasHandlers).toBe(false);
    });
    jest.restoreAllMocks();
  });
});

// Each match becomes exactly one space, and spaces are neither merged nor trimmed:
// "fish&amp;chips&nbsp;" ends in a space, and a tag next to a space leaves two. A lone "<" or "&"
// stays, because the pattern also needs the closing ">" or ";".
describe('stripHtmlIfNeeded', () => {
  it.each([
    ['text without markup', 'go, went, gone', 'go, went, gone'],
    ['a tag between two words', 'go<b>went</b>gone', 'go went gone'],
    ['a tag with attributes', 'go <span class="v2">went</span>', 'go  went '],
    ['a tag across a line break', 'go<br\n/>went', 'go went'],
    ['character entities', 'fish&amp;chips&nbsp;', 'fish chips '],
    ['a numeric entity', 'it&#39;s', 'it s'],
    ['a lone angle bracket or ampersand', 'a < b & c', 'a < b & c'],
    ['an empty tag', 'go<>went', 'go went'],
  ])('%s', (_name, text, spoken) => {
    expect(stripHtmlIfNeeded(text)).toBe(spoken);
  });
});

describe('the learner’s voice', () => {
  type Os = 'android' | 'ios' | 'web';
  /** A fresh launch on `os` whose engine lists `voices`, with the learner's English and speed. */
  async function launch(
    os: Os,
    voices: [string, string][],
    choice: { english: 'american' | 'british'; speed: 'normal' | 'slow' },
  ) {
    // Comes first, so that the requires below load new copies with no client, voice or preference
    // left from an earlier launch.
    resetAppModules();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    (
      require('../platform/testing/os') as typeof import('../platform/testing/os')
    ).setOperatingSystem(os);
    const engine =
      require('../platform/testing/speech_voices') as typeof import('../platform/testing/speech_voices');
    // The voices must be in place before the player is rendered, as the first player asks for the
    // list when it is built.
    engine.setEngineVoices(voices.map(([id, language]) => engine.engineVoice({ id, language })));
    const prefs = require('./learner_preferences') as typeof import('./learner_preferences');
    // Both choices are awaited before any tap; a speech reads the learner's English and speed at
    // the moment it is asked for.
    await prefs.setLearnerChoice('english', choice.english);
    await prefs.setLearnerChoice('speed', choice.speed);
    const fake =
      require('../platform/testing/speech') as typeof import('../platform/testing/speech');
    const tts = require('./text_to_speech') as typeof import('./text_to_speech');
    // The pure entry registers no automatic cleanup, so the tests that call launch unmount the
    // view themselves.
    const rtl =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    // React comes from the fresh modules too, so that the player's hooks and the renderer work
    // with the same copy; JSX here would use the one imported at the top of the file.
    const { createElement: h } = require('react') as typeof import('react');
    // The text names the accent it is spoken in, as the pronunciation table's would differ.
    const spoken = (accent: string) => `go (${accent})`;
    const view = rtl.render(h(tts.MyTTS, { text: A, index: 0, spoken }));
    // Lets the voice lookup and the speech that follows it finish inside act, so state updates are
    // applied before the test looks.
    const settle = () => rtl.act(() => new Promise(setImmediate));
    return { fake, tts, rtl, view, spoken, settle, engine };
  }

  // Puts the operating system back so that a web or Android case does not carry over into later
  // tests.
  afterEach(() => {
    (
      require('../platform/testing/os') as typeof import('../platform/testing/os')
    ).setOperatingSystem('ios');
    jest.restoreAllMocks();
  });

  // Pairs of voice id and language tag. A case passes this list, a part of it or none.
  const both: [string, string][] = [
    ['Samantha', 'en-US'],
    ['Daniel', 'en-GB'],
  ];

  // The columns are the name, the system, the listed voices, the learner's English and speed, then
  // the options and the text the engine must receive. In these cases slow is a rate of 0.7 and
  // normal is 1.
  it.each<
    [string, Os, [string, string][], 'american' | 'british', 'normal' | 'slow', object, string]
  >([
    [
      'British, slow',
      'ios',
      both,
      'british',
      'slow',
      { language: 'en-GB', voice: 'Daniel', rate: 0.7 },
      'go (en-GB)',
    ],
    [
      'American',
      'web',
      both,
      'american',
      'normal',
      { language: 'en-US', voice: 'Samantha', rate: 1 },
      'go (en-US)',
    ],
    // Android's engine takes the bare language; the voice carries the accent.
    [
      'British on Android',
      'android',
      both,
      'british',
      'slow',
      { language: 'en', voice: 'Daniel', rate: 0.7 },
      'go (en-GB)',
    ],
    // No British voice: the American one speaks, and the table follows the voice that speaks.
    [
      'British without its voice',
      'ios',
      [both[0]],
      'british',
      'normal',
      { language: 'en-US', voice: 'Samantha', rate: 1 },
      'go (en-US)',
    ],
    // A browser that lists no voices is asked for the learner's English by language.
    [
      'British where no voice is listed',
      'web',
      [],
      'british',
      'slow',
      { language: 'en-GB', rate: 0.7 },
      'go (en-GB)',
    ],
  ])(
    '%s: the row and a form are read so',
    async (_case, os, voices, english, speed, options, text) => {
      const app = await launch(os, voices, { english, speed });
      app.rtl.fireEvent.press(app.rtl.screen.getByLabelText(`Play ${A}`));
      await app.settle();
      const player = app.fake.lastSpeaker();
      // Text and options are checked together, because the text must match the accent of the voice
      // actually chosen: with only Samantha listed, a British learner gets "go (en-US)". toEqual
      // treats an undefined property as absent, so the case without voices passes whether the
      // voice is left out or undefined.
      expect([player.spoken.at(-1), player.voices.at(-1)]).toEqual([text, options]);
      app.tts.speakForm('go', app.spoken);
      await app.settle();
      const form = app.fake.lastSpeaker();
      // A form must go through a client of its own, or the checks below would just look at the
      // row's speech again.
      expect(form).not.toBe(player);
      expect([form.spoken.at(-1), form.voices.at(-1)]).toEqual([text, options]);
      app.view.unmount();
    },
  );

  it('the latest tap is heard when the voices take a while, and a stop meanwhile silences it', async () => {
    const app = await launch('web', both, { english: 'british', speed: 'normal' });
    const { speechVoices } =
      require('../platform/speech_voices') as typeof import('../platform/testing/speech_voices');
    // Holds a resolver for every voice list asked for and not yet delivered, so the test decides
    // when the voices arrive.
    const lists: (() => void)[] = [];
    // Installed after the launch, so the listing done while the player was built is unaffected and
    // only later lookups wait.
    jest
      .spyOn(speechVoices, 'list')
      .mockImplementation(
        () =>
          new Promise((resolve) =>
            lists.push(() =>
              resolve(both.map(([id, language]) => app.engine.engineVoice({ id, language }))),
            ),
          ),
      );
    const play = () => app.rtl.fireEvent.press(app.rtl.screen.getByLabelText(`Play ${A}`));
    play();
    play();
    // Taking the resolvers out of the array leaves it empty for the second round below.
    for (const arrive of lists.splice(0)) arrive();
    await app.settle();
    const player = app.fake.lastSpeaker();
    // Both taps were waiting when the voices came. The first finds that the request counter has
    // moved on and is dropped, so the text is spoken once, not twice.
    expect(player.spoken).toEqual(['go (en-GB)']);

    play();
    // Stopping raises the same counter, which makes the waiting tap out of date before its voices
    // arrive.
    app.tts.stopTTS();
    for (const arrive of lists.splice(0)) arrive();
    await app.settle();
    // Still the single speech from the first round: the stopped tap never reached the engine.
    expect(player.spoken).toEqual(['go (en-GB)']);
    app.view.unmount();
  });
});
