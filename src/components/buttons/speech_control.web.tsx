// The speech player's control in a browser: a plain element rather than react-native-web's
// Pressable around a glyph element, since every row of the list has one and the rows are redrawn
// on every keystroke, one element each. It looks and answers as the phones' control does. It is
// no Tab stop of its own: the list is one, and Enter or Space on the control's cell taps it.
import { glyphPaths } from '../../platform/glyph_paths';
import { useAppTheme } from '../../utils/theme';
import type { SpeechControlProps, SpeechSymbol } from './speech_control.types';
import { addPageStyles } from '../page_styles';

export type { SpeechControlProps } from './speech_control.types';

const images = new Map<string, string>();

/** The glyph `icon` in a colour, as the control's background image: no element of its own. */
function symbolImage(icon: SpeechSymbol, colour: string): string {
  const key = `${icon} ${colour}`;
  const known = images.get(key);
  if (known !== undefined) return known;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
    `<path fill="${colour}" d="${glyphPaths[icon]}"/></svg>`;
  const image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  images.set(key, image);
  return image;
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
      className="tb-control"
      style={{ backgroundColor: button, backgroundImage: symbolImage(icon, colors.controlSymbol) }}
      onClick={onTap}
    />
  );
}
