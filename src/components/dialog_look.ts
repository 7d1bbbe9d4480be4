import { createContext, useContext } from 'react';

import type { AppTheme } from '../utils/theme';

/** The look of a dialog: Android's on Android, iOS's everywhere else (the web included). */
export type DialogLook = 'android' | 'ios';

export const DialogLookContext = createContext<DialogLook>('ios');

/** The look of the dialog the calling component sits in. */
export function useDialogLook(): DialogLook {
  return useContext(DialogLookContext);
}

/** The colours of a dialog of either look under the theme in force. */
export function dialogColours(theme: AppTheme, look: DialogLook) {
  if (look === 'android') {
    return {
      background: theme.dark ? '#2B2930' : '#FFFFFF',
      title: theme.colors.text,
      message: theme.colors.secondaryText,
      action: theme.colors.primary,
      separator: 'transparent',
    };
  }
  return {
    background: theme.dark ? '#2C2C2E' : '#F2F2F7',
    title: theme.dark ? '#FFFFFF' : '#000000',
    message: theme.dark ? '#FFFFFF' : '#000000',
    // The system's blue, as far from the background as a text needs (4.5:1): a little darker
    // in the light look (#007AFF gives 3.60:1, this 4.50:1), a little lighter in the dark one
    // (#0A84FF gives 3.82:1, this 4.54:1).
    action: theme.dark ? '#2B95FF' : '#006BE0',
    separator: theme.dark ? 'rgba(84, 84, 88, 0.65)' : 'rgba(60, 60, 67, 0.29)',
  };
}
