/*
 * Checks how addresses turn into routes and searches and back again, and how parameters the app
 * cannot use are put right. The navigator's own parser and writer run against the app's real link
 * configuration, so a changed route name or initial route shows up here. The parameter helpers are
 * also called directly, with wrong types, unknown filters and overlong texts. No screen is
 * rendered.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { SearchFilter } from '../models/dictionary';
import {
  appLinking,
  paramsFromSearch,
  searchFromParams,
  singleSlashes,
  understoodParams,
} from './app_addresses';

const config = appLinking.config;
/**
 * Reduces a parsed state to name and parameter pairs, bottom of the stack first; an address that
 * matches no route gives undefined instead of an empty list.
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

  it.each([
    ['//moreApps', '/moreApps'],
    ['/moreApps//', '/moreApps/'],
    ['///?search=went', '/?search=went'],
    ['//?search=a//b#x//y', '/?search=a//b#x//y'],
    ['/register', '/register'],
  ])('%s is read as %s, so that no path written back names another host', (path, single) => {
    // Only the part before the first "?" or "#" changes: in "//?search=a//b#x//y" that is the
    // first two characters, so the double slashes in the query and the fragment stay.
    expect(singleSlashes(path)).toBe(single);
    // Goes through the app's own hook, while the expected value gives the library the already
    // single path; the two agree only if the hook collapses the slashes before it parses.
    const state = appLinking.getStateFromPath?.(path, config);
    expect(state).toEqual(getStateFromPath(single, config));
    if (state !== undefined) expect(getPathFromState(state, config)).not.toMatch(/^\/\//);
  });

  it('an address of no screen opens none (the app then shows its first)', () => {
    expect(getStateFromPath('/elsewhere', config)).toBeUndefined();
  });

  it.each([
    ['', SearchFilter.startsWith, '/'],
    ['went', SearchFilter.startsWith, '/?search=went'],
    ['', SearchFilter.contains, '/?filter=contains'],
    ['went', SearchFilter.endsWith, '/?search=went&filter=endsWith'],
  ])('the search %j under %s is at %s', (text, filter, path) => {
    const state = { routes: [{ name: '/', params: paramsFromSearch(text, filter) }] };
    expect(getPathFromState(state, config)).toBe(path);
  });

  it.each(['go & be?', '100% _x_', ' spaced out ', "don't", 'naïve#1', '/moreApps'])(
    'a search text comes back from its address as typed: %j',
    (text) => {
      // The filter is not the default one, so both parameters have to survive the trip through the
      // address.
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
  it.each([
    [undefined, '', SearchFilter.startsWith],
    [{}, '', SearchFilter.startsWith],
    [{ search: 'go', filter: 'contains' }, 'go', SearchFilter.contains],
    [{ search: 'go', filter: 'everywhere' }, 'go', SearchFilter.startsWith],
    [{ search: 5, filter: ['endsWith'] }, '', SearchFilter.startsWith],
  ])('%j gives %j under %s', (params, text, filter) => {
    // Text and filter are judged separately: the unknown "everywhere" falls back to the default
    // filter but keeps "go".
    expect(searchFromParams(params)).toEqual({ text, filter });
  });

  // The field takes 100 code units; a letter of two is not halved at the cut.
  it.each([
    { search: 'a'.repeat(100), text: 'a'.repeat(100) },
    { search: 'a'.repeat(101), text: 'a'.repeat(100) },
    { search: 'went'.repeat(250), text: 'went'.repeat(25) },
    { search: 'x'.repeat(10000), text: 'x'.repeat(100) },
    { search: 'a'.repeat(99) + '😀', text: 'a'.repeat(99) },
    { search: 'a'.repeat(98) + '😀b', text: 'a'.repeat(98) + '😀' },
  ])('a search of $search.length code units is cut to $text.length', ({ search, text }) => {
    // 99 letters and an emoji make 101 code units, and a cut at 100 would split the emoji, so 99
    // remain; 98 letters and the emoji fill the 100 exactly, and only the "b" goes.
    expect(searchFromParams({ search, filter: 'contains' })).toEqual({
      text,
      filter: SearchFilter.contains,
    });
  });
});

describe('understoodParams', () => {
  const long = 'g'.repeat(1000);
  const cut = 'g'.repeat(100);
  it.each([
    ['kept: no parameters', undefined, null],
    ['kept: none at all', {}, null],
    ['kept: a search', { search: 'went' }, null],
    ['kept: a search and a filter', { search: 'went', filter: 'endsWith' }, null],
    // One of the three, though the app leaves it out of the addresses it writes.
    ['kept: a search "Starts with"', { search: 'went', filter: 'startsWith' }, null],
    [
      'put right: a filter of no name',
      { search: 'went', filter: 'everywhere' },
      { search: 'went' },
    ],
    ['put right: a filter in capitals', { filter: 'ENDSWITH' }, {}],
    [
      'put right: a search that is no text',
      { search: 7, filter: 'contains' },
      { filter: 'contains' },
    ],
    ['put right: a long search', { search: long }, { search: cut }],
    ['put right: a long search, no filter', { search: long, filter: 'x' }, { search: cut }],
    [
      'put right: a long search, a filter',
      { search: long, filter: 'endsWith' },
      { search: cut, filter: 'endsWith' },
    ],
  ])('%s', (_what, params, understood) => {
    // The row's values are spread last, since the two undefined members would otherwise overwrite
    // them. Null stays apart because spreading it would give an object, which never equals the
    // null that means nothing needs correcting.
    const expected =
      understood === null ? null : { search: undefined, filter: undefined, ...understood };
    expect(understoodParams(params)).toEqual(expected);
  });
});
