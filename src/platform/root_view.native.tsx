import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootViewProvider } from './root_view.types';

// On the phones the drawer's swipe runs on the gesture handler, which needs its root view above
// everything that takes gestures.
export const rootView = {
  RootView({ children }: { children: ReactNode }) {
    return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
  },
  // The safe area is measured before the first frame, as it always has been on the phones.
  initialMetrics: () => null,
} satisfies RootViewProvider;

const styles = StyleSheet.create({ fill: { flex: 1 } });
