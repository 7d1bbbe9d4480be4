import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

import type { Analytics } from '../platform/analytics.types';
import { NavigationFrame } from './navigation_frame';

/** The app root's navigator, as the secondary screens' controls act on it. */
export type OuterNavigator = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

const OuterNavigatorContext = createContext<OuterNavigator | null>(null);
const PageContext = createContext<ReactNode>(null);

/** The nested navigator's one route: whatever the screen gives as the frame's page. */
function NestedPage() {
  return <>{useContext(PageContext)}</>;
}

const pages = { '/': NestedPage } as const;

export interface NestedNavigationFrameProps {
  /** Told the nested navigator's route name ("/") once, when the frame is first shown. */
  analytics: Pick<Analytics, 'reportScreen'>;
  /** The page: the screen layout with its app bar. */
  children: ReactNode;
}

/**
 * The navigation frame of a secondary screen, nested inside its route on the app root's navigator:
 * the same themes as the app root, and a navigator of its own that only ever holds the page.
 * The page's controls still act on the app root's navigator, which this frame hands down.
 */
export function NestedNavigationFrame({ analytics, children }: NestedNavigationFrameProps) {
  const outer = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <OuterNavigatorContext.Provider value={outer}>
      <PageContext.Provider value={children}>
        <NavigationFrame nested routes={pages} initialRoute="/" analytics={analytics} />
      </PageContext.Provider>
    </OuterNavigatorContext.Provider>
  );
}

/** The app root's navigator, from inside a nested navigation frame's page. */
export function useOuterNavigator(): OuterNavigator {
  const outer = useContext(OuterNavigatorContext);
  if (outer === null) throw new Error('useOuterNavigator is used outside a NestedNavigationFrame');
  return outer;
}

/** Closes the route on top of `navigator`, unless it is the first. */
export function closeTopRoute(navigator: OuterNavigator): void {
  if (navigator.getState().index > 0) navigator.dispatch(StackActions.pop());
}

/** Closes routes from the top until the first one is on top; nothing when it already is. */
export function closeRoutesAboveFirst(navigator: OuterNavigator): void {
  if (navigator.getState().index > 0) navigator.dispatch(StackActions.popToTop());
}
