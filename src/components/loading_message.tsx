import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { spacing, typeScale, useAppTheme } from '../utils/theme';

export interface LoadingMessageProps {
  /** What is being loaded, in a few words ("Loading verbs…"). */
  message: string;
  testID?: string;
}

/**
 * Stands where something will appear while it loads: the standard indeterminate indicator over
 * a short text. Screen readers announce the text politely when it appears; the indicator beside
 * it says nothing more to them.
 */
export function LoadingMessage({ message, testID }: LoadingMessageProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="large" color={theme.colors.primary} aria-hidden />
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.message, { color: theme.colors.secondaryText }]}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.xxl },
  message: { fontSize: typeScale.body, textAlign: 'center', marginTop: spacing.m },
});
