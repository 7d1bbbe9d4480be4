import { Pressable, StyleSheet, type AccessibilityValue } from 'react-native';

import { glyph } from '../../platform/glyph';
import type { GlyphName } from '../../platform/glyph_paths';

export interface IconButtonProps {
  icon: GlyphName;
  color: string;
  onPressed: () => void;
  size?: number;
  /** The platform's touch feedback on a press; a control that gives none says false. */
  feedback?: boolean;
  accessibilityLabel?: string;
  accessibilityValue?: AccessibilityValue;
  testID?: string;
}

/** The side of the round touch target around a glyph of `size`: 48 pixels at the least. */
export const touchTargetFor = (size: number) => Math.max(48, size + 16);

/**
 * A round icon button with a touch target of at least 48 pixels around its glyph and, unless
 * told otherwise, the platform's touch feedback.
 */
export function IconButton({
  icon,
  color,
  onPressed,
  size = 24,
  feedback = true,
  accessibilityLabel,
  accessibilityValue,
  testID,
}: IconButtonProps) {
  const extent = touchTargetFor(size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={accessibilityValue}
      testID={testID}
      onPress={onPressed}
      android_ripple={feedback ? { borderless: true, radius: extent / 2 } : undefined}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { width: extent, height: extent, borderRadius: extent / 2 },
        pressed && feedback && styles.pressed,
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
