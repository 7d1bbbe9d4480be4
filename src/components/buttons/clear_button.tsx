import { AppStrings } from '../../utils/app_strings';
import { useAppTheme } from '../../utils/theme';
import { IconButton } from './icon_button';

/** The cross at the end of the search field that empties it, in the icon colour. */
export function ClearButton({ onPressed }: { onPressed: () => void }) {
  const { icon } = useAppTheme();
  return (
    <IconButton
      icon="clear"
      color={icon}
      onPressed={onPressed}
      accessibilityLabel={AppStrings.clearButton}
    />
  );
}
