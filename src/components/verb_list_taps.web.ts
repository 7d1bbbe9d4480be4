// The one handler of the browser's verb list for all its taps and keys. A tap on a form speaks
// it, as the form cells of the phones' rows do; a tap elsewhere on a row (not on its divider)
// stops the player's speech and closes the keyboard; the speech player of each row takes its
// own taps. For the keyboard the list is one grid and one Tab stop: the arrow keys move between
// the rows and along a row's forms and player, Home and End go to the first and the last row,
// Page Up and Page Down a window's height, and Enter or Space does what a tap on the cell does.
// Where a key takes the attention, and where the list scrolls for it, are plain functions of the
// cell, the key and the rows in view (`gridStep`, `scrollToReveal`, `cellOnFocus`); the hook
// below only reads the page and applies them.
import {
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';

import type { Dictionary } from '../models/dictionary';
import { dismissKeyboard } from '../utils/keyboard';
import { spokenFormText } from '../utils/spoken_forms';
import { speakForm, stopTTS } from '../utils/text_to_speech';
import { formColumns, listGeometry, type RowOffsets } from '../utils/verb_list_layout';

/** The cells of a row for the keyboard: its three forms, then its player. */
export const playerColumn = formColumns.length;

/** The cell that has the keyboard's attention. */
export interface ActiveCell {
  row: number;
  column: number;
}

/** The id of the active cell's element, which the grid names as its active descendant. */
export function cellId(row: number, column: number): string {
  return `tb-cell-${row}-${column}`;
}

/** A row's place for screen readers, `aria-rowindex`: the heading's row is the first. */
export function rowIndexOf(index: number): number {
  return index + 2;
}

/** The class of the cells of a column (0 for the base form), forms and names, and the player. */
export function columnClass(column: number): string {
  return column === playerColumn ? 'tb-player' : `tb-c${column}`;
}

/** Where the rows stand, and the part of them that the list shows now. */
export interface RowsInView {
  offsets: Pick<RowOffsets, 'count' | 'top' | 'height' | 'indexAt'>;
  /** How far the list is scrolled, and the height it shows. */
  scrollTop: number;
  height: number;
  /** Where the rows begin under the sticky heading, which covers the top of the view. */
  rowsTop: number;
}

/** What a key pressed in the grid does. */
export type GridStep =
  /** The attention goes to `move` (where it was, at an edge), which is scrolled into view. */
  | { move: ActiveCell }
  /** The cell `activate` is acted on as a tap on it would be. */
  | { activate: ActiveCell }
  /** The key is the grid's, but there is nothing to move to (no rows). */
  | 'stay';

const gridKeys = new Set([
  'ArrowDown',
  'ArrowUp',
  'ArrowRight',
  'ArrowLeft',
  'Home',
  'End',
  'PageDown',
  'PageUp',
  'Enter',
  ' ',
]);

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The row a window's height away from row `row`, down (`direction` 1) or up (-1), and at least
 * the next row; `row` itself while the rows are not laid out yet.
 */
function pageFrom(row: number, direction: 1 | -1, view: RowsInView | null): number {
  if (view === null || row >= view.offsets.count) return row;
  const window = Math.max(0, view.height - view.rowsTop);
  const found = view.offsets.indexAt(view.offsets.top(row) + direction * window);
  return found === row ? row + direction : found;
}

/**
 * What `key` does in a grid of `count` rows with the attention on `at`, the rows in `view`
 * (null before they are laid out); null for a key that is not the grid's, which is left to the
 * browser. A cell beyond the rows (the list shrank under it) stands for the nearest one.
 */
export function gridStep(
  key: string,
  at: ActiveCell,
  count: number,
  view: RowsInView | null,
): GridStep | null {
  if (!gridKeys.has(key)) return null;
  if (count === 0) return 'stay';
  const last = count - 1;
  const row = clamp(at.row, 0, last);
  const column = clamp(at.column, 0, playerColumn);
  const to = (toRow: number, toColumn: number): GridStep => ({
    move: { row: clamp(toRow, 0, last), column: clamp(toColumn, 0, playerColumn) },
  });
  switch (key) {
    case 'ArrowDown':
      return to(row + 1, column);
    case 'ArrowUp':
      return to(row - 1, column);
    case 'ArrowRight':
      return to(row, column + 1);
    case 'ArrowLeft':
      return to(row, column - 1);
    case 'Home':
      return to(0, column);
    case 'End':
      return to(last, column);
    case 'PageDown':
      return to(pageFrom(row, 1, view), column);
    case 'PageUp':
      return to(pageFrom(row, -1, view), column);
    default:
      return { activate: { row, column } };
  }
}

/**
 * Where the list must be scrolled to for row `row` to stand whole in view below the heading, or
 * its top where it is taller than the view; null where it already does.
 */
export function scrollToReveal(row: number, view: RowsInView): number | null {
  const { offsets, scrollTop, height, rowsTop } = view;
  if (row < 0 || row >= offsets.count) return null;
  const top = rowsTop + offsets.top(row);
  const bottom = top + offsets.height(row);
  const viewTop = scrollTop + rowsTop;
  const tooTall = bottom - top > height - rowsTop;
  if (top < viewTop || (tooTall && top > viewTop)) return top - rowsTop;
  if (!tooTall && bottom > scrollTop + height) return bottom - height;
  return null;
}

/**
 * The cell that has the attention when the grid takes the focus: `at` where its row stands in
 * view (a pixel either way allowed for rounding), else the same column of the row at the top of
 * the view. A cell beyond the rows stands for the last one.
 */
export function cellOnFocus(at: ActiveCell, view: RowsInView): ActiveCell {
  const { offsets, scrollTop, height, rowsTop } = view;
  if (offsets.count === 0) return at;
  const row = Math.min(at.row, offsets.count - 1);
  const top = rowsTop + offsets.top(row);
  const inView =
    top >= scrollTop + rowsTop - 1 && top + offsets.height(row) <= scrollTop + height + 1;
  return { row: inView ? row : offsets.indexAt(scrollTop), column: at.column };
}

export interface ListTaps {
  active: ActiveCell;
  /** The row that must stay alive wherever the list is scrolled: the active one while the grid has the focus, else none (-1). */
  keep: number;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: () => void;
}

/** What the handlers need to know of the list to move through it. */
export interface ListPlace {
  scroller: RefObject<HTMLDivElement | null>;
  offsets: RowOffsets;
  /** Where the rows begin under the sticky heading. */
  rowsTop: number;
}

/**
 * The handlers for the grid that holds the rows of `words`, placed as `place` says once the
 * list is drawn. A row names its place in `aria-rowindex` (`rowIndexOf`), and each of its cells
 * its column in its class (`columnClass`).
 */
export function useListTaps(
  words: readonly Dictionary[],
  place: RefObject<ListPlace | null>,
): ListTaps {
  const wordsNow = useRef(words);
  useLayoutEffect(() => {
    wordsNow.current = words;
  }, [words]);

  // A new answer is read from its top: the keyboard starts there too. The cell is kept with
  // the answer it was chosen in, so a new answer needs no update of its own.
  const [chosen, choose] = useState({ row: 0, column: 0, words });
  const active: ActiveCell = chosen.words === words ? chosen : { row: 0, column: chosen.column };
  const setActive = (cell: ActiveCell) => choose({ ...cell, words: wordsNow.current });
  const [focused, setFocused] = useState(false);

  const speak = (row: number, column: number): boolean => {
    const verb = wordsNow.current[row];
    const slot = formColumns[column];
    if (verb === undefined || slot === undefined) return false;
    speakForm(verb[slot], spokenFormText(verb, slot));
    return true;
  };

  /** The row and the column of the cell under `target`, or null outside the rows. */
  const cellAt = (target: Element): ActiveCell | null => {
    const row = target.closest('[role="row"][aria-rowindex]');
    const rowIndex = Number(row?.getAttribute('aria-rowindex'));
    if (row === null || rowIndex < rowIndexOf(0)) return null;
    const cell = target.closest('[role="gridcell"]');
    const column = [...formColumns.keys(), playerColumn].find(
      (at) => cell?.classList.contains(columnClass(at)) === true,
    );
    return { row: rowIndex - rowIndexOf(0), column: column ?? -1 };
  };

  /** The list's rows and its view now; null before the list is drawn. */
  const view = (): RowsInView | null => {
    const node = place.current?.scroller.current ?? null;
    if (place.current === null || node === null) return null;
    const { offsets, rowsTop } = place.current;
    return { offsets, rowsTop, scrollTop: node.scrollTop, height: node.clientHeight };
  };

  const moveTo = (cell: ActiveCell) => {
    setActive(cell);
    const rows = view();
    const top = rows === null ? null : scrollToReveal(cell.row, rows);
    if (top !== null) place.current?.scroller.current?.scrollTo(0, top);
  };

  /** Enter or Space on a cell: a form is spoken, the player's control is pressed. */
  const activate = ({ row, column }: ActiveCell) => {
    if (column !== playerColumn) {
      speak(row, column);
      return;
    }
    const control = document.getElementById(cellId(row, column))?.firstElementChild;
    if (control instanceof HTMLElement) control.click();
  };

  return {
    active,
    keep: focused ? active.row : -1,
    onClick: (event) => {
      const target = event.target as Element;
      const cell = cellAt(target);
      if (cell === null) return;
      if (cell.column === playerColumn) {
        setActive(cell);
        return;
      }
      if (cell.column >= 0 && speak(cell.row, cell.column)) {
        setActive(cell);
        return;
      }
      // The divider under a row is not part of its tap area.
      const row = target.closest('[role="row"]') as HTMLElement;
      const bounds = row.getBoundingClientRect();
      if (event.clientY > bounds.bottom - listGeometry.dividerSpace) return;
      stopTTS();
      dismissKeyboard();
    },
    onKeyDown: (event) => {
      // A key held with Alt, Control or Meta is the browser's or the system's shortcut (Alt+Left
      // goes Back): the grid leaves it alone.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const step = gridStep(event.key, active, wordsNow.current.length, view());
      if (step === null) return;
      event.preventDefault();
      if (step === 'stay') return;
      if ('move' in step) moveTo(step.move);
      else activate(step.activate);
    },
    // Coming to the list with the keyboard, the attention is on a row in view.
    onBlur: () => setFocused(false),
    onFocus: (event) => {
      if (event.target !== event.currentTarget) return;
      setFocused(true);
      const rows = view();
      if (rows === null) return;
      const cell = cellOnFocus(active, rows);
      if (cell.row !== active.row || cell.column !== active.column) setActive(cell);
    },
  };
}
