import { registerRootComponent } from 'expo';
import { useLayoutEffect, type ReactElement } from 'react';

import { Observable, useObservable } from '../lib/observable';
import type { RootHost } from './root_host.types';
import { pageSplash } from './page_splash';

// The platform runs the registered component as soon as the bundle has loaded, before the
// asynchronous start-up has finished, so a host is registered at once and start-up installs
// the real root into it when its turn comes.
const installed = new Observable<ReactElement | null>(null);

function HostView() {
  const root = useObservable(installed);
  // The splash gives way in the same frame as the app's first one, so nothing blank shows between.
  useLayoutEffect(() => {
    if (root !== null) pageSplash.hide();
  }, [root]);
  return root;
}

export const rootHost = {
  registerRootHost(): void {
    registerRootComponent(HostView);
  },
  installRoot(Root): void {
    installed.value = <Root />;
  },
} satisfies RootHost;
