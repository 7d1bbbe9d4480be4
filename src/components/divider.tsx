import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../utils/theme';

/** The standard thin horizontal divider: a one pixel line in the middle of 16 pixels of space. */
export function Divider({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.space} testID={testID}>
      <View style={[styles.line, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: 16, justifyContent: 'center' },
  line: { height: 1 },
});
