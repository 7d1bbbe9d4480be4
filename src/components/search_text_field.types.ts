import type { ReactNode, RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { TextController } from '../lib/text_controller';

/** What the search field is given, on every platform. */
export interface MySearchTextFieldProps {
  /** The field's text. */
  controller: TextController;
  /** Shown at the trailing end of the field. */
  clearButton: ReactNode;
  /** Run on every edit, given the new text. */
  onChanged: (text: string) => void;
  /** Set to the text field itself, for moving the focus there. */
  fieldRef?: RefObject<HostInstance | null>;
}
