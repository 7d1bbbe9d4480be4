import { createContext, useContext } from 'react';

import type { AppTheme } from '../utils/theme';

/** The look of a dialog: Android's on Android, iOS's everywhere else (the web included). */
export type DialogLook = keyof AppTheme['dialog'];

export const DialogLookContext = createContext<DialogLook>('ios');

/** The look of the dialog the calling component sits in. */
export function useDialogLook(): DialogLook {
  return useContext(DialogLookContext);
}
