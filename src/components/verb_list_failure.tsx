import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '../utils/app_strings';
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';

export interface VerbListFailureProps {
  /** Run by the "Try again" button: loads the list once more. */
  onRetry: () => void;
}

/**
 * Stands in the verb list's place when loading failed and there are no verbs to show, so an
 * empty list never hides a failure. A screen reader announces the message when it appears.
 */
export function VerbListFailure({ onRetry }: VerbListFailureProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="verb-list-failure">
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.message, { color: theme.colors.text }]}
      >
        {AppStrings.verbListFailed}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.tryAgain}
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          { borderColor: theme.colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, { color: theme.colors.primary }]}>{AppStrings.tryAgain}</Text>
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
