import { AppStrings } from '../../utils/app_strings';
import { useAppTheme } from '../../utils/theme';
import { IconButton } from './icon_button';

/** The app bar's search button, which shows or hides the search bar. */
export function SearchButton({ onPressed }: { onPressed: () => void }) {
  const theme = useAppTheme();
  return (
    <IconButton
      icon="search"
      color={theme.appBar.icon}
      onPressed={onPressed}
      accessibilityLabel={AppStrings.searchButton}
    />
  );
}
