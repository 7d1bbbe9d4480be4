// The verb list on Android and iOS: a FlatList of the app's rows. The browser has a list of its
// own (verb_list.web.tsx), since react-native-web's FlatList is too slow there.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { Dictionary } from '../models/dictionary';
import { textSize } from '../platform/text_size';
import { ListColumnsContext, VerbListItem } from '../utils/app_widgets';
import { TextWidths, typicalTextWidth } from '../utils/text_widths';
import { SteadyColumns, formFontSizes } from '../utils/verb_list_columns';
import { listGeometry, rowWidthIn, type ColumnWidths } from '../utils/verb_list_layout';
import { VerbListHeading, columnNames } from './verb_list_heading';
import type { VerbListProps } from './verb_list.types';

/** The column names are drawn a little bolder than the forms, so a little wider. */
const headingWeightWidth = 1.05;

/**
 * The columns for `words` in the window's width. Nothing on the phones measures text before it
 * is drawn, so the forms' widths are estimated from typical letter widths; the text views wrap
 * (at the soft hyphens) whatever the estimate missed.
 */
function usePhoneColumns(
  words: readonly Dictionary[],
  wholeList: readonly Dictionary[] | null | undefined,
) {
  const { width, fontScale } = useWindowDimensions();
  const [steady] = useState(() => new SteadyColumns(new TextWidths(typicalTextWidth)));
  const fontSizes = useMemo(() => formFontSizes(fontScale, textSize.smallestFormSize), [fontScale]);
  const headingFontSize = listGeometry.headingFontSize * fontScale;
  const headingWidths = useMemo(
    () =>
      columnNames.map(
        (name) => typicalTextWidth(name, headingFontSize) * headingWeightWidth,
      ) as unknown as ColumnWidths,
    [headingFontSize],
  );
  const columns = steady.columnsFor(
    words,
    { rowWidth: rowWidthIn(width, 0), fontSizes, headingWidths, headingFontSize },
    wholeList,
  );
  return useMemo(() => ({ columns, textScale: fontScale }), [columns, fontScale]);
}

const keyOfRow = (_item: Dictionary, index: number) => String(index);

/** The rows under the column heading; `emptyContent` stands in the rows' place when none. */
export function VerbList({
  words,
  wholeList,
  emptyContent,
  header,
  footer,
  testID,
}: VerbListProps) {
  const renderItem: ListRenderItem<Dictionary> = useCallback(
    ({ item, index }) => <VerbListItem dictionary={item} index={index} />,
    [],
  );
  const hasRows = words.length > 0;
  const columns = usePhoneColumns(words, wholeList);
  // A new answer is read from its top.
  const list = useRef<FlatList<Dictionary>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [words]);
  return (
    <ListColumnsContext.Provider value={columns}>
      <FlatList
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={words}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        ListHeaderComponent={
          !hasRows ? null : header === undefined ? (
            VerbListHeading
          ) : (
            <>
              {header}
              <VerbListHeading />
            </>
          )
        }
        stickyHeaderIndices={hasRows ? [0] : undefined}
        ListEmptyComponent={emptyContent === undefined ? null : <>{emptyContent}</>}
        ListFooterComponent={footer === undefined ? null : <>{footer}</>}
        initialNumToRender={15}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID={testID}
        extraData={columns}
      />
    </ListColumnsContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: listGeometry.readableWidth,
    alignSelf: 'center',
    paddingHorizontal: listGeometry.sidePadding,
  },
});
