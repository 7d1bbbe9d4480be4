// The app's one theme: every colour it draws, named by what it colours, for the light and the
// dark theme; the type scale; the spacings. Components take their colours from `useAppTheme`
// (the theme in force where they stand, with the two changeable colours of `AppColors`), and
// their sizes from the constants below, which are the same in both themes. Which theme is in
// force follows the platform brightness; only the navigation frame asks for it.
import { createContext, useContext, useMemo } from 'react';

import { cssColor, type Argb, type MaterialColor } from '../lib/color';
import { useObservable } from '../lib/observable';
import { AppColors, brandRed } from './app_colors';
import { pageColors } from './page_colors';

/** The colours of a dialog of one look. */
export interface DialogColours {
  background: string;
  title: string;
  message: string;
  action: string;
  separator: string;
}

/** The colours of a theme, as CSS colours. */
export interface ThemeColors {
  /** Marked options, "Try again", the progress indicator, Android dialog buttons. */
  primary: string;
  /** Behind the screens. */
  background: string;
  /** The drawer and the filter sheet. */
  surface: string;
  text: string;
  /** Hints, column names, notes, unmarked options. */
  secondaryText: string;
  divider: string;
  /** Dims the screen behind a dialog or the filter sheet. */
  scrim: string;
  /** The search field's outline, and while it has the focus. */
  fieldOutline: string;
  fieldOutlineFocused: string;
  /** The maker's block at the top of the drawer, and its texts. */
  drawerHeader: string;
  drawerHeaderText: string;
  /** The drawer's icons: the rounded tile and the drawing on it. */
  iconTile: string;
  iconDrawing: string;
  /** The outline of the "Install" badge of the catalogue of other apps. */
  badgeOutline: string;
  /** The play and pause symbols on the speech controls, and their touch ripple. */
  controlSymbol: string;
  controlRipple: string;
}

/** A theme: light (the toolkit's light theme with the brand swatch) or the stock dark one. */
export interface AppTheme {
  dark: boolean;
  primarySwatch: MaterialColor | null;
  colors: ThemeColors;
  appBar: { foreground: string; icon: string };
  /** Dialogs in Android's look and in iOS's. */
  dialog: { android: DialogColours; ios: DialogColours };
}

const white: Argb = 0xffffffff;

/** What both themes draw alike. */
const common = {
  scrim: 'rgba(0, 0, 0, 0.54)',
  // The toolkit's grey, darkened to the least that stands 3:1 on white.
  badgeOutline: '#949494',
  controlSymbol: 'white',
  controlRipple: 'rgba(255, 255, 255, 0.3)',
  drawerHeaderText: '#FFFFFF',
} as const;

/** The toolkit's light theme with the brand swatch and the given icon colour in the app bar. */
export function lightTheme(swatch: MaterialColor, icon: Argb): AppTheme {
  const colors: ThemeColors = {
    ...common,
    primary: cssColor(swatch.primary),
    background: pageColors.light.background,
    surface: '#FFFFFF',
    text: pageColors.light.text,
    secondaryText: '#49454F',
    divider: 'rgba(0, 0, 0, 0.12)',
    // Both outlines stand at least 3:1 on white: the toolkit's 38 % black and the field's
    // rose, each darkened to the least that does.
    fieldOutline: 'rgba(0, 0, 0, 0.42)',
    fieldOutlineFocused: cssColor(0xffe1756c),
    drawerHeader: cssColor(brandRed),
    iconTile: cssColor(brandRed),
    iconDrawing: cssColor(white),
  };
  return {
    dark: false,
    primarySwatch: swatch,
    colors,
    appBar: { foreground: '#000000', icon: cssColor(icon) },
    dialog: {
      android: {
        background: '#FFFFFF',
        title: colors.text,
        message: colors.secondaryText,
        action: colors.primary,
        separator: 'transparent',
      },
      ios: {
        background: '#F2F2F7',
        title: '#000000',
        message: '#000000',
        // The system's blue, darkened as little as a text's 4.5:1 needs (#007AFF gives 3.60:1
        // on this background, #006BE0 4.50:1).
        action: '#006BE0',
        separator: 'rgba(60, 60, 67, 0.29)',
      },
    },
  };
}

const darkColors: ThemeColors = {
  ...common,
  primary: '#90CAF9',
  background: pageColors.dark.background,
  surface: '#1E1E1E',
  text: pageColors.dark.text,
  secondaryText: 'rgba(255, 255, 255, 0.7)',
  divider: 'rgba(255, 255, 255, 0.12)',
  fieldOutline: 'rgba(255, 255, 255, 0.38)',
  fieldOutlineFocused: cssColor(0x99ffffff),
  drawerHeader: cssColor(0x42000000),
  iconTile: cssColor(white),
  iconDrawing: cssColor(brandRed),
};

/** The toolkit's stock dark theme. */
export const darkTheme: AppTheme = {
  dark: true,
  primarySwatch: null,
  colors: darkColors,
  appBar: { foreground: '#FFFFFF', icon: '#FFFFFF' },
  dialog: {
    android: {
      background: '#2B2930',
      title: darkColors.text,
      message: darkColors.secondaryText,
      action: darkColors.primary,
      separator: 'transparent',
    },
    ios: {
      background: '#2C2C2E',
      title: '#FFFFFF',
      message: '#FFFFFF',
      // The system's blue, lightened as little as a text's 4.5:1 needs on the dark background
      // (#0A84FF gives 3.82:1, #2B95FF 4.54:1).
      action: '#2B95FF',
      separator: 'rgba(84, 84, 88, 0.65)',
    },
  },
};

/** The app's text sizes, from the drawer's version line to a dialog's title. */
export const typeScale = {
  caption: 12,
  small: 14,
  body: 16,
  large: 18,
  title: 20,
  headline: 24,
} as const;

/** The two weights the app's texts take besides the regular one. */
export const fontWeight = { medium: '500', bold: '700' } as const;

/** iOS's dialog has sizes of its own, between the steps of the scale. */
export const iosDialogType = { title: 17, message: 13, action: 17 } as const;

/**
 * The widest the content of a screen grows on wide windows, centred: the verb list and the
 * search bar, the filter sheet, the catalogue of other apps, the registration page's frame.
 * Dialogs keep their own width within it.
 */
export const readableWidth = 720;

/** Space between and around things, on a scale of fours (with a hairline step below). */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 16,
  l: 24,
  xl: 32,
  xxl: 48,
} as const;

export const AppThemeContext = createContext<AppTheme>(darkTheme);

/** The theme in force, with the two changeable colours of `AppColors` as they are now. */
export interface ThemeInForce extends AppTheme {
  /** `AppColors.button`: the speech controls' fill. */
  button: string;
  /** `AppColors.icon`: the search bar's and the secondary bar's icons. */
  icon: string;
}

/**
 * The theme in force where the component stands. The component redraws when the theme changes
 * and when either changeable colour does.
 */
export function useAppTheme(): ThemeInForce {
  const theme = useContext(AppThemeContext);
  const button = useObservable(AppColors.button);
  const icon = useObservable(AppColors.icon);
  return useMemo(
    () => ({ ...theme, button: cssColor(button), icon: cssColor(icon) }),
    [theme, button, icon],
  );
}
