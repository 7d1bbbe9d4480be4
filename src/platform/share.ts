// React Native's share sheet: Android puts the title into the intent's subject, iOS takes the
// subject from the options.
import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export const shareSheet = {
  async share(text: string, subject: string): Promise<boolean> {
    await Share.share({ message: text, title: subject }, { subject });
    return true;
  },
} satisfies ShareSheet;
