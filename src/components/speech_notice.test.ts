/*
 * Plays out failed and substituted speech against a fake engine and reads which dialogs the app
 * then shows. `launch` renders a row's player, the dialog host and the notices side by side; they
 * meet only through the modules they share, so all must be required after the same reset. Tests
 * then tap play, have the fake engine fail or begin, and compare the dialogs' texts. The
 * once-per-launch checks act twice within one launch, closing the first dialog in between.
 */
import { resetAppModules } from '../lib/testing/fresh_modules';
import type { SpeechFailure } from '../platform/speech.types';

/**
 * Each launch replaces this, so the hook unmounts the view of the latest one.
 */
let unmount = () => {};
afterEach(() => unmount());

/**
 * A launch with a row's player and the app's dialogs, as the app root holds them. The app's
 * modules are loaded afresh; React and the renderer are the file's own, required here like the
 * rest so that the elements are made with the React that renders them.
 */
function launch({ android = false } = {}) {
  // Has to precede the requires below: a notice already shown in an earlier test would otherwise
  // still count as shown in this launch.
  resetAppModules();
  const { createElement: h, Fragment } = require('react') as typeof import('react');
  const rtl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const fake = require('../platform/testing/speech') as typeof import('../platform/testing/speech');
  const settings =
    require('../platform/testing/speech_settings') as typeof import('../platform/testing/speech_settings');
  // `showSpeechMessage` looks at this while it builds a dialog, so it must be set before the first
  // failure; it decides whether Settings stands beside Close.
  settings.setSpeechSettingsAvailable(android);
  const { MyTTS } = require('../utils/text_to_speech') as typeof import('../utils/text_to_speech');
  const { AppDialogHost } = require('./app_dialogs') as typeof import('./app_dialogs');
  const { SpeechNotices } = require('./speech_notice') as typeof import('./speech_notice');
  const log = (require('../lib/debug_log') as typeof import('../lib/debug_log')).recordDebugLog();
  const view = rtl.render(
    h(
      Fragment,
      null,
      h(MyTTS, { text: 'go, went, gone', index: 0 }),
      h(AppDialogHost),
      h(SpeechNotices),
    ),
  );
  unmount = () => view.unmount();
  /** A tap on play whose speech the engine cannot speak. */
  const failedPlay = (failure: SpeechFailure) => {
    // Found by its Play label, so a second call also throws if the first failure left the control
    // on Pause.
    rtl.fireEvent.press(rtl.screen.getByLabelText('Play go, went, gone'));
    rtl.act(() => fake.fireSpeechFailure(failure));
  };
  // One array for each open dialog, its texts in drawn order: title, message, button labels. With
  // no dialog open the result is [].
  const dialogs = () =>
    rtl.screen.queryAllByTestId('alert-dialog').map((box) =>
      rtl
        .within(box)
        .getAllByText(/.*/)
        .map((text) => text.props.children as string),
    );
  const voices =
    require('../platform/testing/speech_voices') as typeof import('../platform/testing/speech_voices');
  const choice =
    require('../utils/learner_preferences') as typeof import('../utils/learner_preferences');
  /** A tap on play that the engine begins to read. */
  const play = async () => {
    // Awaited so that promises pending between the tap and the engine settle before `fireStart` is
    // called on the speaker.
    await rtl.act(async () => {
      rtl.fireEvent.press(rtl.screen.getByLabelText('Play go, went, gone'));
    });
    rtl.act(() => fake.lastSpeaker().fireStart());
  };
  return { ...rtl, failedPlay, play, dialogs, settings, voices, choice, fake, log: log.lines };
}

describe('when speech cannot be heard', () => {
  it.each<[SpeechFailure, string]>([
    ['no-voice', 'No English voice is installed on this device.'],
    ['no-engine', 'Speech is not available.'],
    ['engine-error', 'Speech could not start. Try again.'],
  ])('%s: says so once per launch, and the control is back to play', (failure, message) => {
    const app = launch();
    app.failedPlay(failure);
    expect(app.dialogs()).toEqual([['Speech', message, 'Close']]);
    expect(app.screen.getByLabelText('Play go, went, gone')).toBeTruthy();
    // Closed first, so the empty list below can only mean that the second failure opened nothing.
    app.fireEvent.press(app.screen.getByText('Close'));
    app.failedPlay(failure);
    expect(app.dialogs()).toEqual([]);
    // Two lines show that the second failure was noticed and logged, and only its dialog was held
    // back.
    expect(app.log.filter((line) => line.startsWith('Speech could not start'))).toEqual([
      `Speech could not start: ${failure}`,
      `Speech could not start: ${failure}`,
    ]);
  });

  it('on Android offers the speech settings, which close the notice as they open', () => {
    const app = launch({ android: true });
    app.failedPlay('no-voice');
    expect(app.dialogs()).toEqual([
      ['Speech', 'No English voice is installed on this device.', 'Close', 'Settings'],
    ]);
    app.fireEvent.press(app.screen.getByText('Settings'));
    expect(app.dialogs()).toEqual([]);
    expect(app.settings.speechSettingsOpened.count).toBe(1);
  });
});

describe('when the learner’s English has no voice of its own', () => {
  it.each([
    [false, ['Close']],
    [true, ['Close', 'Settings']],
  ])(
    'another English voice reads and the app says so once per launch (Android: %s)',
    async (android, buttons) => {
      const app = launch({ android });
      // The one installed voice is American while the learner's choice is British, so the speech
      // falls back to Samantha and the notice names the missing variety.
      app.voices.setEngineVoices([app.voices.engineVoice({ id: 'Samantha', language: 'en-US' })]);
      await app.act(() => app.choice.setLearnerChoice('english', 'british'));
      await app.play();
      expect(app.fake.lastSpeaker().voices.at(-1)).toEqual({
        language: 'en-US',
        voice: 'Samantha',
        rate: 1,
      });
      expect(app.dialogs()).toEqual([
        [
          'Speech',
          'No British English voice is installed on this device; another English voice speaks instead.',
          ...buttons,
        ],
      ]);
      // The speech goes on under the notice.
      expect(app.screen.getByLabelText('Pause go, went, gone')).toBeTruthy();
      app.fireEvent.press(app.screen.getByText('Close'));
      // Ending the first speech brings the control back to Play; without this the next `play`
      // would find no such label.
      app.act(() => app.fake.lastSpeaker().fireCompletion());
      await app.play();
      // The second reading did happen, so the absence of a dialog is not for want of a speech.
      expect(app.fake.lastSpeaker().spoken).toHaveLength(2);
      expect(app.dialogs()).toEqual([]);
    },
  );
});
