// The side drawer's panel and the page it opens over, as keyboard and screen reader users meet
// them: a closed drawer is neither reachable nor read, an open one holds the focus until it is
// closed (Escape in a browser, Android's Back key, VoiceOver's escape gesture), and the page
// behind it is out of reach meanwhile. The drawer layout draws and slides the panel.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { accessibilityFocus } from '../platform/accessibility_focus';
import { focusScope } from '../platform/focus_scope';
import { AppStrings } from '../utils/app_strings';

const DrawerShownContext = createContext(false);

/** Whether the drawer that the calling component stands in is open; it redraws when that changes. */
export function useDrawerShown(): boolean {
  return useContext(DrawerShownContext);
}

export interface DrawerPanelProps {
  open: boolean;
  /** Closes the drawer. */
  onClose: () => void;
  /** The drawer's content, mounted on the drawer's first opening and kept from then on. */
  children: ReactNode;
}

/**
 * The drawer's content in its panel, named "Drawer Menu" as the app's navigation. The content
 * is built on the first opening (most launches never open the drawer) and kept afterwards, so
 * a dialog that a late reply opens finds it. While the drawer is closed the panel is inert;
 * while it is open the focus stays inside, and once it closes the focus goes back to where it
 * was before (the menu button).
 */
export function DrawerPanel({ open, onClose, children }: DrawerPanelProps) {
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  const panel = useRef<View>(null);

  const giveFocusBack = useRef<(() => void) | null>(null);

  // Layout effects run before every passive one: the focus is remembered, and the panel made
  // reachable, before the content moves the focus to its first row and before the page behind
  // becomes inert (DrawerPage).
  useLayoutEffect(() => {
    if (!open || panel.current === null) return;
    giveFocusBack.current = accessibilityFocus.remember();
    focusScope.setInert(panel.current, false);
    return focusScope.contain(panel.current, onClose);
  }, [open, onClose]);

  // The closed panel is inert, and the focus goes back once the page behind is reachable again.
  useEffect(() => {
    if (open || panel.current === null) return;
    focusScope.setInert(panel.current, true);
    giveFocusBack.current?.();
    giveFocusBack.current = null;
  }, [open]);

  return (
    <View
      ref={panel}
      role="navigation"
      aria-label={AppStrings.drawerMenu}
      accessibilityViewIsModal={open}
      onAccessibilityEscape={onClose}
      testID="drawer-panel"
      style={styles.fill}
    >
      <DrawerShownContext.Provider value={open}>
        {built ? children : null}
      </DrawerShownContext.Provider>
    </View>
  );
}

/**
 * The page under the drawer, out of reach of the keyboard and screen readers while `covered`.
 * It becomes inert after the drawer has remembered the focus (a passive effect), and reachable
 * again before the drawer gives the focus back (a layout effect).
 */
export function DrawerPage({ covered, children }: { covered: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  useEffect(() => {
    if (covered && page.current !== null) focusScope.setInert(page.current, true);
  }, [covered]);
  useLayoutEffect(() => {
    if (!covered && page.current !== null) focusScope.setInert(page.current, false);
  }, [covered]);
  return (
    <View ref={page} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
