// The style sheet of the browser's verb list: one set of class rules for every row, instead of
// a style object per element. The colours come from the theme, and the font size and the
// columns' widths from the list's layout, through the list's custom properties (--tb-text,
// --tb-font, --tb-w0 and the others), set on the list's element.
import { spellingLabel } from '../utils/spelling_names';
import { fontWeight, spacing } from '../utils/theme';
import { listGeometry, widestRows } from '../utils/verb_list_layout';
import { columnClass } from './verb_list_taps';

const { rowTopSpace, controlSize, dividerSpace, formEndSpace, formLineHeight, headingFontSize } =
  listGeometry;

// react-native-web's own font for text, so that the forms look as everywhere else in the app.
export const formFontFamily =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The weight of the column names. */
export const headingFontWeight = fontWeight.medium;

const { fontShare, gapShare, paddingShare, border } = listGeometry.spellingLabel;

/**
 * The label after a form of one variety's spelling, as wide as the layout counts it
 * (spellingLabelWidth): on the form's last line, which does not break before it, or (tb-under)
 * on a line of its own under it, one line high. It is drawn, not written: copying and the browser's find in page see
 * the form alone, and a screen reader hears the cell's name ("learnt, British spelling"); the
 * empty alternative text keeps it out of the name where the cell has none of its own.
 */
const spellingLabels = (['british', 'american'] as const)
  .map((variety) => {
    const label = JSON.stringify(spellingLabel(variety));
    return `.${variety === 'british' ? 'tb-uk' : 'tb-us'}::after { content: ${label}; content: ${label} / ""; }`;
  })
  .join('\n');

const columnWidths = [0, 1, 2]
  .map((column) => `.${columnClass(column)} { width: var(--tb-w${column}); }`)
  .join('\n');

export const verbListCss = `
.tb-list { flex: 1 1 0%; min-height: 0; overflow-y: auto; overflow-x: hidden;
  scrollbar-gutter: stable both-edges; position: relative; }
.tb-column { position: relative; box-sizing: border-box; width: 100%;
  max-width: calc(${widestRows}px + 2 * var(--tb-pad)); margin: 0 auto; padding: 0 var(--tb-pad);
  font-family: ${formFontFamily}; }
.tb-grid { outline: none; }
.tb-heading { position: sticky; top: 0; z-index: 1; padding: ${spacing.s}px 0 6px;
  background: var(--tb-background); color: var(--tb-secondary);
  font-size: var(--tb-heading-font); line-height: calc(var(--tb-heading-font) * ${18 / headingFontSize});
  font-weight: ${headingFontWeight}; }
.tb-names { display: flex; align-items: flex-end; padding-bottom: 6px;
  border-bottom: 1px solid var(--tb-divider); }
.tb-name { flex: 0 0 auto; padding-right: ${formEndSpace}px; white-space: nowrap; }
.tb-rows { position: relative; }
.tb-place { display: flex; flex-direction: column; }
.tb-row { position: absolute; left: 0; right: 0; contain: strict; display: flex;
  align-items: center; box-sizing: border-box;
  padding: ${rowTopSpace}px 0 ${dividerSpace}px; }
.tb-row::after { content: ''; position: absolute; left: 0; right: 0;
  bottom: ${(dividerSpace - 1) / 2}px; height: 1px; background: var(--tb-divider); }
.tb-form { flex: 0 0 auto; padding-right: ${formEndSpace}px; color: var(--tb-text);
  font-size: var(--tb-font); line-height: var(--tb-line, ${formLineHeight}px);
  white-space: nowrap; cursor: pointer; }
.tb-form.tb-broken { white-space: normal; }
.tb-glossed { align-items: flex-start; }
.tb-gloss { display: block; color: var(--tb-secondary); font-size: var(--tb-gloss-font);
  line-height: var(--tb-gloss-line); white-space: nowrap; }
.tb-gloss > span { display: block; }
.tb-more::after { content: '-'; }
.tb-uk::after, .tb-us::after { display: inline-block; box-sizing: border-box;
  margin-left: calc(var(--tb-font) * ${gapShare}); padding: 0 calc(var(--tb-font) * ${paddingShare});
  border: ${border}px solid var(--tb-secondary); border-radius: 4px; color: var(--tb-secondary);
  font-size: calc(var(--tb-font) * ${fontShare}); line-height: calc(var(--tb-font) * ${fontShare * 1.3});
  font-weight: normal; letter-spacing: 0; vertical-align: 0.1em; }
.tb-uk, .tb-us { white-space: nowrap; }
.tb-under::after { display: block; width: fit-content; margin-left: 0;
  margin-block: calc((var(--tb-line) - var(--tb-font) * ${fontShare * 1.3} - ${2 * border}px) / 2); }
${spellingLabels}
.tb-player { flex: 0 0 ${controlSize}px; display: flex; margin-left: auto; border-radius: 50%; }
.tb-grid:focus-visible .tb-active { outline: 2px solid var(--tb-text); outline-offset: -2px;
  border-radius: 4px; }
.tb-grid:focus-visible .tb-player.tb-active { border-radius: 50%; }
${columnWidths}
`;
