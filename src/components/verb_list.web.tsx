// The verb list in a browser. react-native-web's FlatList cannot draw a keystroke's answer on the
// full list within a frame, so the browser has a list of its own, beside the phones' FlatList
// (verb_list.tsx): plain elements through react-dom, only the rows in view (and a few more)
// alive, each placed from a table of row offsets. Every row's height is known before it is
// drawn (the forms are measured once per column width), so the scroll range covers the whole
// list from the first frame and a jump to the end lands there at once. One handler for the
// whole list takes the taps on forms and rows; the speech player of each row is the app's own.
import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { Keyboard } from 'react-native';

import type { Dictionary } from '../models/dictionary';
import { buildTTS, rowText } from '../utils/app_widgets';
import { AppStrings } from '../utils/app_strings';
import { spokenForm, spokenRow } from '../utils/spoken_forms';
import { speakForm, stopTTS } from '../utils/text_to_speech';
import { useAppTheme } from '../utils/theme';
import { columnNames } from './verb_list_heading';
import {
  FormLayout,
  RowOffsets,
  formTextWidth,
  listGeometry,
  type MeasureText,
} from '../utils/verb_list_layout';
import type { VerbListProps } from './verb_list.types';
import { addPageStyles } from './page_styles';

/** Rows drawn beyond each edge of the window, so that a short scroll finds them ready. */
const extraRows = 6;

// react-native-web's own font for text, so that the forms look as everywhere else in the app.
const fontFamily =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const {
  sidePadding,
  readableWidth,
  rowTopSpace,
  controlSize,
  dividerSpace,
  formFontSize,
  formLineHeight,
  formEndSpace,
} = listGeometry;

// One style sheet for every row, instead of a style object per element.
const css = `
.tb-list { flex: 1 1 0%; min-height: 0; overflow-y: auto; overflow-x: hidden;
  scrollbar-gutter: stable; position: relative; }
.tb-column { position: relative; box-sizing: border-box; width: 100%; max-width: ${readableWidth}px;
  margin: 0 auto; padding: 0 ${sidePadding}px; font-family: ${fontFamily}; }
.tb-heading { position: sticky; top: 0; z-index: 1; padding: 8px 0 6px;
  background: var(--tb-background); color: var(--tb-secondary);
  font-size: 14px; line-height: 18px; font-weight: 500; }
.tb-names { display: flex; align-items: flex-end; padding-bottom: 6px;
  border-bottom: 1px solid var(--tb-divider); }
.tb-names::after { content: ''; flex: 0 0 ${controlSize}px; }
.tb-name { flex: 1 1 0; min-width: 0; padding-right: ${formEndSpace}px; }
.tb-rows { position: relative; }
.tb-place { display: flex; flex-direction: column; }
@media (min-width: 760px) { .tb-list { scrollbar-gutter: stable both-edges; } }
.tb-item { position: absolute; left: 0; right: 0; }
.tb-tap { padding-top: ${rowTopSpace}px; box-sizing: border-box; }
.tb-line { display: flex; align-items: center; height: 100%; }
.tb-form { flex: 1 1 0; min-width: 0; padding-right: ${formEndSpace}px; color: var(--tb-text);
  font-size: ${formFontSize}px; line-height: ${formLineHeight}px; white-space: nowrap;
  cursor: pointer; outline-offset: -2px; }
.tb-part { display: block; }
.tb-part.tb-more::after { content: '-'; }
.tb-player { flex: 0 0 ${controlSize}px; display: flex; }
.tb-divider { height: ${dividerSpace}px; display: flex; align-items: center; }
.tb-divider::before { content: ''; flex: 1; height: 1px; background: var(--tb-divider); }
`;

let measureContext: CanvasRenderingContext2D | null = null;
/** The width of a text at the forms' font, as the browser draws it. */
const measureForm: MeasureText = (text) => {
  if (measureContext === null) {
    measureContext = document.createElement('canvas').getContext('2d');
    if (measureContext === null) return 0;
    measureContext.font = `${formFontSize}px ${fontFamily}`;
  }
  return measureContext.measureText(text).width;
};

const columns = ['v1', 'v2', 'v3'] as const;

/** One form: a line of text, or lines broken with hyphens when it is wider than its column. */
function Form({ form, column, layout }: { form: string; column: number; layout: FormLayout }) {
  const lines = layout.lines(form);
  return (
    <div
      className="tb-form"
      data-testid="form"
      data-column={column}
      role="button"
      tabIndex={0}
      // The hyphens of a broken form are drawn, not part of the text a screen reader hears.
      aria-label={lines.length > 1 ? form : undefined}
    >
      {lines.length === 1
        ? form
        : lines.map((line, i) => (
            <span key={i} className={i < lines.length - 1 ? 'tb-part tb-more' : 'tb-part'}>
              {line}
            </span>
          ))}
    </div>
  );
}

interface RowProps {
  verb: Dictionary;
  index: number;
  top: number;
  height: number;
  layout: FormLayout;
}

/** A row at its place: the tap area holding the forms and the player, over a divider. */
const Row = memo(
  function Row({ verb, index, top, height, layout }: RowProps) {
    return (
      <div className="tb-item" style={{ top, height }} data-index={index}>
        <div className="tb-tap" data-tap="" style={{ height: height - dividerSpace }}>
          <div className="tb-line" aria-label={AppStrings.word}>
            {columns.map((key, column) => (
              <Form key={key} form={verb[key]} column={column} layout={layout} />
            ))}
            <div className="tb-player" data-player="">
              {buildTTS(rowText(verb), index, spokenRow(verb))}
            </div>
          </div>
        </div>
        <div className="tb-divider" />
      </div>
    );
  },
  // A new answer brings new records: a row redraws only when what it shows has changed.
  (before, after) =>
    before.index === after.index &&
    before.top === after.top &&
    before.height === after.height &&
    before.layout === after.layout &&
    before.verb.v1 === after.verb.v1 &&
    before.verb.v2 === after.verb.v2 &&
    before.verb.v3 === after.verb.v3,
);

/** The rows under the column heading; `emptyContent` stands in the rows' place when none. */
export function VerbList({ words, emptyContent, footer, testID }: VerbListProps) {
  addPageStyles(css);
  const theme = useAppTheme();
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
  const shown: RowProps[] = [];
  for (let index = range.start; index < range.end; index++) {
    shown.push({
      verb: words[index],
      index,
      top: offsets.top(index),
      height: offsets.height(index),
      layout,
    });
  }

  // The one handler of the list's taps: a form speaks itself; the rest of a row stops the
  // player's speech and closes the keyboard. The player takes its own taps.
  const wordsNow = useRef(words);
  useLayoutEffect(() => {
    wordsNow.current = words;
  }, [words]);
  /** The form under `target`, read aloud as the form cells of the phones' rows do. */
  const speakFormAt = (target: EventTarget): boolean => {
    const cell = (target as Element).closest?.('[data-column]');
    const item = cell?.closest('[data-index]');
    if (!(cell instanceof HTMLElement) || !(item instanceof HTMLElement)) return false;
    const verb = wordsNow.current[Number(item.dataset.index)];
    const slot = columns[Number(cell.dataset.column)];
    if (verb === undefined || slot === undefined) return false;
    speakForm(verb[slot], spokenForm(verb, slot));
    return true;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest('[data-player]') !== null) return;
    if (speakFormAt(target)) return;
    if (target.closest('[data-tap]') !== null) {
      stopTTS();
      Keyboard.dismiss();
    }
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (speakFormAt(event.target)) event.preventDefault();
  };

  const colours = {
    '--tb-text': theme.colors.text,
    '--tb-secondary': theme.colors.secondaryText,
    '--tb-divider': theme.colors.divider,
    '--tb-background': theme.colors.background,
  } as CSSProperties;

  return (
    <div
      ref={scroller}
      className="tb-list"
      data-testid={testID}
      // Focusable, so that a click in the list lets the keys scroll it (Page Down, End ...).
      tabIndex={0}
      style={colours}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div className="tb-column" onClick={onClick} onKeyDown={onKeyDown}>
        {hasRows ? (
          <>
            <div className="tb-heading">
              <div className="tb-names">
                {columnNames.map((name) => (
                  <div key={name} className="tb-name">
                    {name}
                  </div>
                ))}
              </div>
            </div>
            <div ref={rows} className="tb-rows" style={{ height: offsets.total }}>
              {shown.map((row) => (
                <Row key={row.index} {...row} />
              ))}
            </div>
            {footer === undefined ? null : <div className="tb-place">{footer}</div>}
          </>
        ) : emptyContent === undefined ? null : (
          // The app's own components go here: laid out as in any of its views.
          <div className="tb-place">{emptyContent}</div>
        )}
      </div>
    </div>
  );
}
