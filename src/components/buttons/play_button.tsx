import { SpeechControl, type SpeechControlProps } from './speech_control';

/** The speech player's play control: a play triangle in a circle of the button colour. */
export function PlayButton({ onTap, accessibilityLabel = 'Play' }: SpeechControlProps) {
  return <SpeechControl icon="play-arrow" onTap={onTap} accessibilityLabel={accessibilityLabel} />;
}
