import { Home } from '../screens/home';
import { MoreApps } from '../screens/more_apps';
import { Register } from '../screens/register';
import { appLinking, type AppRouteList, type FrameRoutes, type RouteName } from './app_addresses';

export type { AppRouteList, RouteName } from './app_addresses';

/** The route table of the app root, in this order; the app opens on "/". */
export const AppRoutes: {
  pages: FrameRoutes<AppRouteList>;
  initial: RouteName;
  linking: typeof appLinking;
} = {
  pages: {
    '/': Home,
    '/moreApps': MoreApps,
    '/register': Register,
  },
  initial: '/',
  linking: appLinking,
};
