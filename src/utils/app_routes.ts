import type { ComponentType } from 'react';

import { Home } from '../screens/home';
import { MoreApps } from '../screens/more_apps';
import { Register } from '../screens/register';

export type RouteName = '/' | '/moreApps' | '/register';

/** The route table of the app root, in this order; the app opens on "/". */
export const AppRoutes: { pages: Readonly<Record<RouteName, ComponentType>>; initial: RouteName } =
  {
    pages: {
      '/': Home,
      '/moreApps': MoreApps,
      '/register': Register,
    },
    initial: '/',
  };
