// The verb list in a browser. react-native-web's FlatList cannot draw a keystroke's answer on the
// full list within a frame, so the browser has a list of its own, beside the phones' FlatList
// (verb_list.tsx): plain elements through react-dom, only the rows in view (and a few more)
// alive, each placed from a table of row offsets. Every row's height is known before it is
// drawn (each form is laid out once in its column), so the scroll range covers the whole list
// from the first frame and a jump to the end lands there at once (verb_list_window). A row is
// one element holding its three forms and its player, contained, so that drawing one never
// makes the browser look at another. For screen readers and the keyboard the list is a grid with
// one Tab stop; one handler for the whole list takes its taps and keys (verb_list_taps). The
// speech player of each row is the app's own. The rows' style sheet is in verb_list_styles.
import { Fragment, memo, useLayoutEffect, useRef, type CSSProperties } from 'react';

import { buildTTS, rowText } from '../utils/app_widgets';
import { AppStrings } from '../utils/app_strings';
import { spokenRowText } from '../utils/spoken_forms';
import { useAppTheme } from '../utils/theme';
import { sameVerb, type FormSpelling } from '../models/dictionary';
import type { EnglishVariety } from '../models/learner_choice';
import { formColumns, spellingIn, type ColumnLayout } from '../utils/verb_list_layout';
import { formName } from '../utils/spelling_names';
import { addPageStyles } from './page_styles';
import type { VerbListProps } from './verb_list.types';
import { columnNames } from './verb_list_heading';
import { verbListCss } from './verb_list_styles';
import {
  cellId,
  columnClass,
  playerColumn,
  rowIndexOf,
  useListTaps,
  type ListPlace,
} from './verb_list_taps';
import { useWindowedRows, type PlacedRow } from './verb_list_window';

/** The class of the last line of a form with a spelling label, which the style sheet draws. */
const spellingClass: Readonly<Record<EnglishVariety, string>> = {
  british: 'tb-uk',
  american: 'tb-us',
};

/**
 * One form. A form wider than its column is drawn in lines broken after a syllable, each but
 * the last with a hyphen that is drawn, not written: the cell's text stays the whole form, for
 * copying and for the browser's find in page, and a screen reader hears it whole. A form of one
 * variety's spelling only has the variety's label after it ("UK", "US"), beside its last line
 * or, where that has no room for it, under it; drawn, not written, and read as "British
 * spelling" or "American spelling". A base form with a gloss has it under the form, in the same
 * cell, so that a screen reader reads it with the row; the gloss is in lines of its own, laid out
 * as the row's height was worked out.
 */
function Form({
  form,
  spelling,
  gloss,
  row,
  column,
  layout,
  active,
}: {
  form: string;
  spelling: FormSpelling;
  gloss: string;
  row: number;
  column: number;
  layout: ColumnLayout;
  active: boolean;
}) {
  const { lines, labelUnder } = layout.form(form, column, spelling !== '');
  const broken = lines.length > 1;
  const className = `tb-form ${columnClass(column)}${broken ? ' tb-broken' : ''}${active ? ' tb-active' : ''}`;
  // The label goes with the last line, beside it or on a line of its own as the layout says.
  const last = lines[lines.length - 1];
  const lastLine =
    spelling === '' ? (
      last
    ) : (
      <span className={`${spellingClass[spelling]}${labelUnder ? ' tb-under' : ''}`}>{last}</span>
    );
  return (
    <div
      id={active ? cellId(row, column) : undefined}
      className={className}
      role="gridcell"
      data-testid="form"
      aria-label={
        broken || spelling !== '' ? spokenName(formName(form, spelling), gloss) : undefined
      }
    >
      {lines.slice(0, -1).map((line, i) => (
        <Fragment key={i}>
          <span className="tb-more">{line}</span>
          <wbr />
        </Fragment>
      ))}
      {lastLine}
      {gloss === '' ? null : (
        <span className="tb-gloss" data-testid="gloss">
          {layout.glossLines(gloss).map((line, i, all) => (
            // A space ends each line but the last, so that the gloss's text stays whole.
            <span key={i} className={line.broken ? 'tb-more' : undefined}>
              {line.broken || i === all.length - 1 ? line.text : `${line.text} `}
            </span>
          ))}
        </span>
      )}
    </div>
  );
}

/** What a screen reader says of a form that has a label of its own: its name, then its gloss. */
function spokenName(name: string, gloss: string): string {
  return gloss === '' ? name : `${name}, ${gloss}`;
}

/** A row at its place: its three forms and its player, over the divider. */
const Row = memo(
  function Row({
    verb,
    index,
    top,
    height,
    layout,
    activeColumn,
  }: PlacedRow & { activeColumn: number }) {
    return (
      <div
        className={verb.gloss === '' ? 'tb-row' : 'tb-row tb-glossed'}
        role="row"
        aria-label={AppStrings.word}
        aria-rowindex={rowIndexOf(index)}
        style={{ top, height }}
      >
        {formColumns.map((key, column) => (
          <Form
            key={key}
            form={verb[key]}
            spelling={spellingIn(verb, column)}
            gloss={column === 0 ? verb.gloss : ''}
            row={index}
            column={column}
            layout={layout}
            active={activeColumn === column}
          />
        ))}
        <div
          id={activeColumn === playerColumn ? cellId(index, playerColumn) : undefined}
          className={`${columnClass(playerColumn)}${activeColumn === playerColumn ? ' tb-active' : ''}`}
          role="gridcell"
        >
          {buildTTS(rowText(verb), index, spokenRowText(verb))}
        </div>
      </div>
    );
  },
  // A new answer brings new records: a row redraws only when what it shows has changed.
  (before, after) =>
    before.index === after.index &&
    before.top === after.top &&
    before.height === after.height &&
    before.layout === after.layout &&
    before.activeColumn === after.activeColumn &&
    sameVerb(before.verb, after.verb),
);

/** The rows under the column heading; `emptyContent` stands in the rows' place when none. */
export function VerbList({
  words,
  wholeList,
  emptyContent,
  header,
  footer,
  testID,
}: VerbListProps) {
  addPageStyles(verbListCss);
  const theme = useAppTheme();
  const place = useRef<ListPlace | null>(null);
  const taps = useListTaps(words, place);
  const { active } = taps;
  // Over the rows, or in their place: one place for both.
  const lead = words.length > 0 ? header : emptyContent;
  const { scroller, rows, onScroll, columns, layout, padding, offsets, shown, rowsTop } =
    useWindowedRows(words, wholeList, taps.keep, words.length > 0 && header !== undefined);
  const activeShown = shown.some((row) => row.index === active.row);
  useLayoutEffect(() => {
    place.current = { scroller, offsets, rowsTop };
  });

  const look = {
    '--tb-text': theme.colors.text,
    '--tb-secondary': theme.colors.secondaryText,
    '--tb-divider': theme.colors.divider,
    '--tb-background': theme.colors.background,
    '--tb-pad': `${padding}px`,
    ...(columns === null
      ? {}
      : {
          '--tb-font': `${columns.fontSize}px`,
          '--tb-line': `${columns.lineHeight}px`,
          '--tb-heading-font': `${columns.headingFontSize}px`,
          '--tb-w0': `${columns.widths[0]}px`,
          '--tb-w1': `${columns.widths[1]}px`,
          '--tb-w2': `${columns.widths[2]}px`,
          ...(layout === null
            ? {}
            : {
                '--tb-gloss-font': `${layout.gloss.fontSize}px`,
                '--tb-gloss-line': `${layout.gloss.lineHeight}px`,
              }),
        }),
  } as CSSProperties;

  return (
    <div ref={scroller} className="tb-list" data-testid={testID} style={look} onScroll={onScroll}>
      <div className="tb-column">
        {/* The app's own components go here: laid out as in any of its views. */}
        {lead === undefined ? null : <div className="tb-place">{lead}</div>}
        {words.length > 0 ? (
          <>
            <div
              className="tb-grid"
              role="grid"
              aria-label={AppStrings.verbs}
              aria-rowcount={words.length + 1}
              aria-colcount={playerColumn + 1}
              aria-activedescendant={activeShown ? cellId(active.row, active.column) : undefined}
              tabIndex={0}
              onClick={taps.onClick}
              onKeyDown={taps.onKeyDown}
              onFocus={taps.onFocus}
              onBlur={taps.onBlur}
            >
              <div className="tb-heading" role="rowgroup">
                <div className="tb-names" role="row" aria-rowindex={1}>
                  {columnNames.map((name, column) => (
                    <div
                      key={name}
                      className={`tb-name ${columnClass(column)}`}
                      role="columnheader"
                    >
                      {name}
                    </div>
                  ))}
                </div>
              </div>
              <div ref={rows} className="tb-rows" role="rowgroup" style={{ height: offsets.total }}>
                {shown.map((row) => (
                  <Row
                    key={row.index}
                    {...row}
                    activeColumn={row.index === active.row ? active.column : -1}
                  />
                ))}
              </div>
            </div>
            {footer === undefined ? null : <div className="tb-place">{footer}</div>}
          </>
        ) : null}
      </div>
    </div>
  );
}
