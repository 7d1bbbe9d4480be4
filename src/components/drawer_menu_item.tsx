/*
 * Draws one pressable row and shows the touch in the theme's divider colour, as a ripple on
 * Android and as a background while pressed.
 */
import type { ReactElement, Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { spacing, typeScale, useAppTheme } from '../utils/theme';

export interface DrawerMenuItemProps {
  label: string;
  icon: ReactElement;
  onTap?: () => void;
  /**
   * Reaches the Pressable itself, which lets the drawer move accessibility focus to its first row.
   */
  ref?: Ref<View>;
}

/** One row of the drawer: the icon at its leading edge and the label, the row named by it. */
export function DrawerMenuItem({ label, icon, onTap, ref }: DrawerMenuItemProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: theme.colors.divider }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.divider }]}
    >
      {icon}
      <Text numberOfLines={1} style={[styles.label, { color: theme.colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label's flex takes the width the icon leaves, so a long label is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    gap: spacing.m,
  },
  label: { flex: 1, fontSize: typeScale.body },
});
