import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spellingSuggestions } from '../helpers/spelling_suggestions';
import { afterNextPaint } from '../lib/after_paint';
import { type Dictionary, SearchFilter } from '../models/dictionary';
import { AppStrings, noVerbMatches } from '../utils/app_strings';
import { keepsFocus } from '../utils/keyboard';
import { spacing, typeScale, useAppTheme } from '../utils/theme';
import { OutlinedButton } from './buttons/outlined_button';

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
    <Text
      accessibilityRole="text"
      style={[styles.message, { color: theme.colors.secondaryText }]}
      testID="no-verb-matches"
    >
      {noVerbMatches(text, named)}
    </Text>
  );
}

/** The forms near a search text under a filter, and the search they were worked out for. */
interface NearForms {
  text: string;
  filter: SearchFilter;
  forms: readonly string[];
}

/**
 * The forms of `list` near `text` under `filter` (none while the list is not known), worked out
 * once the frame that shows the search's answer is drawn: the no-match line never waits for
 * them. Until the forms of a new text are known, those of the text before it stay.
 */
function useNearForms(
  list: readonly Dictionary[] | null,
  text: string,
  filter: SearchFilter,
): NearForms | null {
  const [near, setNear] = useState<NearForms | null>(null);
  useEffect(() => {
    if (list === null) return;
    return afterNextPaint(() =>
      setNear({ text, filter, forms: spellingSuggestions(list, text, filter) }),
    );
  }, [list, text, filter]);
  return near;
}

export interface NoMatchNotesProps {
  /** The search text that found no row, and its filter. */
  text: string;
  filter: SearchFilter;
  /** What the list says where the text is a wrong form of a verb, whose rows follow. */
  wrongFormNote: string | null;
  /** The whole verb list, where the forms near the text come from; null until it is known. */
  wholeList: readonly Dictionary[] | null;
  /** A form near the text was chosen: the search is to be for it. */
  onSuggestion: (form: string) => void;
}

/**
 * What the list says when a search found no row: the no-match line and, under it, the note on
 * a wrong form (its verb's rows follow in the list) or else up to three forms near the text,
 * each a button that searches for it. Screen readers hear the note or the forms politely; while
 * the forms of a new text are being worked out, they are told to wait for them.
 */
export function NoMatchNotes({
  text,
  filter,
  wrongFormNote,
  wholeList,
  onSuggestion,
}: NoMatchNotesProps) {
  const theme = useAppTheme();
  // A wrong form is named with its verb: forms that only look like it would lead away from it.
  const suggesting = wrongFormNote === null;
  const near = useNearForms(suggesting ? wholeList : null, text, filter);
  const forms = suggesting && near !== null ? near.forms : [];
  const waiting = suggesting && (near === null || near.text !== text || near.filter !== filter);
  return (
    <View>
      <NoVerbMatches text={text} filter={filter} />
      <View
        role="status"
        accessibilityLiveRegion="polite"
        aria-busy={waiting}
        testID="no-match-notes"
        style={styles.notes}
      >
        {wrongFormNote !== null ? (
          <Text style={[styles.wrongForm, { color: theme.colors.text }]}>{wrongFormNote}</Text>
        ) : forms.length > 0 ? (
          <View {...keepsFocus} style={styles.suggestions}>
            <Text style={[styles.didYouMean, { color: theme.colors.secondaryText }]}>
              {AppStrings.didYouMean}
            </Text>
            {forms.map((form) => (
              <OutlinedButton key={form} label={form} onPressed={() => onSuggestion(form)} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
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
  notes: { paddingHorizontal: spacing.l, paddingBottom: spacing.m },
  wrongForm: {
    fontSize: typeScale.body,
    lineHeight: 22,
    textAlign: 'center',
    paddingTop: spacing.m,
  },
  suggestions: { alignItems: 'center', paddingTop: spacing.m, gap: spacing.s },
  didYouMean: { fontSize: typeScale.small, lineHeight: 20, textAlign: 'center' },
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
