import { createContext, useContext } from 'react';

import type { AppTheme } from '../utils/theme';

/**
 * Whose design a dialog follows: Android's on Android, iOS's everywhere else (the web included).
 */
export type DialogPlatform = keyof AppTheme['dialog'];

export const DialogPlatformContext = createContext<DialogPlatform>('ios');

/** Whose design the dialog the calling component sits in follows. */
export function useDialogPlatform(): DialogPlatform {
  return useContext(DialogPlatformContext);
}
