import type { ComponentType } from 'react';

import type { AppRoot } from '../app_root.types';

/** What start-up installed as the app root, for tests to render. */
export const rootHost: { registered: boolean; root: ComponentType | null } = {
  registered: false,
  root: null,
};

export const appRoot = {
  registerRootHost(): void {
    rootHost.registered = true;
  },
  installRoot(Root: ComponentType): void {
    rootHost.root = Root;
  },
} satisfies AppRoot;
