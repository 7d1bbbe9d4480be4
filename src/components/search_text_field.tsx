import { useState } from 'react';
import { StyleSheet, TextInput, View, type HostInstance } from 'react-native';

import { AppStrings } from '../utils/app_strings';
import { useObservable } from '../lib/observable';
import { longestSearchText } from '../models/dictionary';
import { keepsFocus } from '../utils/keyboard';
import { typeScale, useAppTheme } from '../utils/theme';
import type { MySearchTextFieldProps } from './search_text_field.types';

export type { MySearchTextFieldProps } from './search_text_field.types';

/** The single-line, round-cornered search field; the list follows every edit, so it has no submit. */
export function MySearchTextField({
  controller,
  clearButton,
  onChanged,
  fieldRef,
}: MySearchTextFieldProps) {
  const text = useObservable(controller);
  const [focused, setFocused] = useState(false);
  const { colors } = useAppTheme();
  const outline = focused ? colors.fieldOutlineFocused : colors.fieldOutline;

  return (
    <View
      testID="search-field-outline"
      style={[styles.outline, { borderColor: outline, borderWidth: focused ? 2 : 1 }]}
    >
      <TextInput
        ref={(node) => {
          // The field's view, which the app's focus moves take.
          if (fieldRef !== undefined) fieldRef.current = node as unknown as HostInstance | null;
        }}
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          onChanged(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={AppStrings.searchHint}
        placeholderTextColor={colors.secondaryText}
        keyboardType="default"
        maxLength={longestSearchText}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        // The hint is smaller than the text; a text field has one font size, so it follows the hint.
        style={[
          styles.input,
          { color: colors.text, fontSize: text === '' ? typeScale.small : typeScale.large },
        ]}
      />
      <View {...keepsFocus}>{clearButton}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    paddingLeft: 15,
    paddingRight: 15 - 12,
  },
  // No browser focus ring inside the outline (a solid style of width 0 replaces the 'auto'
  // ring); minWidth lets the field give way to the button.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
