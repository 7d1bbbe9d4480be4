import type { RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { AppStrings } from '../utils/app_strings';
import { listGeometry } from '../utils/verb_list_layout';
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
  /** Set to the text field itself, for moving the focus there. */
  fieldRef?: RefObject<HostInstance | null>;
}

/** The field with its clear button; both follow the theme and the changeable colours. */
function SearchFieldArea({
  controller,
  onChanged,
  onClear,
  fieldRef,
}: Omit<SearchBarProps, 'onFilter' | 'activeFilter'>) {
  return (
    <View accessibilityLabel={AppStrings.searchHint} style={styles.fieldArea}>
      <View style={styles.fieldBox}>
        <MySearchTextField
          controller={controller}
          clearButton={<ClearButton onPressed={onClear} />}
          onChanged={onChanged}
          fieldRef={fieldRef}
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
  fieldRef,
}: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <SearchFieldArea
        controller={controller}
        onChanged={onChanged}
        onClear={onClear}
        fieldRef={fieldRef}
      />
      <SearchFilterButton onPressed={onFilter} activeFilter={activeFilter} />
      <View style={styles.minHeight} />
    </View>
  );
}

/** The filter button's round touch target. */
const filterButtonExtent = 48;

const styles = StyleSheet.create({
  // The bar stands over the rows, the field's left edge at theirs; the filter button's centre is
  // over the play controls' column, so its wider target reaches past the rows' right edge.
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginRight: -(filterButtonExtent - listGeometry.controlSize) / 2,
  },
  fieldArea: { flex: 1 },
  fieldBox: { height: 45 },
  minHeight: { height: 55 },
});
