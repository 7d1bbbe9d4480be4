import type { ComponentType } from 'react';

import type { RootHost } from '../root_host.types';

/** What start-up installed as the app root, for tests to render. */
export const installedRoot: { registered: boolean; root: ComponentType | null } = {
  registered: false,
  root: null,
};

export const rootHost = {
  registerRootHost(): void {
    installedRoot.registered = true;
  },
  installRoot(Root: ComponentType): void {
    installedRoot.root = Root;
  },
} satisfies RootHost;
