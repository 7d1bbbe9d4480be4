export interface SpeechControlProps {
  /** What a tap runs; without it a tap does nothing. */
  onTap?: () => void;
  /** What a screen reader announces. */
  accessibilityLabel?: string;
}

/** The symbols of the speech player's controls. */
export type SpeechSymbol = 'play-arrow' | 'pause';
