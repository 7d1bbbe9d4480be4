import { createContext, useContext } from 'react';

/**
 * What the drawer's content may ask of the drawer that holds it. The drawer keeps its content
 * mounted while it is closed, so whether it is shown comes from here, not from the content's
 * own life.
 */
export interface DrawerControl {
  /** Whether the drawer is shown now. */
  isOpen(): boolean;
  /** Closes the drawer. */
  close(): void;
}

const noDrawer: DrawerControl = { isOpen: () => false, close: () => {} };

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

/** The control of the drawer the calling component stands in. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
