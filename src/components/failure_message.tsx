import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';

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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onAction}
        style={({ pressed }) => [
          styles.button,
          { borderColor: theme.colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, { color: theme.colors.primary }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.xxl },
  message: { fontSize: typeScale.body, textAlign: 'center', marginBottom: spacing.m },
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: typeScale.body, fontWeight: fontWeight.medium },
});
