import { registerRootComponent } from 'expo';
import type { ComponentType, ReactElement } from 'react';

import { Observable, useObservable } from '../utils/observable';

// The platform runs the registered component as soon as the bundle has loaded, before the
// asynchronous start-up has finished, so a host is registered at once and start-up installs
// the real root into it when its turn comes.
const installed = new Observable<ReactElement | null>(null);

function RootHost() {
  return useObservable(installed);
}

export function registerRootHost(): void {
  registerRootComponent(RootHost);
}

/** Makes `Root` the app root; its first build follows on the next frame. */
export function installRoot(Root: ComponentType): void {
  installed.value = <Root />;
}
