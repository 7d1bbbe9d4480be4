import { Pressable, StyleSheet, Text } from 'react-native';

import { glyph } from '../platform/glyph';
import { spacing, typeScale, useAppTheme } from '../utils/theme';

export interface RadioTileProps {
  label: string;
  selected: boolean;
  /** Run when an unmarked option is tapped; tapping the marked option changes nothing. */
  onSelect: () => void;
}

/** The key that a browser hands to the focused element. */
interface KeyDown {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

// In a browser a radio is chosen with Space as well as Enter; react-native-web's press handling
// answers Enter alone for this role. The prop means nothing to the native views.
function spaceChooses(choose: () => void): object {
  return {
    onKeyDown: (event: KeyDown) => {
      if (event.key !== ' ') return;
      // Space would scroll the page behind the sheet.
      event.preventDefault();
      if (!event.repeat) choose();
    },
  };
}

/** An option with a radio mark, without inner space around its content. */
export function RadioTile({ label, selected, onSelect }: RadioTileProps) {
  const theme = useAppTheme();
  const choose = () => {
    if (!selected) onSelect();
  };
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      // The tap is taken either way, so a tap on the marked option does not reach its row.
      onPress={choose}
      {...spaceChooses(choose)}
      style={styles.tile}
    >
      <glyph.Glyph
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={selected ? theme.colors.primary : theme.colors.secondaryText}
      />
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontSize: typeScale.body, marginLeft: spacing.m },
});
