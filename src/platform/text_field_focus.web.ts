// In a browser a click on a text field focuses it and then also reaches the tap areas around
// it, which must not take the focus straight back. The search field is a plain input of the
// app's own, which react-native-web's keyboard module does not know: the focus is taken from
// whichever text field has it.
import type { GestureResponderEvent } from 'react-native';

import type { TextFieldFocus } from './text_field_focus.types';

function isTextField(target: unknown): target is HTMLElement {
  return (
    target instanceof HTMLElement &&
    (target instanceof HTMLInputElement ||
      target instanceof HTMLTextAreaElement ||
      target.isContentEditable)
  );
}

export const textFieldFocus = {
  pressBeganOnTextField(event) {
    // A press by Enter or Space comes as the browser's own key event, without a `nativeEvent`.
    const { nativeEvent } = event as Partial<GestureResponderEvent>;
    const target = ((nativeEvent ?? event) as unknown as { target?: unknown }).target;
    return isTextField(target);
  },
  dismiss() {
    const active = document.activeElement;
    if (isTextField(active)) active.blur();
  },
} satisfies TextFieldFocus;
