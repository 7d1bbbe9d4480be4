// The learner's choices in a sheet like the filter sheet: which English (its voice, and its
// spellings first), how fast the forms are spoken, and whether the other variety's spellings
// leave the list. Each choice holds at once and is kept for later launches; the sheet stays
// open for the next one until it is dismissed (a tap outside it, a drag down, Escape, Back).
// The drawer's row "Voice and spelling" opens it (showLearnerChoice).
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Observable, useObservable } from '../lib/observable';
import type { EnglishVariety, SpeechSpeed } from '../models/learner_choice';
import { AppStrings } from '../utils/app_strings';
import { setLearnerChoice, useLearnerChoice } from '../utils/learner_preferences';
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';
import { ModalBottomSheet, MyBottomSheet, SheetRow } from './bottom_sheet';
import { CheckTile } from './check_tile';
import { Divider } from './divider';
import { RadioTile } from './radio_tile';

/** Set when the sheet is asked for; the sheet takes the request as it opens. */
const sheetAskedFor = new Observable(false);

/** Opens the sheet of the learner's choices over the home screen. */
export function showLearnerChoice(): void {
  sheetAskedFor.value = true;
}

/** A group of radio options under its name, which names it for screen readers too. */
function ChoiceGroup<T extends string>({
  name,
  options,
  value,
  onChoose,
  note,
}: {
  name: string;
  options: readonly (readonly [label: string, value: T])[];
  value: T;
  onChoose: (value: T) => void;
  note?: string;
}) {
  const theme = useAppTheme();
  return (
    <View role="radiogroup" aria-label={name}>
      <Text style={[styles.groupName, { color: theme.colors.secondaryText }]}>{name}</Text>
      {options.map(([label, option]) => (
        <SheetRow key={option}>
          <RadioTile label={label} selected={value === option} onSelect={() => onChoose(option)} />
        </SheetRow>
      ))}
      {note === undefined ? null : (
        <Text style={[styles.note, { color: theme.colors.secondaryText }]}>{note}</Text>
      )}
    </View>
  );
}

const englishOptions: readonly (readonly [string, EnglishVariety])[] = [
  [AppStrings.americanEnglish, 'american'],
  [AppStrings.britishEnglish, 'british'],
];

const speedOptions: readonly (readonly [string, SpeechSpeed])[] = [
  [AppStrings.normalSpeed, 'normal'],
  [AppStrings.slowSpeed, 'slow'],
];

function SheetContent(): ReactNode {
  const choice = useLearnerChoice();
  return (
    <MyBottomSheet title={AppStrings.voiceAndSpelling}>
      <ChoiceGroup
        name={AppStrings.english}
        options={englishOptions}
        value={choice.english}
        onChoose={(english) => void setLearnerChoice('english', english)}
        note={AppStrings.spellingLabelsNote}
      />
      <SheetRow>
        <CheckTile
          label={AppStrings.onlyMyVariety}
          checked={choice.onlyMyVariety}
          onChange={(only) => void setLearnerChoice('onlyMyVariety', only)}
        />
      </SheetRow>
      <Divider />
      <ChoiceGroup
        name={AppStrings.speechSpeed}
        options={speedOptions}
        value={choice.speed}
        onChoose={(speed) => void setLearnerChoice('speed', speed)}
      />
    </MyBottomSheet>
  );
}

/**
 * The sheet, shown once asked for. It opens a commit after the request, once whatever closed
 * with the request (the drawer) has given the focus back to its opener: the focus then returns
 * there when the sheet goes.
 */
export function LearnerChoiceSheet() {
  const asked = useObservable(sheetAskedFor);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!asked) return;
    sheetAskedFor.value = false;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a commit later on purpose: see above
    setVisible(true);
  }, [asked]);
  return (
    <ModalBottomSheet
      visible={visible}
      title={AppStrings.voiceAndSpelling}
      onDismiss={() => setVisible(false)}
    >
      <SheetContent />
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  groupName: {
    fontSize: typeScale.small,
    fontWeight: fontWeight.medium,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.s,
  },
  note: { fontSize: typeScale.small, paddingHorizontal: spacing.m, paddingBottom: spacing.xs },
});
