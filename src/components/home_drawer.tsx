import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { tapGestures } from '../lib/tap_gesture';
import { useAppTheme } from '../utils/theme';
import { DrawerControlContext, type DrawerControl } from './drawer_control';
import { DrawerMenu } from './drawer_menu';
import { DrawerPage, DrawerPanel } from './drawer_panel';

/** Whether the home screen's drawer is open, and the control its content is given. */
export interface DrawerState {
  open: boolean;
  setOpen: (open: boolean) => void;
  control: DrawerControl;
}

/**
 * The open state of a drawer. Its content, once built, stays mounted while it is closed, and
 * asks the control whether it is shown at any moment, not only when it redraws: the control
 * knows at once, before the drawer redraws.
 */
export function useDrawerState(): DrawerState {
  const [open, setOpenState] = useState(false);
  const shown = useRef(false);
  const setOpen = useCallback((next: boolean) => {
    // The drawer coming or going changes what lies under the finger (lib/tap_gesture.ts).
    if (next !== shown.current) tapGestures.changed();
    shown.current = next;
    setOpenState(next);
  }, []);
  const [control] = useState<DrawerControl>(() => ({
    isOpen: () => shown.current,
    close: () => setOpen(false),
  }));
  return { open, setOpen, control };
}

/**
 * The home screen's side drawer, holding `DrawerMenu` in its panel, the navigation named
 * "Drawer Menu" (drawer_panel.tsx): built on the first opening, inert while closed, holding the
 * focus while open, with the page behind it out of reach meanwhile.
 */
export function HomeDrawer({
  open,
  setOpen,
  control,
  children,
}: DrawerState & { children: ReactNode }) {
  const theme = useAppTheme();
  // The same menu element every time, so that a redraw of the screen beside it leaves it alone;
  // only the panel around it follows the open state.
  const menu = useMemo(() => <DrawerMenu />, []);
  const close = useCallback(() => setOpen(false), [setOpen]);
  const content = useMemo(
    () => (
      <DrawerControlContext.Provider value={control}>
        <DrawerPanel open={open} onClose={close}>
          {menu}
        </DrawerPanel>
      </DrawerControlContext.Provider>
    ),
    [control, open, close, menu],
  );
  const renderContent = useCallback(() => content, [content]);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      drawerStyle={{ backgroundColor: theme.colors.surface }}
      renderDrawerContent={renderContent}
    >
      <DrawerPage covered={open}>{children}</DrawerPage>
    </Drawer>
  );
}
