import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { glossType, listGeometry, type ListColumns } from './verb_list_layout';
import { sameVerb, type Dictionary, type FormSpelling } from '../models/dictionary';
import { AppStrings } from './app_strings';
import { withSoftHyphens } from '../lib/hyphenation';
import { dismissKeyboardOnTap } from './keyboard';
import { spokenFormText, spokenRowText, type SpokenText } from './spoken_forms';
import { MyTTS, speakForm, stopTTS } from './text_to_speech';
import { formName, spellingLabel } from './spelling_names';
import { useAppTheme } from './theme';

/** What the player of a row reads: its three forms, separated by commas. */
export function rowText({ v1, v2, v3 }: Dictionary): string {
  return `${v1}, ${v2}, ${v3}`;
}

/**
 * The columns of the list the rows stand in, with the text-size setting they were chosen for
 * (text views apply it themselves); without them the forms share the row in equal thirds.
 */
export const ListColumnsContext = createContext<{
  columns: ListColumns;
  textScale: number;
} | null>(null);

/**
 * One form of a verb; a tap reads that form aloud (`spoken`, where the engine is given another
 * text than the written form). It takes its column's width (`column`: 0 for the base form) and
 * wraps. A form of one variety's spelling only (`spelling`) has its label after it; a `gloss`
 * stands under the form, smaller and quieter, heard with the form by a screen reader, and a tap
 * on it speaks the form alone.
 */
export function eachItem(
  text: string,
  spoken: SpokenText = text,
  column?: number,
  spelling: FormSpelling = '',
  gloss = '',
) {
  return <FormCell text={text} spoken={spoken} column={column} spelling={spelling} gloss={gloss} />;
}

/** The size and width of a form in column `column` of `list`. */
function formLook(list: { columns: ListColumns; textScale: number } | null, column?: number) {
  if (list === null || column === undefined) return styles.equalThird;
  const { columns, textScale } = list;
  return {
    width: columns.widths[column] + listGeometry.formEndSpace,
    fontSize: columns.fontSize / textScale,
    lineHeight: columns.lineHeight / textScale,
  };
}

const FormCell = memo(function FormCell({
  text,
  spoken,
  column,
  spelling,
  gloss,
}: {
  text: string;
  spoken: SpokenText;
  column?: number;
  spelling: FormSpelling;
  gloss: string;
}) {
  const theme = useAppTheme();
  const look = formLook(useContext(ListColumnsContext), column);
  const name = formName(text, spelling);
  // A pressable text, lighter than a pressable box around a text: a row has three of them.
  // A form too long for its column breaks only between syllables, with a hyphen, on the
  // platforms that honour soft hyphens; Android also hyphenates by itself. The spelling label
  // is a smaller text inside it, after the last line, read with the form as its name says.
  const form = (
    <Text
      style={[styles.form, gloss === '' ? look : typeOf(look), { color: theme.colors.text }]}
      onPress={() => speakForm(text, spoken)}
      accessibilityRole="button"
      accessibilityLabel={gloss === '' ? name : `${name}, ${gloss}`}
      android_hyphenationFrequency="full"
      testID="form"
    >
      {spelling === '' ? (
        withSoftHyphens(text)
      ) : (
        <>
          {withSoftHyphens(text)}
          <Text
            style={[
              styles.spellingLabel,
              {
                color: theme.colors.secondaryText,
                fontSize: look.fontSize * listGeometry.spellingLabel.fontShare,
              },
            ]}
            testID="spelling-label"
          >
            {`\u2002${spellingLabel(spelling)}`}
          </Text>
        </>
      )}
    </Text>
  );
  if (gloss === '') return form;
  // The box takes the column; the form and its gloss stand in it, one under the other.
  return (
    <View style={'width' in look ? { width: look.width } : styles.equalThirdBox}>
      {form}
      <Text
        style={[styles.gloss, glossType(look.fontSize), { color: theme.colors.secondaryText }]}
        onPress={() => speakForm(text, spoken)}
        importantForAccessibility="no"
        accessibilityElementsHidden
        testID="gloss"
      >
        {gloss}
      </Text>
    </View>
  );
});

/** A form's type without its width, for a form that stands in a box of that width. */
function typeOf(look: ReturnType<typeof formLook>) {
  return { fontSize: look.fontSize, lineHeight: look.lineHeight };
}

/** The speech player at the end of row `index`, reading `text` (or `spoken`, where it differs). */
export function buildTTS(text: string, index: number, spoken: SpokenText = text) {
  return <MyTTS text={text} index={index} spoken={spoken} />;
}

/** The three forms side by side with the player at the end; a gloss under the base form. */
export function buildRowWord(dictionary: Dictionary, index: number) {
  const { v1, v2, v3, gloss } = dictionary;
  return (
    <>
      {eachItem(v1, spokenFormText(dictionary, 'v1'), 0, dictionary.v1Spelling, gloss)}
      {eachItem(v2, spokenFormText(dictionary, 'v2'), 1, dictionary.v2Spelling)}
      {eachItem(v3, spokenFormText(dictionary, 'v3'), 2, dictionary.v3Spelling)}
      {buildTTS(rowText(dictionary), index, spokenRowText(dictionary))}
    </>
  );
}

/**
 * One item of the verb list: the row, whose tap outside its controls stops the speech and
 * closes the keyboard, over a divider. The row is one view holding the three forms and the
 * player. Memoised on the forms and the position, so a new answer redraws only the rows whose
 * verb or position changed.
 */
export const VerbListItem = memo(
  function VerbListItem({ dictionary, index }: { dictionary: Dictionary; index: number }) {
    const theme = useAppTheme();
    return (
      <>
        <Pressable
          accessible={false}
          accessibilityLabel={AppStrings.word}
          style={dictionary.gloss === '' ? styles.row : [styles.row, styles.glossedRow]}
          onPress={onRowPress}
        >
          {buildRowWord(dictionary, index)}
        </Pressable>
        <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      </>
    );
  },
  (before, after) => before.index === after.index && sameVerb(before.dictionary, after.dictionary),
);

function onRowPress(event: Parameters<typeof dismissKeyboardOnTap>[0]): void {
  stopTTS();
  dismissKeyboardOnTap(event);
}

const { rowTopSpace, dividerSpace, formFontSize, formLineHeight, formEndSpace } = listGeometry;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: rowTopSpace,
    cursor: 'auto',
  },
  form: {
    minWidth: 0,
    paddingRight: formEndSpace,
    // Browsers hyphenate too when told the text's language, which the page declares as en-US.
    ...({ hyphens: 'auto' } as TextStyle),
  },
  equalThird: { flex: 1, flexBasis: 0, fontSize: formFontSize, lineHeight: formLineHeight },
  equalThirdBox: { flex: 1, flexBasis: 0 },
  // The past forms stand level with the base form, over its gloss.
  glossedRow: { alignItems: 'flex-start' },
  gloss: { paddingRight: formEndSpace },
  spellingLabel: { fontWeight: 'normal', letterSpacing: 0.5 },
  divider: { height: 1, marginVertical: (dividerSpace - 1) / 2 },
});
