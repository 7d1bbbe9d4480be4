import { Pressable, StyleSheet, Text } from 'react-native';

import { fontWeight, spacing, typeScale, useAppTheme } from '../../utils/theme';

export interface OutlinedButtonProps {
  /** The button's text, which is also its name for screen readers. */
  label: string;
  onPressed: () => void;
}

/** A round-ended button outlined in the theme's primary colour: "Try again", a suggested form. */
export function OutlinedButton({ label, onPressed }: OutlinedButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.colors.primary },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: theme.colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 120,
    maxWidth: '100%',
    paddingHorizontal: 20,
    paddingVertical: spacing.xs,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: typeScale.body, fontWeight: fontWeight.medium, textAlign: 'center' },
});
