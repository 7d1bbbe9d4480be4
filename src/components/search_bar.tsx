import { StyleSheet, View } from 'react-native';

import { AppStrings } from '../utils/app_strings';
import type { SearchFilter } from '../models/dictionary';
import type { TextController } from '../lib/text_controller';
import { ClearButton } from './buttons/clear_button';
import { SearchFilterButton } from './buttons/search_filter_button';
import { MySearchTextField } from './search_text_field';

export interface SearchBarProps {
  controller: TextController;
  onChanged: (text: string) => void;
  onClear: () => void;
  onFilter: () => void;
  /** The filter in force when it is not the first one, which the filter button then marks. */
  activeFilter?: SearchFilter;
}

/** The field with its clear button; both follow the theme and the changeable colours. */
function SearchFieldArea({
  controller,
  onChanged,
  onClear,
}: Omit<SearchBarProps, 'onFilter' | 'activeFilter'>) {
  return (
    <View accessibilityLabel={AppStrings.searchHint} style={styles.fieldArea}>
      <View style={styles.fieldBox}>
        <MySearchTextField
          controller={controller}
          clearButton={<ClearButton onPressed={onClear} />}
          onChanged={onChanged}
        />
      </View>
    </View>
  );
}

/** The search field, its clear button and the filter button, under the app bar. */
export function SearchBar({
  controller,
  onChanged,
  onClear,
  onFilter,
  activeFilter,
}: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <SearchFieldArea controller={controller} onChanged={onChanged} onClear={onClear} />
      <SearchFilterButton onPressed={onFilter} activeFilter={activeFilter} />
      <View style={styles.minHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 10 },
  fieldArea: { flex: 1 },
  fieldBox: { height: 45 },
  minHeight: { height: 55 },
});
