import { StyleSheet, Text } from 'react-native';

import { SearchFilter } from '../models/dictionary';
import { AppStrings, noVerbMatches } from '../utils/app_strings';
import { spacing, typeScale, useAppTheme } from '../utils/theme';

const filterLabels: Record<SearchFilter, string> = {
  [SearchFilter.startsWith]: AppStrings.startsWith,
  [SearchFilter.contains]: AppStrings.contains,
  [SearchFilter.endsWith]: AppStrings.endsWith,
};

/** The label of a filter as the filter sheet shows it. */
export function filterLabel(filter: SearchFilter): string {
  return filterLabels[filter];
}

/** Stands in the list's place when a search found nothing. */
export function NoVerbMatches({ text, filter }: { text: string; filter: SearchFilter }) {
  const theme = useAppTheme();
  const named = filter === SearchFilter.startsWith ? null : filterLabel(filter);
  return (
    <Text accessibilityRole="text" style={[styles.message, { color: theme.colors.secondaryText }]}>
      {noVerbMatches(text, named)}
    </Text>
  );
}

/** The list's last line when an answer stopped at the store's limit. */
export function MatchLimitNote() {
  const theme = useAppTheme();
  return (
    <Text style={[styles.limit, { color: theme.colors.secondaryText }]}>
      {AppStrings.matchLimit}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: {
    fontSize: typeScale.body,
    lineHeight: 22,
    textAlign: 'center',
    paddingHorizontal: spacing.l,
    paddingTop: spacing.xl,
  },
  limit: {
    fontSize: typeScale.small,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
  },
});
