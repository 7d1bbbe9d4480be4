/*
 * Checks the browser's languages and their fallbacks, with the region null throughout, by putting
 * a made-up navigator on globalThis for each row and restoring the real one afterwards.
 */
import { deviceLocale } from './device_locale.web';

const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (descriptor) Object.defineProperty(globalThis, 'navigator', descriptor);
});

test.each<[string, Partial<Navigator> | undefined, readonly string[]]>([
  ['the languages in order', { languages: ['en-GB', 'de'], language: 'en-GB' }, ['en-GB', 'de']],
  ['the one language of a browser without a list', { language: 'en-AU' }, ['en-AU']],
  ['the one language where the list is empty', { languages: [], language: 'fr-FR' }, ['fr-FR']],
  ['nothing where the page has no navigator', undefined, []],
])('a browser gives %s', (_, navigator, languages) => {
  // Configurable, so that the next row can define it again and afterEach can put the saved
  // descriptor back.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
  expect(deviceLocale.languages()).toEqual(languages);
  expect(deviceLocale.region()).toBeNull();
});
