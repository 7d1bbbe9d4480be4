// The app root's navigator with the secondary screens on it, for the screens' tests: a plain
// home route that pushes routes when asked, and a record of the route on top.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
// (The entry without automatic clean-up, so that tests may load it afresh; theirs cleans up.)
import { act, fireEvent, render, screen } from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';
import {
  ActivityIndicator,
  FlatList,
  I18nManager,
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  findNodeHandle,
  useAnimatedValue,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationFrame } from '../../components/navigation_frame';
import type { AppRouteList } from '../../utils/app_addresses';
import { MoreApps } from '../more_apps';
import { Register } from '../register';

export type SecondaryRoute = '/register' | '/moreApps';

// React Native loads much of itself on first use, and a fresh checkout compiles each part then:
// inside whichever test first draws the frame, where the renderer behind animated events alone
// took most of a second, and a busy machine stretched that past the test's time limit. What the
// frame's screens use is loaded here instead, as this helper is imported, outside every test.
findNodeHandle(null);
void [ActivityIndicator, FlatList, I18nManager, Image, ScrollView, useAnimatedValue];

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function TestHome() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View>
      <Text>Home screen</Text>
      {(['/register', '/moreApps'] as const).map((route) => (
        <Pressable
          key={route}
          accessibilityLabel={`push ${route}`}
          onPress={() => navigation.navigate(route)}
        />
      ))}
    </View>
  );
}

/** The names of the routes that came on top of the app root's navigator, in order. */
export const topRoutes: string[] = [];

const rootObserver = {
  async reportScreen(name: string) {
    topRoutes.push(name);
  },
};

/**
 * Renders the app root's navigator with a home route at "/" and the two secondary screens,
 * opening on `initialRoute`; `pages` replaces any of them.
 */
export async function renderRootFrame(
  initialRoute: '/' | SecondaryRoute = '/',
  pages: Partial<Record<'/' | SecondaryRoute, ComponentType>> = {},
) {
  topRoutes.length = 0;
  const routes = { '/': TestHome, '/register': Register, '/moreApps': MoreApps, ...pages };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationFrame<AppRouteList>
        routes={routes}
        initialRoute={initialRoute}
        analytics={rootObserver}
      />
    </SafeAreaProvider>,
  );
}

/** Pushes the routes in order from the home route, as the drawer's rows do. */
export async function pushFromHome(...routes: SecondaryRoute[]) {
  for (const route of routes) {
    // The home route is hidden from assistive technology once another route covers it.
    const push = screen.getByLabelText(`push ${route}`, { includeHiddenElements: true });
    await act(async () => fireEvent.press(push));
  }
}

/** The route on top of the app root's navigator now. */
export const topRoute = () => topRoutes[topRoutes.length - 1];
