/*
 * Checks the mapping between addresses and navigation state in both directions, running React
 * Navigation's own parser and writer on the app's real linking config. Paths become routes,
 * searches become paths, and awkward texts make the whole round trip through `paramsFromSearch`
 * and `searchFromParams`. No navigator is rendered.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { SearchFilter } from '../models/dictionary';
import { appLinking, paramsFromSearch, searchFromParams } from './app_addresses';

const config = appLinking.config;
/**
 * Keeps only name and parameters, so other fields the parser puts on a route stay out of the
 * comparison.
 */
const routesOf = (path: string) =>
  getStateFromPath(path, config)?.routes.map((route) => [route.name, route.params]);

describe('the addresses of the screens', () => {
  it.each([
    ['/', [['/', undefined]]],
    ['/?search=went&filter=endsWith', [['/', { search: 'went', filter: 'endsWith' }]]],
    // Another screen opens over the home screen, where its controls lead back.
    [
      '/moreApps',
      [
        ['/', undefined],
        ['/moreApps', undefined],
      ],
    ],
    [
      '/register',
      [
        ['/', undefined],
        ['/register', undefined],
      ],
    ],
  ])('%s opens %j', (path, routes) => {
    expect(routesOf(path)).toEqual(routes);
  });

  it('an address of no screen opens none (the app then shows its first)', () => {
    expect(getStateFromPath('/elsewhere', config)).toBeUndefined();
  });

  // `paramsFromSearch` leaves a default member undefined and the writer drops it, so empty text
  // under `startsWith` is a bare "/".
  it.each([
    ['', SearchFilter.startsWith, '/'],
    ['went', SearchFilter.startsWith, '/?search=went'],
    ['', SearchFilter.contains, '/?filter=contains'],
    ['went', SearchFilter.endsWith, '/?search=went&filter=endsWith'],
  ])('the search %j under %s is at %s', (text, filter, path) => {
    const state = { routes: [{ name: '/', params: paramsFromSearch(text, filter) }] };
    expect(getPathFromState(state, config)).toBe(path);
  });

  // These texts hold characters with a meaning in URLs; unescaped, the "&" in "go & be?" would cut
  // the search short.
  it.each(['go & be?', '100% _x_', ' spaced out ', "don't", 'naïve#1', '/moreApps'])(
    'a search text comes back from its address as typed: %j',
    (text) => {
      const state = {
        routes: [{ name: '/', params: paramsFromSearch(text, SearchFilter.contains) }],
      };
      const path = getPathFromState(state, config);
      const [[, params]] = routesOf(path) as [string, Record<string, unknown>][];
      expect(searchFromParams(params)).toEqual({ text, filter: SearchFilter.contains });
    },
  );
});

describe('searchFromParams', () => {
  // Each member falls back on its own: "everywhere" loses only the filter, while 5 and the array
  // fail both checks.
  it.each([
    [undefined, '', SearchFilter.startsWith],
    [{}, '', SearchFilter.startsWith],
    [{ search: 'go', filter: 'contains' }, 'go', SearchFilter.contains],
    [{ search: 'go', filter: 'everywhere' }, 'go', SearchFilter.startsWith],
    [{ search: 5, filter: ['endsWith'] }, '', SearchFilter.startsWith],
  ])('%j gives %j under %s', (params, text, filter) => {
    expect(searchFromParams(params)).toEqual({ text, filter });
  });
});
