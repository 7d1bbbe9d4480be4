import type { GestureResponderEvent } from 'react-native';

export interface TextFieldFocus {
  /** Whether a press that reached a surrounding tap area began on a text field. */
  pressBeganOnTextField(event: GestureResponderEvent): boolean;
  /** Takes the focus from the text field that has it, which closes an on-screen keyboard. */
  dismiss(): void;
}
