// The drawer as the home screen holds it, in the app's frame with the two screens it leads to
// and the app's own dialogs, for component tests. A test loads this module afresh for each launch
// (resetAppModules), so the app's modules are all of the same launch, rendered with the React
// and the renderer that the test file's launches share.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native/pure';
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppRouteList } from '../../utils/app_addresses';
import { AppDialogHost } from '../app_dialogs';
import { NavigationFrame } from '../navigation_frame';
import { DrawerControlContext, type DrawerControl } from '../drawer_control';
import { DrawerMenu } from '../drawer_menu';
import { DrawerPanel } from '../drawer_panel';
import { LearnerChoiceSheet } from '../learner_choice_sheet';

/** What happened, in order: "drawer opened", "drawer closed", "shown /moreApps"... */
export const events: string[] = [];

/** Opens and closes the drawer as the user would; set once the home screen is shown. */
export const drawer = { open: () => {}, close: () => {}, isOpen: () => false };

function TestHome() {
  const shown = useRef(false);
  const [open, setOpen] = useState(false);
  const [control] = useState<DrawerControl>(() => ({
    isOpen: () => shown.current,
    close: () => {
      events.push('drawer closed');
      shown.current = false;
      setOpen(false);
    },
  }));
  useEffect(() => {
    drawer.open = () => {
      events.push('drawer opened');
      shown.current = true;
      setOpen(true);
    };
    drawer.close = control.close;
    drawer.isOpen = control.isOpen;
  }, [control]);
  // The drawer's content is built on its first opening and kept while it is closed; the sheet
  // of the learner's choices stands beside it, as on the home screen.
  return (
    <>
      <DrawerControlContext.Provider value={control}>
        <DrawerPanel open={open} onClose={control.close}>
          <DrawerMenu />
        </DrawerPanel>
      </DrawerControlContext.Provider>
      <LearnerChoiceSheet />
    </>
  );
}

function destination(name: string) {
  return function Destination() {
    useEffect(() => void events.push(`shown ${name}`), []);
    return <Text>{`${name} screen`}</Text>;
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Shows the home screen with its drawer mounted and closed. */
export function renderDrawer() {
  events.length = 0;
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationFrame<AppRouteList>
        routes={{
          '/': TestHome,
          '/moreApps': destination('/moreApps'),
          '/register': destination('/register'),
        }}
        initialRoute="/"
        analytics={{ reportScreen: async () => {} }}
        overlay={<AppDialogHost />}
      />
    </SafeAreaProvider>,
  );
  return { view, screen, act, fireEvent, within };
}
