import type { DeviceLocale } from '../device_locale.types';

let region: string | null = null;
let languages: readonly string[] = ['en-US'];

/** Sets what the fake device reports: tests start with no region setting and American English. */
export function setDeviceLocale(next: {
  region?: string | null;
  languages?: readonly string[];
}): void {
  if (next.region !== undefined) region = next.region;
  if (next.languages !== undefined) languages = next.languages;
}

export function resetDeviceLocale(): void {
  region = null;
  languages = ['en-US'];
}

export const deviceLocale = {
  region: () => region,
  languages: () => languages,
} satisfies DeviceLocale;
