// The phones keep a region setting of their own apart from the languages (iOS: Language &
// Region; Android: the region of the first locale), which expo-localization gives with each
// locale.
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './device_locale.types';

export const deviceLocale = {
  region: () => getLocales()[0]?.regionCode ?? null,
  languages: () => getLocales().map((locale) => locale.languageTag),
} satisfies DeviceLocale;
