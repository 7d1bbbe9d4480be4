// A browser tells the page only the user's languages; their region subtags stand for the region.
import type { DeviceLocale } from './device_locale.types';

export const deviceLocale = {
  region: () => null,
  languages(): readonly string[] {
    const { languages, language } = globalThis.navigator ?? {};
    if (languages !== undefined && languages.length > 0) return languages;
    return language ? [language] : [];
  },
} satisfies DeviceLocale;
