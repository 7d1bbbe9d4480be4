// The verb list on Android and iOS: a FlatList of the app's rows. The browser has a list of its
// own (verb_list.web.tsx), since react-native-web's FlatList is too slow there.
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Dictionary } from '../models/dictionary';
import { VerbListItem } from '../utils/app_widgets';
import { VerbListHeading } from './verb_list_heading';
import { listGeometry } from '../utils/verb_list_layout';
import type { VerbListProps } from './verb_list.types';

const keyOfRow = (_item: Dictionary, index: number) => String(index);

/** The rows under the column heading; `emptyContent` stands in the rows' place when none. */
export function VerbList({ words, emptyContent, footer, testID }: VerbListProps) {
  const renderItem: ListRenderItem<Dictionary> = useCallback(
    ({ item, index }) => <VerbListItem dictionary={item} index={index} />,
    [],
  );
  const hasRows = words.length > 0;
  // A new answer is read from its top.
  const list = useRef<FlatList<Dictionary>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [words]);
  return (
    <FlatList
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={words}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      ListHeaderComponent={hasRows ? VerbListHeading : null}
      stickyHeaderIndices={hasRows ? [0] : undefined}
      ListEmptyComponent={emptyContent === undefined ? null : <>{emptyContent}</>}
      ListFooterComponent={footer === undefined ? null : <>{footer}</>}
      initialNumToRender={15}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={testID}
    />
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
