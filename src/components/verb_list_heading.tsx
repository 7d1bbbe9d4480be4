import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '../utils/app_strings';
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';
import { ListColumnsContext } from '../utils/app_widgets';
import { listGeometry } from '../utils/verb_list_layout';

/** The names of the three columns, over the rows and in their widths. */
export const columnNames = [AppStrings.baseForm, AppStrings.pastSimple, AppStrings.pastParticiple];

/**
 * The heading above the rows: the column names over their columns, each on one line, with room
 * for the players' column.
 */
export function VerbListHeading() {
  const theme = useAppTheme();
  const list = useContext(ListColumnsContext);
  const look = (column: number) =>
    list === null
      ? styles.equalThird
      : {
          width: list.columns.widths[column] + listGeometry.formEndSpace,
          fontSize: list.columns.headingFontSize / list.textScale,
        };
  return (
    <View
      accessibilityRole="header"
      style={[
        styles.heading,
        { backgroundColor: theme.colors.background, borderBottomColor: theme.colors.divider },
      ]}
    >
      {columnNames.map((name, column) => (
        <Text
          key={name}
          numberOfLines={1}
          style={[styles.name, look(column), { color: theme.colors.secondaryText }]}
        >
          {name}
        </Text>
      ))}
      <View style={styles.controlColumn} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: {
    minWidth: 0,
    lineHeight: 18,
    fontWeight: fontWeight.medium,
    paddingRight: listGeometry.formEndSpace,
  },
  equalThird: { flex: 1, flexBasis: 0, fontSize: typeScale.small },
  controlColumn: { width: listGeometry.controlSize, marginLeft: 'auto' },
});
