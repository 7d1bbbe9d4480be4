import type { ReactElement, Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { useOneActionPerGesture } from '../lib/tap_gesture';
import { spacing, typeScale, useAppTheme } from '../utils/theme';

export interface DrawerMenuItemProps {
  label: string;
  icon: ReactElement;
  /** Run on a tap; a promise it returns tells when the action is over. */
  onTap?: () => unknown;
  ref?: Ref<View>;
}

/**
 * One row of the drawer: the icon at its leading edge and the label, the row named by it. The
 * row stays where it is while its action runs, so it starts one action per gesture: a double
 * tap, or Enter pressed again at once, opens one page, one sheet, one dialog.
 */
export function DrawerMenuItem({ label, icon, onTap, ref }: DrawerMenuItemProps) {
  const theme = useAppTheme();
  const once = useOneActionPerGesture();
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={label}
      onPress={onTap === undefined ? undefined : () => once(onTap)}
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
