// Native ads run on Google Mobile Ads, which has no web build and must stay out of the web bundle.
import mobileAds from 'react-native-google-mobile-ads';

import type { AdsSdk } from './ads.types';

export const ads = {
  async initialize(): Promise<void> {
    await mobileAds().initialize();
  },
} satisfies AdsSdk;
