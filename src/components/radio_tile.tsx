import { OptionTile } from './option_tile';

export interface RadioTileProps {
  label: string;
  selected: boolean;
  /** Run when an unmarked option is tapped; tapping the marked option changes nothing. */
  onSelect: () => void;
}

/** An option with a radio mark, without inner space around its content. */
export function RadioTile({ label, selected, onSelect }: RadioTileProps) {
  return (
    <OptionTile
      role="radio"
      label={label}
      checked={selected}
      marks={['radio-button-checked', 'radio-button-unchecked']}
      onPress={() => {
        if (!selected) onSelect();
      }}
    />
  );
}
