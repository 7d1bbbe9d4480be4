// Every screen of the app has an address in the browser: the route name is the path ("/",
// "/moreApps", "/register"), so Back and Forward move between the screens, a reload stays on
// the screen, and a link opens it. The home screen's search rides in its address
// ("/?search=went&filter=endsWith"), so a reload keeps it and a search can be shared.
import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SearchFilter, cutToSearchLimit, searchFilters } from '../models/dictionary';
import { operatingSystem } from '../platform/os';
import { screenPaths } from './screen_paths';

/** The home screen's search as its address carries it; an unset member is the default. */
export interface HomeParams {
  /** The search text as typed; none for an empty field. */
  search?: string;
  /** The filter, unless it is "Starts with". */
  filter?: SearchFilter;
}

/** The app root's routes, each with the parameters it takes. */
export type AppRouteList = {
  '/': HomeParams | undefined;
  '/moreApps': undefined;
  '/register': undefined;
};

export type RouteName = keyof AppRouteList;

/** The route names of a navigator whose routes and their parameters are `Routes`. */
export type RouteOf<Routes extends ParamListBase> = Extract<keyof Routes, string>;

/** The screens of such a navigator, by route name; a screen may ignore what it is given. */
export type FrameRoutes<Routes extends ParamListBase> = {
  readonly [Name in RouteOf<Routes>]:
    ComponentType<NativeStackScreenProps<Routes, Name>> | ComponentType;
};

/**
 * The search an address asks for; anything it does not understand gives the default, and a
 * text longer than the search field takes is cut to the field's limit.
 */
export function searchFromParams(params: Readonly<Record<string, unknown>> | undefined): {
  text: string;
  filter: SearchFilter;
} {
  const text = typeof params?.search === 'string' ? cutToSearchLimit(params.search) : '';
  const filter = searchFilters.find((value) => value === params?.filter) ?? SearchFilter.startsWith;
  return { text, filter };
}

/** The home screen's parameters for a search, without the members that are the default. */
export function paramsFromSearch(text: string, filter: SearchFilter): HomeParams {
  return {
    search: text === '' ? undefined : text,
    filter: filter === SearchFilter.startsWith ? undefined : filter,
  };
}

/**
 * The parameters of the search that `params` ask for, when they ask for more than the app
 * understands (a text longer than the search field takes, a filter that is none of the three, a
 * search that is not text); null when they ask for just that. A link with such an address then
 * shows the search that is on screen.
 */
export function understoodParams(
  params: Readonly<Record<string, unknown>> | undefined,
): HomeParams | null {
  const { text, filter } = searchFromParams(params);
  const textKept = params?.search === undefined || params.search === text;
  const filterKept =
    params?.filter === undefined || searchFilters.some((value) => value === params.filter);
  return textKept && filterKept ? null : paramsFromSearch(text, filter);
}

/**
 * The address's path with its slashes single: "//moreApps" is "/moreApps". The navigator writes
 * back the path it was given, and a path that begins with two slashes names another host, which
 * the browser refuses to put in the address bar (the app would stop at its start).
 */
export function singleSlashes(path: string): string {
  const query = path.search(/[?#]/);
  const end = query === -1 ? path.length : query;
  return path.slice(0, end).replace(/\/{2,}/g, '/') + path.slice(end);
}

/** How the browser's address maps to the app root's routes; only a browser has one. */
export const appLinking: LinkingOptions<AppRouteList> = {
  enabled: operatingSystem.name === 'web',
  prefixes: [],
  getStateFromPath: (path, options) => getStateFromPath(singleSlashes(path), options),
  config: {
    // A link to another screen opens it over the home screen, where its controls lead back.
    initialRouteName: '/',
    screens: screenPaths,
  },
};
