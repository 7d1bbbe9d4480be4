import type { ComponentType } from 'react';

/** Where the platform shows the app. */
export interface RootHost {
  /** Registers the host that the platform renders as soon as the bundle has loaded. */
  registerRootHost(): void;
  /** Makes `Root` the app root inside that host; its first build follows on the next frame. */
  installRoot(Root: ComponentType): void;
}
