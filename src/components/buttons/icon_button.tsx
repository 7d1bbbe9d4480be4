import { Pressable, StyleSheet, type AccessibilityValue } from 'react-native';

import { glyph } from '../../platform/glyph';
import type { GlyphName } from '../../platform/glyph_paths';

export interface IconButtonProps {
  icon: GlyphName;
  color: string;
  onPressed: () => void;
  size?: number;
  accessibilityLabel?: string;
  accessibilityValue?: AccessibilityValue;
  testID?: string;
}

/** A round icon button with the platform's touch feedback and a 48 pixel touch target. */
export function IconButton({
  icon,
  color,
  onPressed,
  size = 24,
  accessibilityLabel,
  accessibilityValue,
  testID,
}: IconButtonProps) {
  const extent = Math.max(48, size + 16);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={accessibilityValue}
      testID={testID}
      onPress={onPressed}
      android_ripple={{ borderless: true, radius: extent / 2 }}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { width: extent, height: extent, borderRadius: extent / 2 },
        pressed && styles.pressed,
      ]}
    >
      <glyph.Glyph name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
