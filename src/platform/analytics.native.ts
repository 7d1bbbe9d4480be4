// Native analytics run on React Native Firebase, which the web bundle must never import.
import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';

export const analytics = {
  async initializeApp(): Promise<void> {
    // The native Firebase app is configured from the platform's service files when the process
    // starts; asking for it here waits for that and fails when the files are missing.
    getApp();
  },
  async reportScreen(screenName: string): Promise<void> {
    await logScreenView(getAnalytics(getApp()), {
      screen_name: screenName,
      screen_class: screenName,
    });
  },
} satisfies Analytics;
