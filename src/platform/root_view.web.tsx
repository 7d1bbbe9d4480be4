import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootViewProvider } from './root_view.types';

// The drawer needs no gesture handler in a browser, so neither it nor the animation library it
// brings is in the web bundle: a plain view holds the app.
export const rootView = {
  RootView({ children }: { children: ReactNode }) {
    return <View style={styles.fill}>{children}</View>;
  },
} satisfies RootViewProvider;

const styles = StyleSheet.create({ fill: { flex: 1 } });
