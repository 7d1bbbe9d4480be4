// In a browser a click on a text field focuses it and then also reaches the tap areas around
// it, which must not take the focus straight back.
import type { TextFieldFocus } from './text_field_focus.types';

export const textFieldFocus = {
  pressBeganOnTextField(event) {
    const target = (event.nativeEvent as unknown as { target?: unknown }).target;
    return (
      target instanceof HTMLElement &&
      (target instanceof HTMLInputElement ||
        target instanceof HTMLTextAreaElement ||
        target.isContentEditable)
    );
  },
} satisfies TextFieldFocus;
