import { Pressable, StyleSheet } from 'react-native';

import { glyph } from '../../platform/glyph';
import { useAppTheme } from '../../utils/theme';
import type { SpeechControlProps, SpeechSymbol } from './speech_control.types';

export type { SpeechControlProps } from './speech_control.types';

/**
 * The round control of the speech player: a 28 pixel circle in the button colour, following
 * its changes, with a white symbol in the middle and the touch ripple kept inside the circle.
 */
export function SpeechControl({
  icon,
  onTap,
  accessibilityLabel,
}: SpeechControlProps & { icon: SpeechSymbol }) {
  const { button, colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={{ color: colors.controlRipple, borderless: false }}
      style={({ pressed }) => [
        styles.circle,
        { backgroundColor: button },
        pressed && styles.pressed,
      ]}
    >
      <glyph.Glyph name={icon} size={24} color={colors.controlSymbol} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
