import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppStrings } from '../utils/app_strings';
import { useAppTheme } from '../utils/theme';
import { DrawerControlContext, type DrawerControl } from './drawer_control';
import { DrawerMenu } from './drawer_menu';

/** Whether the home screen's drawer is open, and the control its content is given. */
export interface DrawerState {
  open: boolean;
  setOpen: (open: boolean) => void;
  control: DrawerControl;
}

/**
 * The open state of a drawer. Its content stays mounted while it is closed, and asks the
 * control whether it is shown at any moment, not only when it redraws: the control knows at
 * once, before the drawer redraws.
 */
export function useDrawerState(): DrawerState {
  const [open, setOpenState] = useState(false);
  const shown = useRef(false);
  const setOpen = useCallback((next: boolean) => {
    shown.current = next;
    setOpenState(next);
  }, []);
  const [control] = useState<DrawerControl>(() => ({
    isOpen: () => shown.current,
    close: () => setOpen(false),
  }));
  return { open, setOpen, control };
}

/** The home screen's side drawer, holding `DrawerMenu` under the label "Drawer Menu". */
export function HomeDrawer({
  open,
  setOpen,
  control,
  children,
}: DrawerState & { children: ReactNode }) {
  const theme = useAppTheme();
  // The same element every time, so that a redraw of the screen beside it leaves it alone.
  const content = useMemo(
    () => (
      <DrawerControlContext.Provider value={control}>
        <View accessibilityLabel={AppStrings.drawerMenu} style={styles.fill}>
          <DrawerMenu />
        </View>
      </DrawerControlContext.Provider>
    ),
    [control],
  );
  const renderContent = useCallback(() => content, [content]);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerStyle={{ backgroundColor: theme.colors.surface }}
      renderDrawerContent={renderContent}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
