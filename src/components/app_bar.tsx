import { createContext, Fragment, useContext, useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusBar } from '../platform/status_bar';
import { AppStrings } from '../utils/app_strings';
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';
import { IconButton } from './buttons/icon_button';
import { closeTopRoute, useOuterNavigator } from './nested_navigation_frame';
import { ScreenTitle } from './screen_focus';

/** The toolkit's standard toolbar height. */
export const kToolbarHeight = 56;

/** An app bar of the toolkit, as far as a frame asks it anything: its preferred height. */
export interface AppBar {
  readonly preferredHeight: number;
}

/** A default app bar: no bottom part and no height of its own, so the standard toolbar's. */
export function defaultAppBar(): AppBar {
  return { preferredHeight: kToolbarHeight };
}

export interface MyAppBarProps {
  /** Held only for its preferred height. */
  appBar: AppBar;
  title: string;
  /** Controls at the end of the bar, in this order. */
  actions: readonly ReactElement[];
}

/** The size a screen layout gives the bar: any width, the held bar's height. */
export function preferredSize({ appBar }: Pick<MyAppBarProps, 'appBar'>) {
  return { width: Number.POSITIVE_INFINITY, height: appBar.preferredHeight };
}

const IconColorContext = createContext<string | undefined>(undefined);

/** The icon colour of the app bar the caller stands in; none outside a bar. */
export function useAppBarIconColor(): string | undefined {
  return useContext(IconColorContext);
}

/**
 * The top bar of the secondary screens: a back chevron that closes the top route of the app
 * root's navigator, the title in the middle and the actions at the end, on a transparent bar
 * without shadow. Its icons take the app's icon colour, and change with it at once. In a
 * browser the bar is the page's banner.
 */
export function MyAppBar({ appBar, title, actions }: MyAppBarProps) {
  const theme = useAppTheme();
  const iconColor = theme.icon;
  const insets = useSafeAreaInsets();
  const outer = useOuterNavigator();
  useEffect(() => statusBar.setTransparentDarkStatusBar(), []);
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.toolbar, { height: preferredSize({ appBar }).height }]}>
        <ScreenTitle
          title={title}
          numberOfLines={1}
          boxStyle={styles.titleBox}
          textStyle={[styles.title, { color: theme.appBar.foreground }]}
        />
        <IconButton
          icon="arrow-back-ios"
          color={iconColor}
          accessibilityLabel={AppStrings.back}
          testID="app-bar-back"
          onPressed={() => closeTopRoute(outer)}
        />
        <View style={styles.actions}>
          <IconColorContext.Provider value={iconColor}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </IconColorContext.Provider>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  // Centred in the whole bar, clear of the controls at either end.
  titleBox: { ...StyleSheet.absoluteFill, left: 72, right: 72 },
  title: {
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: kToolbarHeight,
    fontSize: typeScale.title,
    fontWeight: fontWeight.medium,
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
