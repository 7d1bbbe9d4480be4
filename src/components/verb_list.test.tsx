/*
 * Renders the phones' verb list and checks what its rows show, say to a screen reader, speak and
 * measure. Taps go through the real row components to a fake speech engine, whose recorded calls
 * `calls` turns into "tts" or "own" lines; since a speech reaches the engine asynchronously, a
 * test awaits `settle` before reading them. The column tests fake the window instead, and must do
 * so before rendering. Recorded calls are cleared before each test, and spies are undone after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  Keyboard,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Dictionary } from '../models/dictionary';
import { clearSpeechCalls, speechCalls, speechClients } from '../platform/testing/speech';
import { recordDebugLog } from '../lib/debug_log';
import { selectedIndex } from '../utils/text_to_speech';
import { VerbList } from './verb_list';

/**
 * A short row and a long one: the second has forms that need soft hyphens, and its index of 1
 * tells a passed position from a default of 0.
 */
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
  // Restoring the mocks also undoes the faked window and the keyboard spy, so neither reaches the
  // next test.
  log.stop();
  jest.restoreAllMocks();
});

/** Lets the speeches asked for reach the engine, once their voice is known. */
const settle = () => act(() => new Promise(setImmediate));

/** Which client made each call: "tts" for the one the players share, "own" for any other. */
function calls(): string[] {
  // The shared client is recognised by having handlers. If none has them, `shared` is undefined,
  // no id equals it, and every call counts as "own".
  const shared = speechClients.find((client) => client.hasHandlers);
  return speechCalls.map((call) => {
    // A recorded call reads like "3: speak went"; when client 3 is not the shared one, it becomes
    // "own: speak went". Text after a second ": " would be dropped.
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
    // The soft hyphens are in the drawn text only; the label above stays an unbroken word, so a
    // screen reader is not handed the pieces.
    expect(cell.props.children).toBe('in\u00ADsti\u00ADtu\u00ADtion\u00ADal\u00ADized');
    expect(
      within(screen.getAllByLabelText('Word')[0]).getAllByTestId('form')[0].props.children,
    ).toBe('go');
  });

  it('label each form of one variety’s spelling only, and name it so to a screen reader', () => {
    render(
      <VerbList
        words={[
          new Dictionary('learn', 'learnt', 'learnt', ['', 'british', 'british']),
          new Dictionary('color', 'colored', 'colored', ['american', 'american', 'american']),
          new Dictionary('go', 'went', 'gone'),
        ]}
      />,
    );
    const rows = screen.getAllByLabelText('Word').map((row) =>
      within(row)
        .getAllByTestId('form')
        .map((cell) => cell.props.accessibilityLabel as string),
    );
    expect(rows).toEqual([
      ['learn', 'learnt, British spelling', 'learnt, British spelling'],
      ['color, American spelling', 'colored, American spelling', 'colored, American spelling'],
      ['go', 'went', 'gone'],
    ]);
    // Collected across all rows in order: two for "learn", whose base form is common to both
    // varieties, three for "color" and none for "go". The en space that sets the label off from
    // the form is part of its text.
    const labels = screen.getAllByTestId('spelling-label').map((label) => label.props.children);
    expect(labels).toEqual(['\u2002UK', '\u2002UK', '\u2002US', '\u2002US', '\u2002US']);
  });

  it('a form speaks itself through a client of its own; the row stops the player', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<VerbList words={words} />);
    fireEvent.press(screen.getByLabelText('Play go, went, gone'));
    fireEvent.press(screen.getByLabelText('went'));
    await settle();
    // Play stops the shared client before speaking. No further "tts: stop" follows, so tapping a
    // form leaves the player's speech alone.
    expect(calls()).toEqual(['tts: stop', 'tts: speak go, went, gone', 'own: speak went']);
    expect(dismiss).not.toHaveBeenCalled();

    // Cleared so that the next expectation holds the row's own call alone. A tap on the row
    // outside its forms and player stops the speech and puts the keyboard away, which the two taps
    // before did not.
    clearSpeechCalls();
    fireEvent.press(screen.getAllByLabelText('Word')[1]);
    expect(calls()).toEqual(['tts: stop']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('show a gloss under its base form, read with the form, never spoken', async () => {
    render(
      <VerbList
        words={[new Dictionary('lie', 'lay', 'lain', undefined, 'be lying down'), words[0]]}
      />,
    );
    // The gloss is hidden from accessibility, and queries may be set to pass over hidden elements,
    // hence the explicit option here and in the absence check for "go".
    const [lie, go] = screen.getAllByLabelText('Word');
    // Hidden from screen readers on its own: they hear it with the form.
    const gloss = within(lie).getByTestId('gloss', { includeHiddenElements: true });
    expect(gloss.props.children).toBe('be lying down');
    expect(gloss.props.importantForAccessibility).toBe('no');
    const base = within(lie).getAllByTestId('form')[0];
    expect(base.props.accessibilityLabel).toBe('lie, be lying down');
    expect(within(go).queryByTestId('gloss', { includeHiddenElements: true })).toBeNull();
    expect(within(go).getAllByTestId('form')[0].props.accessibilityLabel).toBe('go');

    fireEvent.press(screen.getByLabelText('Play lie, lay, lain'));
    await settle();
    // Settling after each tap keeps the recorded order that of the taps.
    fireEvent.press(base);
    await settle();
    // The gloss has no speech of its own: the press is handled by the form around it, which gives
    // the second "own: speak lie".
    fireEvent.press(gloss);
    await settle();
    expect(calls()).toEqual([
      'tts: stop',
      'tts: speak lie, lay, lain',
      'own: speak lie',
      'own: speak lie',
    ]);
  });

  it('each player reads its row and knows its position', async () => {
    render(<VerbList words={words} />);
    fireEvent.press(
      screen.getByLabelText('Play institutionalize, institutionalized, institutionalized'),
    );
    await settle();
    expect(calls().at(-1)).toBe(
      'tts: speak institutionalize, institutionalized, institutionalized',
    );
    // An imported name is a live binding, so this reads the value as the press left it, not as it
    // was at import.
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
    // Without rows the column heading is left out too, so the names do not stand above an empty
    // list.
    expect([screen.queryByText('nothing here'), screen.queryByText('Base form')]).toEqual([
      expect.anything(),
      null,
    ]);
    // The same mounted list goes from no rows to two, so this also covers the heading and footer
    // of a list that began empty.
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

describe('the columns on phones', () => {
  const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);
  // Replaces the window that `useWindowDimensions` reads, so it has to be called before the
  // render. Only the text scale varies; the width stays 380.
  const window = (fontScale: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({
      width: 380,
      height: 800,
      scale: 3,
      fontScale,
    });
  const rows = [
    new Dictionary('go', 'went', 'gone'),
    // Too long for equal thirds of a 380 px phone, whole in columns that fit them.
    new Dictionary('recommend', 'recommended', 'recommended'),
  ];

  it('give each column the room its forms need, the names above them on one line', () => {
    window(1);
    render(<VerbList words={rows} />);
    const cells = within(screen.getAllByLabelText('Word')[1]).getAllByTestId('form');
    const widths = cells.map((cell) => flat(cell.props.style).width as number);
    // The rows are 360 wide: the control's 28 and the forms' columns.
    expect(widths.reduce((a, b) => a + b)).toBe(360 - 28);
    // Equal thirds of the 332 left for forms would be about 110.7 each. "recommended" needs more
    // than that, and the room comes from the shorter "recommend".
    expect(widths[0]).toBeLessThan(widths[1]);
    expect(widths[1]).toBeGreaterThan(332 / 3);
    for (const [i, name] of ['Base form', 'Past simple', 'Past participle'].entries()) {
      const heading = screen.getByText(name);
      expect(heading.props.numberOfLines).toBe(1);
      // A heading must be exactly as wide as the cells under it, or the names would drift from
      // their columns.
      expect(flat(heading.props.style).width).toBe(widths[i]);
    }
  });

  it('choose the type for the text-size setting, which the text views apply themselves', () => {
    window(1.3);
    render(<VerbList words={rows} />);
    const cell = within(screen.getAllByLabelText('Word')[1]).getAllByTestId('form')[1];
    // The style carries the unscaled size, as the text view multiplies it by 1.3 itself. A style
    // already scaled would start at 16 × 1.3 = 20.8 and be drawn at about 27, above the upper
    // bound of 23.4.
    const { fontSize, lineHeight } = flat(cell.props.style);
    // Drawn at fontSize × 1.3: between the smallest readable size and the usual one, scaled.
    expect((fontSize as number) * 1.3).toBeGreaterThanOrEqual(16 * 1.3);
    expect((fontSize as number) * 1.3).toBeLessThanOrEqual(18 * 1.3);
    expect(lineHeight).toBeGreaterThan(fontSize as number);
  });
});
