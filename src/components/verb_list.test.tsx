import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { Dictionary } from '../models/dictionary';
import { clearSpeechCalls, speechCalls, speechClients } from '../platform/testing/speech';
import { recordDebugLog } from '../lib/debug_log';
import { selectedIndex } from '../utils/text_to_speech';
import { VerbList } from './verb_list';

const words = [
  new Dictionary('go', 'went', 'gone'),
  new Dictionary('institutionalize', 'institutionalized', 'institutionalized'),
];

// A form's tap writes the form to the debug log.
let log: ReturnType<typeof recordDebugLog>;
beforeEach(() => {
  clearSpeechCalls();
  log = recordDebugLog();
});
afterEach(() => {
  log.stop();
  jest.restoreAllMocks();
});

/** Which client made each call: "tts" for the one the players share, "own" for any other. */
function calls(): string[] {
  const shared = speechClients.find((client) => client.hasHandlers);
  return speechCalls.map((call) => {
    const [id, what] = call.split(': ');
    return `${Number(id) === shared?.id ? 'tts' : 'own'}: ${what}`;
  });
}

describe('the rows on phones', () => {
  it('show each form whole to a screen reader, with soft hyphens only where it may break', () => {
    render(<VerbList words={words} />);
    const [, long] = screen.getAllByLabelText('Word');
    const cell = within(long).getAllByTestId('form')[1];
    expect(cell.props.accessibilityLabel).toBe('institutionalized');
    expect(cell.props.children).toBe('in\u00ADsti\u00ADtu\u00ADtion\u00ADal\u00ADized');
    expect(
      within(screen.getAllByLabelText('Word')[0]).getAllByTestId('form')[0].props.children,
    ).toBe('go');
  });

  it('a form speaks itself through a client of its own; the row stops the player', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<VerbList words={words} />);
    fireEvent.press(screen.getByLabelText('Play go, went, gone'));
    fireEvent.press(screen.getByLabelText('went'));
    expect(calls()).toEqual(['tts: stop', 'tts: speak go, went, gone', 'own: speak went']);
    expect(dismiss).not.toHaveBeenCalled();

    clearSpeechCalls();
    fireEvent.press(screen.getAllByLabelText('Word')[1]);
    expect(calls()).toEqual(['tts: stop']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('each player reads its row and knows its position', () => {
    render(<VerbList words={words} />);
    fireEvent.press(
      screen.getByLabelText('Play institutionalize, institutionalized, institutionalized'),
    );
    expect(calls().at(-1)).toBe(
      'tts: speak institutionalize, institutionalized, institutionalized',
    );
    expect(selectedIndex).toBe(1);
  });

  it('puts what it is given in the place of no rows, and under the last row', () => {
    const { rerender } = render(
      <VerbList
        words={[]}
        emptyContent={<Text>nothing here</Text>}
        footer={<Text>the end</Text>}
      />,
    );
    expect([screen.queryByText('nothing here'), screen.queryByText('Base form')]).toEqual([
      expect.anything(),
      null,
    ]);
    rerender(
      <VerbList
        words={words}
        emptyContent={<Text>nothing here</Text>}
        footer={<Text>the end</Text>}
      />,
    );
    expect(screen.queryByText('nothing here')).toBeNull();
    expect(screen.getByText('the end')).toBeTruthy();
    expect(screen.getByText('Base form')).toBeTruthy();
  });
});
