import { StyleSheet, View } from 'react-native';

import type { SearchFilter } from '../../models/dictionary';
import { AppColors } from '../../utils/app_colors';
import { AppStrings } from '../../utils/app_strings';
import { cssColor } from '../../lib/color';
import { useObservable } from '../../lib/observable';
import { filterLabel } from '../list_notes';
import { IconButton } from './icon_button';

export interface SearchFilterButtonProps {
  onPressed: () => void;
  /** A filter other than the first: the button carries a dot and names it to screen readers. */
  activeFilter?: SearchFilter;
}

/** Opens the search filter sheet. It is redrawn whenever the button colour changes. */
export function SearchFilterButton({ onPressed, activeFilter }: SearchFilterButtonProps) {
  useObservable(AppColors.button);
  const color = cssColor(AppColors.icon.value);
  const marked = activeFilter !== undefined;
  return (
    <View>
      <IconButton
        icon="filter-list"
        size={30}
        color={color}
        onPressed={onPressed}
        accessibilityHint={AppStrings.searchFilter}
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
