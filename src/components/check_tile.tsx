import { OptionTile } from './option_tile';

export interface CheckTileProps {
  label: string;
  checked: boolean;
  /** Run on a tap, or Enter or Space, with the value the option takes. */
  onChange: (checked: boolean) => void;
}

/** An option that is on or off, with a check box mark, laid out as a radio option is. */
export function CheckTile({ label, checked, onChange }: CheckTileProps) {
  return (
    <OptionTile
      role="checkbox"
      label={label}
      checked={checked}
      marks={['check-box', 'check-box-outline-blank']}
      onPress={() => onChange(!checked)}
    />
  );
}
