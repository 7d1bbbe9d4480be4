// The verb list in a browser. react-native-web's FlatList cannot draw a keystroke's answer on the
// full list within a frame, so the browser has a list of its own, beside the phones' FlatList
// (verb_list.tsx): plain elements through react-dom, only the rows in view (and a few more)
// alive, each placed from a table of row offsets. Every row's height is known before it is
// drawn (the forms are measured once per column width), so the scroll range covers the whole
// list from the first frame and a jump to the end lands there at once (verb_list_window). One
// handler for the whole list takes the taps on forms and rows (verb_list_taps); the speech
// player of each row is the app's own. The rows' style sheet is in verb_list_styles.
import { memo, type CSSProperties } from 'react';

import { buildTTS, rowText } from '../utils/app_widgets';
import { AppStrings } from '../utils/app_strings';
import { spokenRow } from '../utils/spoken_forms';
import { useAppTheme } from '../utils/theme';
import { listGeometry, type FormLayout } from '../utils/verb_list_layout';
import { addPageStyles } from './page_styles';
import type { VerbListProps } from './verb_list.types';
import { columnNames } from './verb_list_heading';
import { verbListCss } from './verb_list_styles';
import { formColumns, useListTaps } from './verb_list_taps';
import { useWindowedRows, type PlacedRow } from './verb_list_window';

const { dividerSpace } = listGeometry;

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

/** A row at its place: the tap area holding the forms and the player, over a divider. */
const Row = memo(
  function Row({ verb, index, top, height, layout }: PlacedRow) {
    return (
      <div className="tb-item" style={{ top, height }} data-index={index}>
        <div className="tb-tap" data-tap="" style={{ height: height - dividerSpace }}>
          <div className="tb-line" aria-label={AppStrings.word}>
            {formColumns.map((key, column) => (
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
  addPageStyles(verbListCss);
  const theme = useAppTheme();
  const { scroller, rows, onScroll, totalHeight, shown } = useWindowedRows(words);
  const { onClick, onKeyDown } = useListTaps(words);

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
      onScroll={onScroll}
    >
      <div className="tb-column" onClick={onClick} onKeyDown={onKeyDown}>
        {words.length > 0 ? (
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
            <div ref={rows} className="tb-rows" style={{ height: totalHeight }}>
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
