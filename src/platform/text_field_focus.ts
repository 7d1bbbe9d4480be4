import { Keyboard, type GestureResponderEvent } from 'react-native';

import type { TextFieldFocus } from './text_field_focus.types';

export const textFieldFocus = {
  // On phones a text field takes its own touches, so a press that reaches a surrounding tap
  // area never began on one.
  pressBeganOnTextField(_event: GestureResponderEvent): boolean {
    return false;
  },
  dismiss() {
    Keyboard.dismiss();
  },
} satisfies TextFieldFocus;
