import { StyleSheet, Text, View } from 'react-native';

import { spacing, typeScale, useAppTheme } from '../utils/theme';
import { OutlinedButton } from './buttons/outlined_button';

export interface FailureMessageProps {
  /** What failed, in a sentence. */
  message: string;
  /** The label of the button that tries again. */
  action: string;
  onAction: () => void;
  testID?: string;
}

/**
 * Says that something failed and offers to try again: the verb list's place when loading
 * failed with no verbs to show (so an empty list never hides a failure), and the whole screen
 * when the app itself stopped. A screen reader announces the message when it appears.
 */
export function FailureMessage({ message, action, onAction, testID }: FailureMessageProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.message, { color: theme.colors.text }]}
      >
        {message}
      </Text>
      <OutlinedButton label={action} onPressed={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.xxl },
  message: { fontSize: typeScale.body, textAlign: 'center', marginBottom: spacing.m },
});
