import { Pressable, StyleSheet, Text } from 'react-native';

import { glyph } from '../platform/glyph';
import type { GlyphName } from '../platform/glyph_paths';
import { spacing, typeScale, useAppTheme } from '../utils/theme';

// In a browser a radio or a check box is chosen with Space as well as Enter; react-native-web's
// press handling answers Enter alone for these roles. The prop means nothing to the native views.

/** The key that a browser hands to the focused element. */
interface KeyDown {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

/** The props that make Space run `choose` on a pressable in a browser. */
export function spaceChooses(choose: () => void): object {
  return {
    onKeyDown: (event: KeyDown) => {
      if (event.key !== ' ') return;
      // Space would scroll the page behind the sheet.
      event.preventDefault();
      if (!event.repeat) choose();
    },
  };
}

export interface OptionTileProps {
  role: 'radio' | 'checkbox';
  label: string;
  checked: boolean;
  /** The mark shown while checked, and while not. */
  marks: readonly [checked: GlyphName, unchecked: GlyphName];
  /** Run on a tap, and in a browser on Enter or Space. */
  onPress: () => void;
}

/** An option with its mark (a radio's, a check box's), without inner space around its content. */
export function OptionTile({ role, label, checked, marks, onPress }: OptionTileProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      role={role}
      aria-checked={checked}
      aria-label={label}
      // The tap is taken either way, so a tap on the option does not reach its row.
      onPress={onPress}
      {...spaceChooses(onPress)}
      style={styles.tile}
    >
      <glyph.Glyph
        name={checked ? marks[0] : marks[1]}
        size={24}
        color={checked ? theme.colors.primary : theme.colors.secondaryText}
      />
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flexShrink: 1, fontSize: typeScale.body, marginLeft: spacing.m },
});
