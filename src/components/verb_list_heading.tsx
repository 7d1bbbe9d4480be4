import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '../utils/app_strings';
import { useAppTheme } from '../utils/theme';
import { listGeometry } from '../utils/verb_list_layout';

/** The names of the three columns, over the rows and in their widths. */
export const columnNames = [AppStrings.baseForm, AppStrings.pastSimple, AppStrings.pastParticiple];

/** The heading above the rows: the column names, with room for the players' column. */
export function VerbListHeading() {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="header"
      style={[
        styles.heading,
        { backgroundColor: theme.colors.background, borderBottomColor: theme.colors.divider },
      ]}
    >
      {columnNames.map((name) => (
        <Text key={name} style={[styles.name, { color: theme.colors.secondaryText }]}>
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
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: 14,
    lineHeight: 18,
    fontWeight: '500',
    paddingRight: listGeometry.formEndSpace,
  },
  controlColumn: { width: listGeometry.controlSize },
});
