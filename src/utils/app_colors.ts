import { platformBrightness } from '../platform/brightness';
import type { Argb } from '../lib/color';
import { Observable } from '../lib/observable';

export const brandRed: Argb = 0xffb13f3e;

let button: Observable<Argb> | undefined;
let icon: Observable<Argb> | undefined;

const dark = () => platformBrightness.current() === 'dark';

/** The two colours that follow the platform brightness; each is made on first use. */
export const AppColors = {
  get button(): Observable<Argb> {
    button ??= new Observable<Argb>(dark() ? 0x1fffffff : brandRed);
    return button;
  },
  get icon(): Observable<Argb> {
    icon ??= new Observable<Argb>(dark() ? 0xffffffff : brandRed);
    return icon;
  },
};

/** Forgets both colours so that the next use creates them again; tests only. */
export function resetAppColorsForTest(): void {
  button = undefined;
  icon = undefined;
}
