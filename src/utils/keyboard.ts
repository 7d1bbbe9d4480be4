import type { GestureResponderEvent } from 'react-native';

import { textFieldFocus } from '../platform/text_field_focus';

/** Takes the focus away from the text fields, closing the keyboard. */
export function dismissKeyboard(): void {
  textFieldFocus.dismiss();
}

/** Takes the focus away from the text fields, closing the keyboard, unless the press was on one. */
export function dismissKeyboardOnTap(event: GestureResponderEvent): void {
  if (!textFieldFocus.pressBeganOnTextField(event)) dismissKeyboard();
}
