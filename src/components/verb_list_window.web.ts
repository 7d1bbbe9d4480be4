// Which rows of the browser's verb list are alive, and where each stands: the list's box is
// measured (and measured again when it resizes), every row's height and offset follow from
// the forms (each measured once per column width), and the rows in view plus a few more on
// either side are drawn at their offsets. A new answer is read from its top.
import { useLayoutEffect, useMemo, useRef, useState, type RefObject, type UIEvent } from 'react';

import type { Dictionary } from '../models/dictionary';
import { FormLayout, RowOffsets, formTextWidth, type MeasureText } from '../utils/verb_list_layout';
import { formFont } from './verb_list_styles';

/** Rows drawn beyond each edge of the window, so that a short scroll finds them ready. */
const extraRows = 6;

let measureContext: CanvasRenderingContext2D | null = null;
/** The width of a text at the forms' font, as the browser draws it. */
const measureForm: MeasureText = (text) => {
  if (measureContext === null) {
    measureContext = document.createElement('canvas').getContext('2d');
    if (measureContext === null) return 0;
    measureContext.font = formFont;
  }
  return measureContext.measureText(text).width;
};

/** A row to draw, at its place. */
export interface PlacedRow {
  verb: Dictionary;
  index: number;
  top: number;
  height: number;
  layout: FormLayout;
}

export interface WindowedRows {
  /** The element that scrolls the list. */
  scroller: RefObject<HTMLDivElement | null>;
  /** The element that holds the rows, under the column heading. */
  rows: RefObject<HTMLDivElement | null>;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  /** The height of all the rows together. */
  totalHeight: number;
  /** The rows to draw now, in order. */
  shown: PlacedRow[];
}

/** The rows of `words` to draw in the list's window, each at its place. */
export function useWindowedRows(words: readonly Dictionary[]): WindowedRows {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const [rowsTop, setRowsTop] = useState(0);

  // Until the list knows its width it draws no row: its first frame already has them all.
  const measured = box.width > 0;
  const textWidth = formTextWidth(box.width);
  const layout = useMemo(() => new FormLayout(textWidth, measureForm), [textWidth]);
  const offsets = useMemo(
    () => new RowOffsets(measured ? words : [], layout),
    [words, layout, measured],
  );
  const hasRows = words.length > 0;

  useLayoutEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    const update = () => setBox({ width: node.clientWidth, height: node.clientHeight });
    update();
    const observer = new ResizeObserver(update);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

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

  // The heading's height (it takes two lines in narrow windows) is where the rows begin.
  useLayoutEffect(() => {
    setRowsTop(rows.current?.offsetTop ?? 0);
  }, [box.width, hasRows]);

  const range = offsets.rangeFor(scrollTop - rowsTop, box.height, extraRows);
  const shown: PlacedRow[] = [];
  for (let index = range.start; index < range.end; index++) {
    shown.push({
      verb: words[index],
      index,
      top: offsets.top(index),
      height: offsets.height(index),
      layout,
    });
  }

  return {
    scroller,
    rows,
    onScroll: (event) => setScrollTop(event.currentTarget.scrollTop),
    totalHeight: offsets.total,
    shown,
  };
}
