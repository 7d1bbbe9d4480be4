import { AppColors } from '../../utils/app_colors';
import { AppStrings } from '../../utils/app_strings';
import { cssColor } from '../../utils/color';
import { useObservable } from '../../utils/observable';
import { IconButton } from './icon_button';

/** Opens the search filter sheet. It is redrawn whenever the button colour changes. */
export function SearchFilterButton({ onPressed }: { onPressed: () => void }) {
  useObservable(AppColors.button);
  return (
    <IconButton
      icon="filter-list"
      size={30}
      color={cssColor(AppColors.icon.value)}
      onPressed={onPressed}
      accessibilityHint={AppStrings.searchFilter}
      testID="search-filter-button"
    />
  );
}
