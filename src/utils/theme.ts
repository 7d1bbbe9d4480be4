import { createContext, useContext } from 'react';

import { cssColor, type Argb, type MaterialColor } from '../lib/color';

/** What the screens read from the theme in force. */
export interface AppTheme {
  dark: boolean;
  primarySwatch: MaterialColor | null;
  colors: {
    primary: string;
    background: string;
    surface: string;
    text: string;
    secondaryText: string;
    divider: string;
    scrim: string;
  };
  appBar: { foreground: string; icon: string };
}

/** The toolkit's light theme with the brand swatch and the given icon colour in the app bar. */
export function lightTheme(swatch: MaterialColor, icon: Argb): AppTheme {
  return {
    dark: false,
    primarySwatch: swatch,
    colors: {
      primary: cssColor(swatch.primary),
      background: '#FFFFFF',
      surface: '#FFFFFF',
      text: '#1C1B1F',
      secondaryText: '#49454F',
      divider: 'rgba(0, 0, 0, 0.12)',
      scrim: 'rgba(0, 0, 0, 0.54)',
    },
    appBar: { foreground: '#000000', icon: cssColor(icon) },
  };
}

/** The toolkit's stock dark theme. */
export const darkTheme: AppTheme = {
  dark: true,
  primarySwatch: null,
  colors: {
    primary: '#90CAF9',
    background: '#121212',
    surface: '#1E1E1E',
    text: '#FFFFFF',
    secondaryText: 'rgba(255, 255, 255, 0.7)',
    divider: 'rgba(255, 255, 255, 0.12)',
    scrim: 'rgba(0, 0, 0, 0.54)',
  },
  appBar: { foreground: '#FFFFFF', icon: '#FFFFFF' },
};

export const AppThemeContext = createContext<AppTheme>(darkTheme);

/** The theme in force where the component stands. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
