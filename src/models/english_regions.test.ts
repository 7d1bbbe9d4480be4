/*
 * Checks the path from a device's settings to a default variety of English: a region is read from
 * a language tag, the device's own setting is weighed against its languages, and the region is
 * then mapped to British or American. Each step is tested alone with tables of cases, and null
 * stands for no region throughout.
 */
import { englishForRegion, regionOfDevice, regionOfLanguageTag } from './english_regions';

describe('the region of a language tag', () => {
  test.each([
    ['en-GB', 'GB'],
    ['en_GB', 'GB'],
    ['en-gb', 'GB'],
    ['zh-Hant-HK', 'HK'],
    ['es-419', '419'],
    ['en', null],
    ['sr-Latn', null],
    ['', null],
    ['en-GB-oxendict', 'GB'],
    ['de-1996', null],
  ])('%j has the region %j', (tag, region) => {
    // A four-character second part is skipped as a script, so zh-Hant-HK gives HK. In de-1996 the
    // year is skipped the same way and nothing follows it, hence null.
    expect(regionOfLanguageTag(tag)).toBe(region);
  });
});

describe("the device's region", () => {
  test.each<[string | null, string[], string | null]>([
    // The phones' region setting wins over the languages.
    ['IN', ['en-US'], 'IN'],
    ['gb', ['fr-FR'], 'GB'],
    // Browsers give no setting: the first language that names a region stands for it.
    [null, ['en', 'en-GB', 'de-DE'], 'GB'],
    [null, ['de-DE', 'en-GB'], 'DE'],
    [null, ['fr', 'en'], null],
    [null, [], null],
    // A setting that is no region code is passed over.
    ['', ['en-AU'], 'AU'],
    ['Europe', ['en-IE'], 'IE'],
  ])('setting %j with languages %j is %j', (setting, languages, region) => {
    expect(regionOfDevice(setting, languages)).toBe(region);
  });
});

describe('the English of a region', () => {
  test.each([
    ['GB', 'british'],
    ['IE', 'british'],
    ['AU', 'british'],
    ['NZ', 'british'],
    ['ZA', 'british'],
    ['IN', 'british'],
    ['SG', 'british'],
    ['NG', 'british'],
    ['JE', 'british'],
    ['gb', 'british'],
    ['US', 'american'],
    ['CA', 'american'],
    ['PH', 'american'],
    ['DE', 'american'],
    ['JP', 'american'],
    ['419', 'american'],
    [null, 'american'],
  ])('%j gives %j', (region, english) => {
    expect(englishForRegion(region)).toBe(english);
  });

  test('names that are properties of every object are no region', () => {
    // A plain `in` test would find the inherited `constructor` and answer British; the lookup
    // upper-cases the name and accepts own keys only.
    expect(englishForRegion('constructor')).toBe('american');
    expect(englishForRegion('__proto__')).toBe('american');
  });
});
