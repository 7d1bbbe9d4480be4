import type { GestureResponderEvent } from 'react-native';

import { textFieldFocus } from '../platform/text_field_focus';

/** Takes the focus away from the text fields, closing the keyboard. */
export function dismissKeyboard(): void {
  textFieldFocus.dismiss();
}

/**
 * The props of a view around buttons whose press must leave the focus where it is: in a browser
 * a press would take the focus from the search field (and close an on-screen keyboard), and
 * keeping the mouse-down from the browser keeps it there. The prop means nothing to the native
 * views.
 */
export const keepsFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as object;

/** Takes the focus away from the text fields, closing the keyboard, unless the press was on one. */
export function dismissKeyboardOnTap(event: GestureResponderEvent): void {
  if (!textFieldFocus.pressBeganOnTextField(event)) dismissKeyboard();
}
