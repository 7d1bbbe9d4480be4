import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef, useState, type ReactNode } from 'react';

import type { Analytics } from '../platform/analytics.types';
import type { FrameRoutes, RouteOf } from '../utils/app_addresses';
import { AppColors } from '../utils/app_colors';
import { getTheme, useDarkMode } from '../utils/globals';
import { useObservable } from '../lib/observable';
import { tapGestures } from '../lib/tap_gesture';
import { AppThemeContext, darkTheme, type AppTheme } from '../utils/theme';

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.background,
      text: theme.colors.text,
      border: theme.colors.divider,
    },
  };
}

export interface NavigationFrameProps<Routes extends ParamListBase> {
  /** The screens of the frame's navigator by route name, in this order. */
  routes: FrameRoutes<Routes>;
  /** The route the frame opens on, unless the address names another. */
  initialRoute: RouteOf<Routes>;
  /** How the browser's address maps to the routes (the app root's frame alone has one). */
  linking?: LinkingOptions<Routes>;
  /** Told the name of every route that comes on top, and of the first one once it is shown. */
  analytics: Pick<Analytics, 'reportScreen'>;
  /** A frame inside a route of another frame: its navigator stands on its own. */
  nested?: boolean;
  /** Shown over every route, in the frame's theme: the app's own dialogs. */
  overlay?: ReactNode;
}

/**
 * The theme of the platform brightness: the light theme from `getTheme` (rebuilt whenever the
 * icon colour changes, since it carries it) or the stock dark theme while the platform is dark.
 * This is the one place that asks for the brightness to choose a theme.
 */
function usePlatformTheme(): AppTheme {
  useObservable(AppColors.icon);
  return useDarkMode() ? darkTheme : getTheme();
}

/** Puts the theme of the platform brightness in force below it, outside any navigation frame. */
export function PlatformTheme({ children }: { children: ReactNode }) {
  return <AppThemeContext.Provider value={usePlatformTheme()}>{children}</AppThemeContext.Provider>;
}

/**
 * An app with its own navigator, in the theme of the platform brightness, with a navigation
 * observer that reports each route name as the current screen. The app root is one; the
 * secondary screens nest their own inside their route. The app speaks English (United States)
 * only: the web page and the iOS bundle declare en-US, and no screen is localised.
 */
export function NavigationFrame<Routes extends ParamListBase>({
  routes,
  initialRoute,
  linking,
  analytics,
  nested = false,
  overlay,
}: NavigationFrameProps<Routes>) {
  const theme = usePlatformTheme();
  const [Stack] = useState(() => createNativeStackNavigator<Routes>());
  const navigation = useNavigationContainerRef<Routes>();
  // A route is reported when it comes on top, not again when only its parameters change. A new
  // screen on top changes what lies under the finger: the rest of the tap that brought it goes
  // nowhere (lib/tap_gesture.ts).
  const reported = useRef<string | null>(null);
  const reportFocusedRoute = () => {
    const route = navigation.getCurrentRoute();
    if (route === undefined || route.key === reported.current) return;
    if (reported.current !== null) tapGestures.changed();
    reported.current = route.key;
    void analytics.reportScreen(route.name);
  };
  const frame = (
    <AppThemeContext.Provider value={theme}>
      <NavigationContainer
        ref={navigation}
        theme={navigationTheme(theme)}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={reportFocusedRoute}
        onStateChange={reportFocusedRoute}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {(Object.keys(routes) as RouteOf<Routes>[]).map((name) => (
            <Stack.Screen key={name} name={name} component={routes[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {overlay}
    </AppThemeContext.Provider>
  );
  return nested ? <NavigationIndependentTree>{frame}</NavigationIndependentTree> : frame;
}
