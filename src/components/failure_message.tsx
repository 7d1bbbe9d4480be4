import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '../utils/app_strings';
import { useAppTheme } from '../utils/theme';

export interface FailureMessageProps {
  /** What could not be done, as the user reads it. */
  message: string;
  /** Run by the "Try again" button. */
  onRetry: () => void;
  testID?: string;
}

/**
 * Says in the theme in force that something could not be loaded, with a "Try again" button,
 * so that a failure never shows as an empty or foreign screen. A screen reader announces the
 * message when it appears.
 */
export function FailureMessage({ message, onRetry, testID }: FailureMessageProps) {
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
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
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
  label: { fontSize: 16, fontWeight: '500' },
});
