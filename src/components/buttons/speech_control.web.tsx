// The speech player's control in a browser: a plain element rather than react-native-web's
// Pressable around a glyph element, since every row of the list has one and the rows are redrawn
// on every keystroke, one element each. It looks and answers as the phones' control does. It is
// no Tab stop of its own: the list is one, and Enter or Space on the control's cell taps it.
import { glyphPaths } from '../../platform/glyph_paths';
import { useAppTheme } from '../../utils/theme';
import type { SpeechControlProps, SpeechSymbol } from './speech_control.types';
import { addPageStyles } from '../page_styles';

export type { SpeechControlProps } from './speech_control.types';

/** The glyph `icon` in a colour, as a background image: no element of its own. */
function symbolImage(icon: SpeechSymbol, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
    `<path fill="${colour}" d="${glyphPaths[icon]}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const looks = new Map<string, string>();

/**
 * The class of a control that shows `icon` in `symbol` on `background`: its rule is added to
 * the page when first asked for, so that a control, of which the list makes many as it
 * scrolls, carries no style of its own to be read.
 */
function lookClass(icon: SpeechSymbol, background: string, symbol: string): string {
  const key = `${icon} ${background} ${symbol}`;
  let name = looks.get(key);
  if (name === undefined) {
    name = `tb-control-${looks.size}`;
    looks.set(key, name);
    addPageStyles(
      `.${name} { background-color: ${background}; background-image: ${symbolImage(icon, symbol)}; }`,
    );
  }
  return name;
}

const css = `
.tb-control { width: 28px; height: 28px; border-radius: 14px; overflow: hidden; flex-shrink: 0;
  background-position: center; background-repeat: no-repeat; background-size: 24px 24px;
  cursor: pointer; user-select: none; -webkit-tap-highlight-color: transparent; }
.tb-control:active { opacity: 0.7; }
`;

/** The round control: a 28 pixel circle in the button colour, following it, with a white symbol. */
export function SpeechControl({
  icon,
  onTap,
  accessibilityLabel,
}: SpeechControlProps & { icon: SpeechSymbol }) {
  addPageStyles(css);
  const { button, colors } = useAppTheme();
  return (
    <div
      role="button"
      aria-label={accessibilityLabel}
      className={`tb-control ${lookClass(icon, button, colors.controlSymbol)}`}
      onClick={onTap}
    />
  );
}
