import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../utils/app_strings';
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';
import { kToolbarHeight } from './app_bar';
import { IconButton } from './buttons/icon_button';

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
          Keyboard.dismiss();
          onMenu();
        }}
      />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.appBar.foreground }]}>
        {AppStrings.verbs}
      </Text>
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
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: typeScale.title,
    fontWeight: fontWeight.medium,
  },
});
