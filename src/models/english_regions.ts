// Which English a learner meets first where they live, for the default of the learner's choice.
import type { EnglishVariety } from './learner_choice';

/**
 * The regions whose schools, state and press write British spelling (colour, realise,
 * travelled), with the reason each is here. Everywhere else the default is American English,
 * the variety of the Americas, the Philippines and most learning material made for the world.
 * Left out on purpose: Canada (CA), whose spelling mixes the two (colour but realize, and often
 * traveled) and whose accent is North American, so the American voice is the nearer one; the
 * Philippines (PH) and Liberia (LR), which school in American English; the United States'
 * territories (PR, GU, VI, AS, MP, UM).
 */
const britishRegions: Readonly<Record<string, string>> = {
  GB: 'the United Kingdom',
  IM: 'a Crown Dependency: the United Kingdom’s usage',
  JE: 'a Crown Dependency: the United Kingdom’s usage',
  GG: 'a Crown Dependency: the United Kingdom’s usage',
  GI: 'a British Overseas Territory',
  FK: 'a British Overseas Territory',
  SH: 'a British Overseas Territory',
  BM: 'a British Overseas Territory',
  KY: 'a British Overseas Territory',
  VG: 'a British Overseas Territory',
  TC: 'a British Overseas Territory',
  MS: 'a British Overseas Territory',
  AI: 'a British Overseas Territory',
  IE: 'Irish English writes British spelling in its schools, state and newspapers',
  AU: 'Australian English keeps British spelling (the Macquarie Dictionary, the press, schools)',
  NZ: 'New Zealand English keeps British spelling in its schools, state and press',
  ZA: 'South African English keeps British spelling in its schools and press',
  NA: 'English of schools and state follows South African and British usage',
  BW: 'English of schools and state follows British usage',
  ZW: 'English of schools and state follows British usage',
  ZM: 'English of schools and state follows British usage',
  MW: 'English of schools and state follows British usage',
  LS: 'English of schools and state follows South African and British usage',
  SZ: 'English of schools and state follows South African and British usage',
  KE: 'East African English: British spelling in the national examinations and the press',
  UG: 'East African English: British spelling in the national examinations and the press',
  TZ: 'East African English: British spelling in the national examinations and the press',
  NG: 'West African English: British spelling in the regional (WAEC) examinations and the press',
  GH: 'West African English: British spelling in the regional (WAEC) examinations and the press',
  SL: 'West African English: British spelling in the regional (WAEC) examinations and the press',
  GM: 'West African English: British spelling in the regional (WAEC) examinations and the press',
  IN: 'Indian English: British spelling in the school boards’ textbooks and the national press',
  PK: 'South Asian English: British spelling in schools and the press',
  BD: 'South Asian English: British spelling in schools and the press',
  LK: 'South Asian English: British spelling in schools and the press',
  NP: 'South Asian English: British spelling in schools and the press',
  SG: 'Singapore’s schools teach British spelling, and its state and press write it',
  MY: 'Malaysian schools and press write British spelling',
  BN: 'Brunei’s schools and press write British spelling',
  HK: 'Hong Kong’s schools and government write British spelling',
  MT: 'English is an official language there, written the British way',
  CY: 'English is widely used there, written the British way',
  JM: 'the Commonwealth Caribbean: British spelling in schools (the CXC examinations) and the press',
  TT: 'the Commonwealth Caribbean: British spelling in schools (the CXC examinations) and the press',
  BB: 'the Commonwealth Caribbean: British spelling in schools (the CXC examinations) and the press',
  BS: 'the Commonwealth Caribbean: British spelling in schools and the press',
  BZ: 'the Commonwealth Caribbean: British spelling in schools (the CXC examinations)',
  GY: 'the Commonwealth Caribbean: British spelling in schools (the CXC examinations)',
  FJ: 'Pacific English: British and Australian usage in schools and the press',
  PG: 'Pacific English: Australian and British usage in schools and the press',
};

/** A region subtag: two letters (ISO 3166) or three digits (a UN M.49 area such as 419). */
const regionCode = /^(?:[A-Za-z]{2}|\d{3})$/;

/** The region subtag of a language tag ("en-GB", "zh-Hant-HK", Android's "en_GB"), or null. */
export function regionOfLanguageTag(tag: string): string | null {
  const [, ...subtags] = tag.trim().split(/[-_]/);
  // After the language come an optional script (four letters) and then the region.
  const candidate = subtags[0]?.length === 4 ? subtags[1] : subtags[0];
  return candidate !== undefined && regionCode.test(candidate) ? candidate.toUpperCase() : null;
}

/**
 * Where the user is: the device's region setting where it has one, else the region of the
 * first of the user's languages that names one.
 */
export function regionOfDevice(region: string | null, languages: readonly string[]): string | null {
  const setting = region?.trim() ?? '';
  if (regionCode.test(setting)) return setting.toUpperCase();
  for (const tag of languages) {
    const fromTag = regionOfLanguageTag(tag);
    if (fromTag !== null) return fromTag;
  }
  return null;
}

/** The English a learner in `region` meets first: British where it is written there. */
export function englishForRegion(region: string | null): EnglishVariety {
  return region !== null &&
    Object.prototype.hasOwnProperty.call(britishRegions, region.toUpperCase())
    ? 'british'
    : 'american';
}
