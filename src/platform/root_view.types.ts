import type { ReactElement, ReactNode } from 'react';

/** The view that holds the whole app, with what the platform's touch handling needs above it. */
export interface RootViewProvider {
  RootView(props: { children: ReactNode }): ReactElement;
}
