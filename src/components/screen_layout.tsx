import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../utils/theme';

/**
 * A screen: its app bar over its body, on the background of the theme in force. In a browser
 * the body is the page's main region.
 */
export function ScreenLayout({ appBar, children }: { appBar: ReactElement; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      {appBar}
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
