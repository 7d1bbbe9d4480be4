import { memo } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Divider } from '../components/divider';
import type { Dictionary } from '../models/dictionary';
import { AppStrings } from './app_strings';
import { dismissKeyboardOnTap } from './keyboard';
import { spokenForm, spokenRow } from './spoken_forms';
import { MyTTS, speakForm, stopTTS } from './text_to_speech';
import { useAppTheme } from './theme';

/**
 * One form of a verb; a tap reads that form aloud (`spoken`, where the engine is given another
 * text than the written form). It takes a third of the row and wraps.
 */
export function eachItem(text: string, spoken: string = text) {
  return <FormCell text={text} spoken={spoken} />;
}

function FormCell({ text, spoken }: { text: string; spoken: string }) {
  const theme = useAppTheme();
  // A pressable text, lighter than a pressable box around a text: a row has three of them.
  return (
    <Text
      style={[styles.cell, styles.form, { color: theme.colors.text }]}
      onPress={() => speakForm(text, spoken)}
      accessibilityRole="button"
      // A form longer than its third breaks at a hyphen rather than anywhere.
      android_hyphenationFrequency="full"
      testID="form"
    >
      {text}
    </Text>
  );
}

/** The speech player at the end of row `index`, reading `text` (or `spoken`, where it differs). */
export function buildTTS(text: string, index: number, spoken: string = text) {
  return <MyTTS text={text} index={index} spoken={spoken} />;
}

/** The three forms side by side with the player at the end. */
export function buildRowWord(dictionary: Dictionary, index: number) {
  const { v1, v2, v3 } = dictionary;
  return (
    <View accessibilityLabel={AppStrings.word} style={styles.row}>
      {eachItem(v1, spokenForm(dictionary, 'v1'))}
      {eachItem(v2, spokenForm(dictionary, 'v2'))}
      {eachItem(v3, spokenForm(dictionary, 'v3'))}
      {buildTTS(`${v1}, ${v2}, ${v3}`, index, spokenRow(dictionary))}
    </View>
  );
}

/**
 * One item of the verb list: the row, whose tap outside its controls stops the speech and
 * closes the keyboard, over a divider. Memoised, so scrolling and new answers rebuild only
 * the rows whose verb or position changed.
 */
export const VerbListItem = memo(function VerbListItem({
  dictionary,
  index,
}: {
  dictionary: Dictionary;
  index: number;
}) {
  return (
    <View>
      <Pressable
        accessible={false}
        style={styles.rowTapArea}
        onPress={(event) => {
          stopTTS();
          dismissKeyboardOnTap(event);
        }}
      >
        {buildRowWord(dictionary, index)}
      </Pressable>
      <Divider />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  rowTapArea: { cursor: 'auto' },
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
  // Browsers hyphenate too when told the text's language, which the page declares as en-US.
  form: { fontSize: 18, paddingRight: 10, ...({ hyphens: 'auto' } as TextStyle) },
});
