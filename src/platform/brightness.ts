/*
 * Reads React Native's colour scheme, counting anything but 'dark' as light, and tells listeners
 * of changes without passing the new value.
 */
import { Appearance } from 'react-native';

import type { Brightness, PlatformBrightness } from './brightness.types';

export const platformBrightness = {
  current(): Brightness {
    return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  },
  subscribe(listener: () => void): () => void {
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  },
} satisfies PlatformBrightness;
