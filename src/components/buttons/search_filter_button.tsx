import { StyleSheet, View } from 'react-native';

import type { SearchFilter } from '../../models/dictionary';
import { AppStrings } from '../../utils/app_strings';
import { useAppTheme } from '../../utils/theme';
import { filterLabel } from '../list_notes';
import { IconButton } from './icon_button';

export interface SearchFilterButtonProps {
  onPressed: () => void;
  /** A filter other than the first: the button carries a dot and says the filter as its value. */
  activeFilter?: SearchFilter;
}

/** Opens the search filter sheet; it takes the icon colour, and follows its changes. */
export function SearchFilterButton({ onPressed, activeFilter }: SearchFilterButtonProps) {
  const color = useAppTheme().icon;
  const marked = activeFilter !== undefined;
  return (
    <View>
      <IconButton
        icon="filter-list"
        size={30}
        color={color}
        onPressed={onPressed}
        accessibilityLabel={AppStrings.searchFilter}
        accessibilityValue={marked ? { text: filterLabel(activeFilter) } : undefined}
        testID="search-filter-button"
      />
      {marked ? (
        <View
          pointerEvents="none"
          testID="search-filter-mark"
          style={[styles.mark, { backgroundColor: color }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A dot at the top right of the icon, clear of its lines.
  mark: { position: 'absolute', top: 8, right: 4, width: 10, height: 10, borderRadius: 5 },
});
