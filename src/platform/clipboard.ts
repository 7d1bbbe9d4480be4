import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export const clipboard = {
  async setText(text: string): Promise<void> {
    // In a browser the clipboard may refuse (no permission, no user gesture): it answers false.
    if (!(await setStringAsync(text))) throw new Error('The clipboard did not take the text');
  },
} satisfies Clipboard;
