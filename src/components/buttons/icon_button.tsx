/*
 * Wraps a Material icon in a pressable circle whose size, corner radius and ripple all derive from
 * one extent, so they stay in step whatever the icon size. Colour and handler come from the
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type AccessibilityValue } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconButtonProps {
  icon: IconName;
  color: string;
  onPressed: () => void;
  size?: number;
  /**
   * The icon has no text of its own, so without a label a screen reader has no name to read.
   */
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
  // The default 24 gives max(48, 40) = 48, and 30 still gives 48; above 32 the button grows, so 40
  // gives 56.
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
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
