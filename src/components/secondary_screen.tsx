import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Analytics } from '../platform/analytics.types';
import { defaultAppBar, MyAppBar } from './app_bar';
import { HomeButton } from './buttons/home_button';
import { NestedNavigationFrame } from './nested_navigation_frame';
import { ScreenLayout } from './screen_layout';
import { ScreenTitleProvider, useScreenFocus } from './screen_focus';

export interface SecondaryScreenProps {
  /** The screen's title in the bar. */
  title: string;
  /** The handle that the nested navigation frame's navigation observer reports through. */
  analytics: Pick<Analytics, 'reportScreen'>;
  children: ReactNode;
}

/**
 * A screen opened over the home screen: its own navigation frame nested in the route, the secondary
 * bar with the title and the home button, and the body. The focus comes to its title when it
 * opens, and back to the control used last in it when it comes on top again. The home button is given this screen's
 * navigation, the app root's navigator that holds the route.
 */
export function SecondaryScreen({ title, analytics, children }: SecondaryScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const screenRef = useRef<View>(null);
  const titleRef = useScreenFocus(screenRef);
  return (
    <View ref={screenRef} style={styles.fill}>
      <ScreenTitleProvider title={titleRef}>
        <NestedNavigationFrame analytics={analytics}>
          <ScreenLayout
            appBar={
              <MyAppBar
                appBar={defaultAppBar()}
                title={title}
                actions={[<HomeButton key="home" context={navigation} />]}
              />
            }
          >
            {children}
          </ScreenLayout>
        </NestedNavigationFrame>
      </ScreenTitleProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
