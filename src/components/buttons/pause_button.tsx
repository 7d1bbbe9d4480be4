import { SpeechControl, type SpeechControlProps } from './speech_control';

/** The speech player's pause control: two pause bars in a circle of the button colour. */
export function PauseButton({ onTap, accessibilityLabel = 'Pause' }: SpeechControlProps) {
  return <SpeechControl icon="pause" onTap={onTap} accessibilityLabel={accessibilityLabel} />;
}
