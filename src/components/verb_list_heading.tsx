import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '../utils/app_strings';
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';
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
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: typeScale.small,
    lineHeight: 18,
    fontWeight: fontWeight.medium,
    paddingRight: listGeometry.formEndSpace,
  },
  controlColumn: { width: listGeometry.controlSize },
});
