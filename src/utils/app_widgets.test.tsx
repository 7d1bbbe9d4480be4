// A verb row speaks the text the pronunciation table gives for its forms, while the screen, the
// player's label and the developer log keep the written forms.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Dictionary } from '../models/dictionary';
import { clearSpeechCalls, speechCalls } from '../platform/testing/speech';
import { VerbListItem } from './app_widgets';
import { recordDebugLog } from '../lib/debug_log';
import { stopTTS } from './text_to_speech';

const rows = [
  new Dictionary('read', 'read', 'read'),
  new Dictionary('record', 'recorded', 'recorded'),
  new Dictionary('wind', 'wound', 'wound'),
  // the other wind (out of breath) is not in the table: spoken as written
  new Dictionary('wind', 'winded', 'winded'),
  new Dictionary('go', 'went', 'gone'),
];

/** What the engine was asked to speak since the last look, whichever client spoke. */
function takeSpoken(): string[] {
  const spoken = speechCalls.flatMap((call) => {
    const m = /^\d+: speak (.*)$/.exec(call);
    return m === null ? [] : [m[1]];
  });
  clearSpeechCalls();
  return spoken;
}

describe('a verb row', () => {
  let log: ReturnType<typeof recordDebugLog>;

  beforeEach(() => {
    stopTTS();
    clearSpeechCalls();
    log = recordDebugLog();
  });

  afterEach(() => {
    log.stop();
    jest.restoreAllMocks();
  });

  it.each([
    ['read, read, read', 'to read, red, red', ['to read', 'red', 'red']],
    [
      'record, recorded, recorded',
      'to record, recorded, recorded',
      ['to record', 'recorded', 'recorded'],
    ],
    ['wind, wound, wound', 'to wind, wownde, have wound', ['to wind', 'wownde', 'have wound']],
    ['wind, winded, winded', 'wind, winded, winded', ['wind', 'winded', 'winded']],
    ['go, went, gone', 'go, went, gone', ['go', 'went', 'gone']],
  ])('%s: shows the written forms and speaks "%s", each form as %j', async (label, row, forms) => {
    // Each speech reaches the engine once its voice is known.
    const settle = () => act(() => new Promise(setImmediate));
    const index = rows.findIndex((d) => `${d.v1}, ${d.v2}, ${d.v3}` === label);
    render(<VerbListItem dictionary={rows[index]} index={index} />);

    const line = screen.getByLabelText('Word');
    const cells = within(line).getAllByTestId('form');
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(label.split(', '));

    fireEvent.press(screen.getByLabelText(`Play ${label}`));
    await settle();
    expect(takeSpoken()).toEqual([row]);

    for (const cell of cells) fireEvent.press(cell);
    await settle();
    expect(takeSpoken()).toEqual(forms);
    // the log names the form as written, as the list shows it
    expect(log.lines).toEqual(label.split(', '));
  });
});
