import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { Analytics } from '../platform/analytics.types';
import { defaultAppBar, MyAppBar } from './app_bar';
import { HomeButton } from './buttons/home_button';
import { NestedFrame } from './nested_frame';
import { ScreenFrame } from './screen_frame';

export interface SecondaryScreenProps {
  /** The screen's title in the bar. */
  title: string;
  /** The handle that the nested frame's navigation observer reports through. */
  analytics: Pick<Analytics, 'reportScreen'>;
  children: ReactNode;
}

/**
 * A screen opened over the home screen: its own app frame nested in the route, the secondary
 * bar with the title and the home button, and the body. The home button is given this screen's
 * navigation, the app root's navigator that holds the route.
 */
export function SecondaryScreen({ title, analytics, children }: SecondaryScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <NestedFrame analytics={analytics}>
      <ScreenFrame
        appBar={
          <MyAppBar
            appBar={defaultAppBar()}
            title={title}
            actions={[<HomeButton key="home" context={navigation} />]}
          />
        }
      >
        {children}
      </ScreenFrame>
    </NestedFrame>
  );
}
