// The speech player's control in a browser: a plain element rather than react-native-web's
// Pressable and an icon font, since every row of the list has one and the rows are redrawn on
// every keystroke. It looks and answers as the phones' control does.
import type { KeyboardEvent } from 'react';

import { useAppTheme } from '../../utils/theme';
import type { SpeechControlProps, SpeechSymbol } from './speech_control.types';
import { addPageStyles } from '../page_styles';

export type { SpeechControlProps } from './speech_control.types';

// Material Icons' play_arrow and pause (Apache License 2.0), drawn at 24 pixels.
const symbols: Record<SpeechSymbol, string> = {
  'play-arrow': 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
};

const css = `
.tb-control { width: 28px; height: 28px; border-radius: 14px; overflow: hidden; flex-shrink: 0;
  display: flex; align-items: center; justify-content: center; cursor: pointer;
  user-select: none; -webkit-tap-highlight-color: transparent; }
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
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel}
      className="tb-control"
      style={{ backgroundColor: button }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        fill={colors.controlSymbol}
        aria-hidden="true"
      >
        <path d={symbols[icon]} />
      </svg>
    </div>
  );
}
