// Which rows of the browser's verb list are alive, and where each stands: the list's box is
// measured (and measured again when it resizes), the columns and the font size are chosen for
// its width (verb_list_columns), every row's height and offset follow from the forms, and the
// rows in view plus a few more on either side are drawn at their offsets. The row that has the
// keyboard's attention stays alive wherever the list is scrolled. A new answer is read from its
// top.
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
  type UIEvent,
} from 'react';

import { flushSync } from 'react-dom';

import type { Dictionary } from '../models/dictionary';
import { textSize } from '../platform/text_size';
import { TextWidths } from '../utils/text_widths';
import { SteadyColumns, formFontSizes } from '../utils/verb_list_columns';
import {
  ColumnLayout,
  RecentOffsets,
  RowOffsets,
  listGeometry,
  rowWidthIn,
  rowsToDraw,
  type ColumnWidths,
  type ListColumns,
} from '../utils/verb_list_layout';
import { columnNames } from './verb_list_heading';
import { formFontFamily, headingFontWeight } from './verb_list_styles';

/** Rows drawn beyond each edge of the window, so that a short scroll finds them ready. */
const extraRows = 6;

let measureContext: CanvasRenderingContext2D | null = null;
/** The width of a text at the list's font, `size` pixels high, as the browser draws it. */
function measure(text: string, size: number, weight = 'normal'): number {
  measureContext ??= document.createElement('canvas').getContext('2d');
  if (measureContext === null) throw new Error('The browser cannot measure the verb forms');
  const font = `${weight} ${size}px ${formFontFamily}`;
  if (measureContext.font !== font) measureContext.font = font;
  return measureContext.measureText(text).width;
}

/** The forms' widths, shared by every list of the page. */
const formWidths = new TextWidths((text, size) => measure(text, size));

/** A row to draw, at its place. */
export interface PlacedRow {
  verb: Dictionary;
  index: number;
  top: number;
  height: number;
  layout: ColumnLayout;
}

export interface WindowedRows {
  /** The element that scrolls the list. */
  scroller: RefObject<HTMLDivElement | null>;
  /** The element that holds the rows, under the column heading. */
  rows: RefObject<HTMLDivElement | null>;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  /** The columns and the type; null until the list knows its width. */
  columns: ListColumns | null;
  /** The forms' and glosses' lines in those columns; null with them. */
  layout: ColumnLayout | null;
  /** The side padding inside the list, where its scroll bar does not take that room. */
  padding: number;
  offsets: RowOffsets;
  /** The rows to draw now, in order. */
  shown: PlacedRow[];
  /** Where the rows begin under the heading, from the top of the list's content. */
  rowsTop: number;
}

/** The user's text-size setting, followed while the list is shown. */
function useTextScale(): number {
  return useSyncExternalStore(textSize.subscribe, textSize.scale);
}

/**
 * The rows of `words` to draw in the list's window, each at its place, in columns chosen for
 * `wholeList` where it is known; the row `keep` is drawn too wherever it is (-1 for none).
 * `headed` says that something stands over the rows, whose height may change with each answer.
 */
export function useWindowedRows(
  words: readonly Dictionary[],
  wholeList: readonly Dictionary[] | null | undefined,
  keep: number,
  headed = false,
): WindowedRows {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0, scrollbar: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const [rowsTop, setRowsTop] = useState(0);
  const textScale = useTextScale();

  useLayoutEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    // The scroll bar's room is kept on both sides of the list (see the style sheet).
    const update = () =>
      setBox({
        width: node.offsetWidth,
        height: node.clientHeight,
        scrollbar: (node.offsetWidth - node.clientWidth) / 2,
      });
    update();
    const observer = new ResizeObserver(update);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // Until the list knows its width it draws no row: its first frame already has them all.
  const measured = box.width > 0;
  const [steady] = useState(() => new SteadyColumns(formWidths));
  const rowWidth = rowWidthIn(box.width, box.scrollbar);
  const fontSizes = useMemo(() => formFontSizes(textScale, textSize.smallestFormSize), [textScale]);
  const headingFontSize = listGeometry.headingFontSize * textScale;
  const headingWidths = useMemo(
    () =>
      columnNames.map((name) =>
        measure(name, headingFontSize, headingFontWeight),
      ) as unknown as ColumnWidths,
    [headingFontSize],
  );
  const columns = measured
    ? steady.columnsFor(words, { rowWidth, fontSizes, headingWidths, headingFontSize }, wholeList)
    : null;
  const layout = useMemo(
    () => (columns === null ? null : new ColumnLayout(columns, formWidths)),
    [columns],
  );

  // A new answer takes the offsets of the rows it shares with the answers before it.
  const [recent] = useState(() => new RecentOffsets());
  const offsets = useMemo(
    () =>
      layout === null
        ? new RowOffsets([], { rowHeight: () => 0 })
        : recent.offsetsFor(words, layout),
    [recent, words, layout],
  );

  // A new answer is read from its top. The list is moved only when it is not there already:
  // moving it makes the browser lay the page out at once.
  const [answerShown, setAnswerShown] = useState(words);
  const [scrollResets, setScrollResets] = useState(0);
  if (answerShown !== words) {
    setAnswerShown(words);
    if (scrollTop !== 0) {
      setScrollTop(0);
      setScrollResets(scrollResets + 1);
    }
  }
  useLayoutEffect(() => {
    if (scrollResets > 0 && scroller.current !== null) scroller.current.scrollTop = 0;
  }, [scrollResets]);

  // The heading's height (and that of what stands over it) is where the rows begin.
  const hasRows = words.length > 0;
  const headedAnswer = headed ? words : null;
  useLayoutEffect(() => {
    setRowsTop(rows.current?.offsetTop ?? 0);
  }, [box.width, hasRows, columns, headedAnswer]);

  const shown: PlacedRow[] = [];
  if (layout !== null) {
    const range = offsets.rangeFor(scrollTop - rowsTop, box.height, extraRows);
    for (const index of rowsToDraw(range, keep, offsets.count)) {
      shown.push({
        verb: words[index],
        index,
        top: offsets.top(index),
        height: offsets.height(index),
        layout,
      });
    }
  }

  return {
    scroller,
    rows,
    // The rows of the new window are committed before the browser draws the frame that the
    // scroll moved: drawn later, a fast fling shows a blank window in every frame.
    onScroll: (event) => {
      const top = event.currentTarget.scrollTop;
      flushSync(() => setScrollTop(top));
    },
    columns,
    layout,
    padding: Math.max(0, listGeometry.sidePadding - box.scrollbar),
    offsets,
    shown,
    rowsTop,
  };
}
