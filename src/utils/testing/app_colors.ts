import { setBrightness } from '../../platform/testing/brightness';
import { recolourForBrightness } from '../app_colors';

/**
 * The platform in light mode with both changeable colours at their light values, as a launch in
 * light mode has them. (A test of how the colours are first made loads the module afresh.)
 */
export function startInLightMode(): void {
  setBrightness('light');
  recolourForBrightness(false);
}
