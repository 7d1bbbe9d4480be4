import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { TouchRootViewProvider } from './touch_root_view.types';
import { guardTaps } from './tap_guard.web';

/**
 * The safe area as the page's CSS gives it (`env(safe-area-inset-*)`), measured the way the
 * safe-area library measures it after its first pass, so that its own measure then changes
 * nothing and the app draws at once.
 */
function pageMetrics(): Metrics {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position: fixed; visibility: hidden; pointer-events: none; padding: ' +
    'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) ' +
    'env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) : 0);
  const insets = {
    top: inset(style.paddingTop),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
    right: inset(style.paddingRight),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

// The drawer needs no gesture handler in a browser, so neither it nor the animation library it
// brings is in the web bundle: a plain view holds the app. The window's taps are watched from
// the first frame on, so that a tap belonging to one that changed the screen never acts.
export const touchRootView = {
  RootView({ children }: { children: ReactNode }) {
    useEffect(() => guardTaps(window), []);
    return <View style={styles.fill}>{children}</View>;
  },
  initialMetrics: pageMetrics,
} satisfies TouchRootViewProvider;

const styles = StyleSheet.create({ fill: { flex: 1 } });
