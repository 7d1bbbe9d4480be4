import { setFiltering, setSearchVisible } from '../home_launch_state';

/** Puts the home screen's module-level values back to those of a new launch. */
export function startHomeAfresh(): void {
  setSearchVisible(true);
  setFiltering(false);
}
