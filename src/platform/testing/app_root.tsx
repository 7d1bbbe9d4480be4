import type { ComponentType } from 'react';

/** What start-up installed as the app root, for tests to render. */
export const rootHost: { registered: boolean; root: ComponentType | null } = {
  registered: false,
  root: null,
};

export function registerRootHost(): void {
  rootHost.registered = true;
}

export function installRoot(Root: ComponentType): void {
  rootHost.root = Root;
}
