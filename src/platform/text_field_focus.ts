import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press began on a text field. On phones a text field takes its own touches, so a
 * press that reaches a surrounding tap area never began on one.
 */
export function pressBeganOnTextField(_event: GestureResponderEvent): boolean {
  return false;
}
