import { AppColors } from '../../utils/app_colors';
import { AppStrings } from '../../utils/app_strings';
import { cssColor } from '../../lib/color';
import { IconButton } from './icon_button';

/** The cross at the end of the search field that empties it. */
export function ClearButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton
      icon="clear"
      color={cssColor(AppColors.icon.value)}
      onPressed={onPressed}
      accessibilityLabel={AppStrings.clearButton}
    />
  );
}
