// Where the keys take the attention in the browser's verb list, and where the list scrolls for
// it; then the handlers that apply it to a page. The rows are 50 px tall unless a case says otherwise; the list shows 300 px, of which the
// sticky heading covers the top 40, so a window of rows is 260 px. A row's cells are its three
// forms (columns 0 to 2) and its player (3).
import { act, createRef, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { recordDebugLog } from '../lib/debug_log';
import { Dictionary } from '../models/dictionary';
import { clearSpeechCalls, speechCalls } from '../platform/testing/speech';
import { RowOffsets, formColumns } from '../utils/verb_list_layout';
import {
  cellId,
  cellOnFocus,
  columnClass,
  gridStep,
  playerColumn,
  rowIndexOf,
  scrollToReveal,
  useListTaps,
  type ActiveCell,
  type GridStep,
  type ListPlace,
  type RowsInView,
} from './verb_list_taps.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The offsets of rows of the given heights. */
function offsetsOf(heights: readonly number[]): RowOffsets {
  const verbs = heights.map((_, i) => new Dictionary(`v${i}`, `v${i}`, `v${i}`));
  const byVerb = new Map(verbs.map((verb, i) => [verb, heights[i]]));
  return new RowOffsets(verbs, { rowHeight: (verb) => byVerb.get(verb)! });
}

/** Rows of the given heights, the list scrolled to `scrollTop`, `height` tall. */
function rows(heights: readonly number[], scrollTop = 0, height = 300): RowsInView {
  return { offsets: offsetsOf(heights), scrollTop, height, rowsTop: 40 };
}

/** `count` rows of 50 px. */
const even = (count: number, scrollTop = 0, height = 300) =>
  rows(Array<number>(count).fill(50), scrollTop, height);

const cell = (row: number, column: number): ActiveCell => ({ row, column });
const move = (row: number, column: number): GridStep => ({ move: cell(row, column) });
const activate = (row: number, column: number): GridStep => ({ activate: cell(row, column) });

describe('a key in the grid', () => {
  test.each<[string, string, ActiveCell, number, GridStep]>([
    // [case, key, from, rows, step]
    ['down a row', 'ArrowDown', cell(0, 0), 10, move(1, 0)],
    ['down on the last row stays', 'ArrowDown', cell(9, 2), 10, move(9, 2)],
    ['up a row', 'ArrowUp', cell(4, 1), 10, move(3, 1)],
    ['up on the first row stays', 'ArrowUp', cell(0, 1), 10, move(0, 1)],
    ['right along the forms', 'ArrowRight', cell(2, 0), 10, move(2, 1)],
    ['right from the last form to the player', 'ArrowRight', cell(2, 2), 10, move(2, 3)],
    ['right on the player stays', 'ArrowRight', cell(2, 3), 10, move(2, 3)],
    ['left from the player to the last form', 'ArrowLeft', cell(2, 3), 10, move(2, 2)],
    ['left on the base form stays', 'ArrowLeft', cell(2, 0), 10, move(2, 0)],
    ['Home to the first row, same column', 'Home', cell(7, 2), 10, move(0, 2)],
    ['End to the last row, same column', 'End', cell(2, 3), 10, move(9, 3)],
    // 0 + 260 px lands in row 5 (250 to 300); 250 + 260 beyond the end, in the last row.
    ['Page Down a window of rows', 'PageDown', cell(0, 1), 10, move(5, 1)],
    ['Page Down near the end to the last row', 'PageDown', cell(5, 0), 10, move(9, 0)],
    ['Page Down on the last row stays', 'PageDown', cell(9, 0), 10, move(9, 0)],
    // 450 - 260 px lands in row 3 (150 to 200).
    ['Page Up a window of rows', 'PageUp', cell(9, 2), 10, move(3, 2)],
    ['Page Up near the top to the first row', 'PageUp', cell(2, 0), 10, move(0, 0)],
    ['Page Up on the first row stays', 'PageUp', cell(0, 0), 10, move(0, 0)],
    ['Enter on a form speaks it', 'Enter', cell(4, 1), 10, activate(4, 1)],
    ['Space on the player presses it', ' ', cell(4, 3), 10, activate(4, 3)],
    // One row: every move ends where it began.
    ['down in a list of one row', 'ArrowDown', cell(0, 0), 1, move(0, 0)],
    ['up in a list of one row', 'ArrowUp', cell(0, 0), 1, move(0, 0)],
    ['End in a list of one row', 'End', cell(0, 1), 1, move(0, 1)],
    ['Page Down in a list of one row', 'PageDown', cell(0, 2), 1, move(0, 2)],
    ['Page Up in a list of one row', 'PageUp', cell(0, 2), 1, move(0, 2)],
    // The list shrank to ten rows under a cell of row 12: it stands for the last row.
    ['down from a row the list no longer has', 'ArrowDown', cell(12, 1), 10, move(9, 1)],
    ['up from a row the list no longer has', 'ArrowUp', cell(12, 1), 10, move(8, 1)],
    ['Page Down from a row the list no longer has', 'PageDown', cell(12, 1), 10, move(9, 1)],
    ['Page Up from a row the list no longer has', 'PageUp', cell(12, 1), 10, move(3, 1)],
    ['Home from a row the list no longer has', 'Home', cell(12, 1), 10, move(0, 1)],
    ['Enter on a row the list no longer has', 'Enter', cell(12, 1), 10, activate(9, 1)],
  ])('%s', (_, key, from, count, step) => {
    expect(gridStep(key, from, count, even(count))).toEqual(step);
  });

  test.each([
    'ArrowDown',
    'ArrowUp',
    'ArrowLeft',
    'ArrowRight',
    'Home',
    'End',
    'PageDown',
    'PageUp',
    'Enter',
    ' ',
  ])("with no rows, %p is still the grid's and moves nothing", (key) => {
    expect(gridStep(key, cell(0, 0), 0, even(0))).toBe('stay');
  });

  test.each(['Tab', 'Escape', 'a', 'Shift', 'Backspace', 'F5'])(
    '%p is left to the browser',
    (key) => {
      expect(gridStep(key, cell(3, 1), 10, even(10))).toBeNull();
    },
  );
});

describe('a page of rows', () => {
  test.each<[string, string, number, RowsInView | null, number]>([
    // [case, key, from row, rows, to row]
    // Row 1 is 400 px tall: a window from row 0 (0 + 260) lands in it, and one from it (50 +
    // 260) still does, so the page goes on to the next row.
    ['down into a row taller than the window', 'PageDown', 0, rows([50, 400, 50, 50]), 1],
    ['down from a row taller than the window', 'PageDown', 1, rows([50, 400, 50, 50]), 2],
    ['up from a row taller than the window', 'PageUp', 2, rows([50, 400, 50, 50]), 1],
    // A list 60 px tall shows 20 px of rows: a page is at least one row.
    ['down in a window smaller than a row', 'PageDown', 3, even(10, 0, 60), 4],
    ['up in a window smaller than a row', 'PageUp', 3, even(10, 0, 60), 2],
    // The window's place does not count, only its height.
    ['down with the list scrolled', 'PageDown', 0, even(10, 200), 5],
    // Before the rows are laid out there is no window to go by.
    ['down before the rows are laid out', 'PageDown', 3, null, 3],
    ['up before the rows are laid out', 'PageUp', 3, null, 3],
  ])('%s', (_, key, from, view, to) => {
    expect(gridStep(key, cell(from, 0), 10, view)).toEqual(move(to, 0));
  });
});

describe('the scroll that brings a row into view', () => {
  test.each<[string, number, RowsInView, number | null]>([
    // [case, row, rows, scroll to]. At the top the list shows rows from 0 to 260 px.
    ['the first row, at the top', 0, even(10), null],
    ['the last row whole in view', 4, even(10), null],
    // Row 5 ends at 300 px, 40 below the window: the list goes down by as much.
    ['a row partly below the view', 5, even(10), 40],
    ['the last row, far below', 9, even(10), 240],
    // Scrolled to 200 the list shows rows from 200 to 460 px, under the heading.
    ['the row at the top of the scrolled view', 4, even(10, 200), null],
    ['a row under the heading', 3, even(10, 200), 150],
    ['the first row, far above', 0, even(10, 200), 0],
    ['the row at the bottom of the scrolled view', 8, even(10, 200), null],
    // Row 1 (50 to 450 px) is taller than the 260 px window: its top is what is shown.
    ['a row taller than the view, below its top', 1, rows([50, 400, 50]), 50],
    ['a row taller than the view, its top at the top', 1, rows([50, 400, 50], 50), null],
    ['a row taller than the view, above its top', 1, rows([50, 400, 50], 120), 50],
    ['a row the list no longer has', 12, even(10), null],
  ])('%s', (_, row, view, top) => {
    expect(scrollToReveal(row, view)).toBe(top);
  });
});

describe('the cell the grid takes the focus on', () => {
  test.each<[string, ActiveCell, RowsInView, ActiveCell]>([
    // [case, cell before, rows, cell after]
    ['the cell, its row in view', cell(3, 2), even(10), cell(3, 2)],
    // Scrolled to 200, rows 4 to 8 are in view; row 0 has gone above.
    ['the top row in view, the cell scrolled away above', cell(0, 1), even(10, 200), cell(4, 1)],
    ['the top row in view, the cell below the view', cell(9, 0), even(10), cell(0, 0)],
    // Row 5 ends at 300 px: scrolled to 39 it is one pixel short of whole, allowed for rounding;
    // scrolled to 38 it is two, and the attention goes to the top row in view.
    ['a row a pixel short of whole counts as in view', cell(5, 3), even(10, 39), cell(5, 3)],
    ['a row two pixels short does not', cell(5, 3), even(10, 38), cell(0, 3)],
    // The list shrank to ten rows under a cell of row 12.
    ['the last row for a row the list no longer has', cell(12, 1), even(10, 250), cell(9, 1)],
    ['no rows: the cell as it was', cell(2, 1), even(0), cell(2, 1)],
  ])('%s', (_, before, view, after) => {
    expect(cellOnFocus(before, view)).toEqual(after);
  });
});

describe('the handlers in a page', () => {
  const words = Array.from(
    { length: 10 },
    (_, i) => new Dictionary(`go${i}`, `went${i}`, `gone${i}`),
  );
  let root: Root;
  let host: HTMLElement;
  let played: number[];
  let scrolledTo: number[];
  // The developer log takes the forms spoken, kept off the console.
  let log: ReturnType<typeof recordDebugLog>;

  /**
   * A grid of the ten words as the list draws them (every row alive), in a scroller 300 px tall
   * scrolled to `scrollTop`, whose rows are 50 px under a 40 px heading.
   */
  function grid(scrollTop = 0): HTMLElement {
    const scroller = createRef<HTMLDivElement>() as RefObject<HTMLDivElement | null>;
    const place: RefObject<ListPlace | null> = { current: null };
    function Grid() {
      const taps = useListTaps(words, place);
      return (
        <div ref={scroller}>
          <div
            role="grid"
            tabIndex={0}
            data-active={`${taps.active.row} ${taps.active.column}`}
            onKeyDown={taps.onKeyDown}
            onFocus={taps.onFocus}
            onBlur={taps.onBlur}
            onClick={taps.onClick}
          >
            {words.map((verb, row) => (
              <div key={verb.v1} role="row" aria-rowindex={rowIndexOf(row)}>
                {formColumns.map((slot, column) => (
                  <div key={slot} role="gridcell" className={columnClass(column)}>
                    {verb[slot]}
                  </div>
                ))}
                <div
                  role="gridcell"
                  id={cellId(row, playerColumn)}
                  className={columnClass(playerColumn)}
                >
                  <button onClick={() => played.push(row)}>Play</button>
                </div>
              </div>
            ))}
          </div>
        </div>
      );
    }
    act(() => root.render(<Grid />));
    const node = scroller.current!;
    Object.defineProperty(node, 'clientHeight', { value: 300 });
    Object.defineProperty(node, 'scrollTop', { value: scrollTop, writable: true });
    Object.defineProperty(node, 'scrollTo', {
      value: (_x: number, y: number) => scrolledTo.push(y),
    });
    place.current = { scroller, offsets: offsetsOf(Array<number>(10).fill(50)), rowsTop: 40 };
    return host.querySelector<HTMLElement>('[role="grid"]')!;
  }

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    played = [];
    scrolledTo = [];
    clearSpeechCalls();
    log = recordDebugLog();
  });
  afterEach(() => {
    log.stop();
    act(() => root.unmount());
    host.remove();
  });

  /** Presses `keys` in turn on the grid; whether the browser was told to leave each alone. */
  function press(target: HTMLElement, ...keys: (string | KeyboardEventInit)[]): boolean[] {
    return keys.map((key) => {
      const init = typeof key === 'string' ? { key } : key;
      const event = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
      act(() => target.dispatchEvent(event));
      return event.defaultPrevented;
    });
  }
  const activeOf = (target: HTMLElement) => target.getAttribute('data-active');

  test("the grid's keys move the attention and are the grid's alone; others are the browser's", () => {
    const target = grid();
    expect(press(target, 'ArrowDown', 'ArrowRight', 'Tab', ' ')).toEqual([true, true, false, true]);
    expect(activeOf(target)).toBe('1 1');
  });

  test("a grid key held with Alt, Control or Meta is the browser's shortcut, left alone", () => {
    const target = grid();
    expect(
      press(
        target,
        { key: 'ArrowLeft', altKey: true },
        { key: 'Home', ctrlKey: true },
        { key: 'ArrowDown', metaKey: true },
      ),
    ).toEqual([false, false, false]);
    expect(activeOf(target)).toBe('0 0');
  });

  test('a move to a row out of view scrolls the list to it', () => {
    const target = grid();
    press(target, 'PageDown');
    expect([activeOf(target), scrolledTo]).toEqual(['5 0', [40]]);
  });

  test('Enter and Space speak the form, and press the player', async () => {
    const target = grid();
    press(target, 'ArrowDown', 'ArrowRight', 'Enter', 'ArrowRight', 'ArrowRight', ' ');
    // A form is spoken once the voice of the learner's English has been looked up.
    await act(async () => {});
    expect(speechCalls.filter((call) => call.includes('speak'))).toEqual([
      expect.stringMatching(/: speak went1$/),
    ]);
    expect(played).toEqual([1]);
  });

  test('taking the focus with its cell out of view, the grid takes the row at the top', () => {
    const target = grid(200);
    act(() => target.focus());
    expect(activeOf(target)).toBe('4 0');
  });
});
