// The style sheet of the browser's verb list: one set of class rules for every row, instead of
// a style object per element. The colours come from the theme through the list's custom
// properties (--tb-text and the others), set on the list's element.
import { fontWeight, spacing, typeScale } from '../utils/theme';
import { listGeometry } from '../utils/verb_list_layout';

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

// react-native-web's own font for text, so that the forms look as everywhere else in the app.
const fontFamily =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The forms' font, as a canvas measures text. */
export const formFont = `${formFontSize}px ${fontFamily}`;

export const verbListCss = `
.tb-list { flex: 1 1 0%; min-height: 0; overflow-y: auto; overflow-x: hidden;
  scrollbar-gutter: stable; position: relative; }
.tb-column { position: relative; box-sizing: border-box; width: 100%; max-width: ${readableWidth}px;
  margin: 0 auto; padding: 0 ${sidePadding}px; font-family: ${fontFamily}; }
.tb-heading { position: sticky; top: 0; z-index: 1; padding: ${spacing.s}px 0 6px;
  background: var(--tb-background); color: var(--tb-secondary);
  font-size: ${typeScale.small}px; line-height: 18px; font-weight: ${fontWeight.medium}; }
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
