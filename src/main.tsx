import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ads } from './platform/ads';
import { analytics as analyticsService } from './platform/analytics';
import { installRoot, registerRootHost } from './platform/app_root';
import { setTransparentDarkStatusBar } from './platform/status_bar';
import { AdManager } from './utils/ad_manager';
import { AppColors } from './utils/app_colors';
import { AppRoutes, type RouteName } from './utils/app_routes';
import { debugLog } from './utils/debug_log';
import { dismissKeyboardOnTap } from './utils/keyboard';
import { getTheme, setScreenAnalytics, useDarkMode } from './utils/globals';
import { useObservable } from './utils/observable';
import { AppThemeContext, darkTheme, type AppTheme } from './utils/theme';

/** The analytics handle that the app root's navigation observer reports through. */
export const analytics = analyticsService;

/** The one advertisement manager; set by start-up before the home screen is first built. */
export let adManager: AdManager | null = null;

/** Starts a service that the app can live without; a failure is logged and start-up goes on. */
async function startOptional(name: string, start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    debugLog(`${name} could not start: ${String(error)}`);
  }
}

/** Start-up, each step awaited before the next. */
export async function main(): Promise<void> {
  // The platform bindings: the host that the platform renders, ready for the app root.
  registerRootHost();
  await startOptional('Analytics', () => analytics.initializeApp());
  await startOptional('Ads', () => ads.initialize());
  setTransparentDarkStatusBar();
  installRoot(MyApp);
  adManager = new AdManager();
  setScreenAnalytics('Verbs');
}

const Stack = createNativeStackNavigator<Record<RouteName, undefined>>();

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

/** Takes the focus away from text fields, closing the keyboard, on a tap that no control takes. */
function TapOutsideToDismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <Pressable accessible={false} style={styles.tapArea} onPress={dismissKeyboardOnTap}>
      {children}
    </Pressable>
  );
}

/** The app root: themes that follow the platform brightness, the route table, screen reports. */
export function MyApp() {
  // The light theme carries the icon colour, so the root is built again whenever it changes.
  useObservable(AppColors.icon);
  const theme = useDarkMode() ? darkTheme : getTheme();
  const navTheme = navigationTheme(theme);
  const routes = AppRoutes.pages;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppThemeContext.Provider value={theme}>
          <TapOutsideToDismissKeyboard>
            <NavigationContainer
              theme={navTheme}
              documentTitle={{ enabled: false }}
              onReady={() => void analytics.reportScreen(AppRoutes.initial)}
              onStateChange={(state) => {
                const route = state?.routes[state.index];
                if (route !== undefined) void analytics.reportScreen(route.name);
              }}
            >
              <Stack.Navigator
                initialRouteName={AppRoutes.initial}
                screenOptions={{ headerShown: false }}
              >
                {(Object.keys(routes) as RouteName[]).map((name) => (
                  <Stack.Screen key={name} name={name} component={routes[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </TapOutsideToDismissKeyboard>
        </AppThemeContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The whole screen is a tap area, but nothing about it invites a click.
  tapArea: { flex: 1, cursor: 'auto' },
});
