import type { ReactNode } from 'react';

import { SearchFilter } from '../models/dictionary';
import { AppStrings } from '../utils/app_strings';
import { type BottomSheetItem, ModalBottomSheet, MyBottomSheet } from './bottom_sheet';
import { filterLabel } from './list_notes';

/** The options of the sheet, top to bottom. */
const filters = [SearchFilter.startsWith, SearchFilter.contains, SearchFilter.endsWith] as const;

export interface SearchFilterSheetProps {
  visible: boolean;
  /** The element that shows the option of `value`, labelled `label`. */
  tile: (label: string, value: SearchFilter) => ReactNode;
  /** A tap on an option's row where its element does not take it. */
  onChoose: (value: SearchFilter) => void;
  /** The user closed the sheet without choosing. */
  onDismiss: () => void;
}

/** The modal sheet "Search filter" with its three options. */
export function SearchFilterSheet({ visible, tile, onChoose, onDismiss }: SearchFilterSheetProps) {
  const items: BottomSheetItem[] = filters.map((value) => ({
    tile: tile(filterLabel(value), value),
    onTap: () => onChoose(value),
  }));
  return (
    <ModalBottomSheet visible={visible} title={AppStrings.searchFilter} onDismiss={onDismiss}>
      <MyBottomSheet items={items} title={AppStrings.searchFilter} />
    </ModalBottomSheet>
  );
}
