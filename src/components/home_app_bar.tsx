import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../utils/app_strings';
import { dismissKeyboard } from '../utils/keyboard';
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';
import { kToolbarHeight } from './app_bar';
import { IconButton } from './buttons/icon_button';
import { ScreenTitle } from './screen_focus';

export interface HomeAppBarProps {
  /** Opens the side drawer; the keyboard is closed first. */
  onMenu: () => void;
  /** The controls at the end of the bar. */
  actions: ReactNode;
}

/**
 * The home screen's bar: the menu button, the title "Verbs" centred and the actions, on a
 * transparent bar without shadow, in the app bar colours of the theme in force; in a browser,
 * the page's banner.
 */
export function HomeAppBar({ onMenu, actions }: HomeAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { marginTop: insets.top }]}>
      <IconButton
        icon="menu"
        color={theme.appBar.icon}
        accessibilityLabel="Open navigation menu"
        onPressed={() => {
          dismissKeyboard();
          onMenu();
        }}
      />
      <ScreenTitle
        title={AppStrings.verbs}
        boxStyle={styles.titleBox}
        textStyle={[styles.title, { color: theme.appBar.foreground }]}
      />
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: kToolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  titleBox: { flex: 1 },
  title: {
    textAlign: 'center',
    fontSize: typeScale.title,
    fontWeight: fontWeight.medium,
  },
});
