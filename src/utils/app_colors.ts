import { platformBrightness } from '../platform/brightness';
import type { Argb } from '../lib/color';
import { Observable } from '../lib/observable';

/** The brand red, the app's own colour; the light theme's swatch is made from it. */
export const brandRed: Argb = 0xffb13f3e;

const white: Argb = 0xffffffff;
// In dark mode the button colour is a faint white: fainter when the app starts dark than after
// a change to dark while it runs.
const darkButtonAtStart: Argb = 0x1fffffff;
const darkButtonAfterChange: Argb = 0x3dffffff;

let button: Observable<Argb> | undefined;
let icon: Observable<Argb> | undefined;

const dark = () => platformBrightness.current() === 'dark';

/** The two colours that follow the platform brightness; each is made on first use. */
export const AppColors = {
  get button(): Observable<Argb> {
    button ??= new Observable<Argb>(dark() ? darkButtonAtStart : brandRed);
    return button;
  },
  get icon(): Observable<Argb> {
    icon ??= new Observable<Argb>(dark() ? white : brandRed);
    return icon;
  },
};

/** Sets both colours for a new platform brightness; the home screen calls it on every change. */
export function recolourForBrightness(isDark: boolean): void {
  AppColors.button.value = isDark ? darkButtonAfterChange : brandRed;
  AppColors.icon.value = isDark ? white : brandRed;
}
