// The one handler of the browser's verb list for all its taps and keys. A tap on a form speaks
// it, as the form cells of the phones' rows do; a tap elsewhere on a row (not on its divider)
// stops the player's speech and closes the keyboard; the speech player of each row takes its
// own taps. For the keyboard the list is one grid and one Tab stop: the arrow keys move between
// the rows and along a row's forms and player, Home and End go to the first and the last row,
// Page Up and Page Down a window's height, and Enter or Space does what a tap on the cell does.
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

  /** Scrolls the list, where needed, until row `row` is in view below the heading. */
  const reveal = (row: number) => {
    if (place.current === null) return;
    const { scroller, offsets, rowsTop } = place.current;
    const node = scroller.current;
    if (node === null) return;
    const top = rowsTop + offsets.top(row);
    const bottom = top + offsets.height(row);
    if (top < node.scrollTop + rowsTop) node.scrollTo(0, top - rowsTop);
    else if (bottom > node.scrollTop + node.clientHeight)
      node.scrollTo(0, bottom - node.clientHeight);
  };

  const moveTo = (row: number, column: number) => {
    const count = wordsNow.current.length;
    if (count === 0) return;
    const next = {
      row: Math.min(Math.max(row, 0), count - 1),
      column: Math.min(Math.max(column, 0), playerColumn),
    };
    setActive(next);
    reveal(next.row);
  };

  /** The rows a window's height takes, from row `row` down (or up, for `direction` -1). */
  const pageFrom = (row: number, direction: 1 | -1): number => {
    if (place.current === null) return row;
    const { scroller, offsets, rowsTop } = place.current;
    const window = Math.max(0, (scroller.current?.clientHeight ?? 0) - rowsTop);
    const target = offsets.top(row) + direction * window;
    const found = offsets.indexAt(target);
    return found === row ? row + direction : found;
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
      const { row, column } = active;
      const last = wordsNow.current.length - 1;
      switch (event.key) {
        case 'ArrowDown':
          moveTo(row + 1, column);
          break;
        case 'ArrowUp':
          moveTo(row - 1, column);
          break;
        case 'ArrowRight':
          moveTo(row, column + 1);
          break;
        case 'ArrowLeft':
          moveTo(row, column - 1);
          break;
        case 'Home':
          moveTo(0, column);
          break;
        case 'End':
          moveTo(last, column);
          break;
        case 'PageDown':
          moveTo(pageFrom(row, 1), column);
          break;
        case 'PageUp':
          moveTo(pageFrom(row, -1), column);
          break;
        case 'Enter':
        case ' ':
          if (column === playerColumn) {
            const control = document.getElementById(cellId(row, column))?.firstElementChild;
            if (control instanceof HTMLElement) control.click();
          } else {
            speak(row, column);
          }
          break;
        default:
          return;
      }
      event.preventDefault();
    },
    // Coming to the list with the keyboard, the attention is on a row in view.
    onBlur: () => setFocused(false),
    onFocus: (event) => {
      if (event.target !== event.currentTarget) return;
      setFocused(true);
      if (place.current === null) return;
      const { scroller, offsets, rowsTop } = place.current;
      const node = scroller.current;
      if (node === null || offsets.count === 0) return;
      const row = Math.min(active.row, offsets.count - 1);
      const top = rowsTop + offsets.top(row);
      const inView =
        top >= node.scrollTop + rowsTop - 1 &&
        top + offsets.height(row) <= node.scrollTop + node.clientHeight + 1;
      if (!inView) setActive({ row: offsets.indexAt(node.scrollTop), column: active.column });
    },
  };
}
