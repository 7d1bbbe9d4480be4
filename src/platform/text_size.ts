// On the phones the system's font scale is the user's text-size setting; text views apply it
// themselves, and the verb list reads it to lay out its columns.
import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { TextSize } from './text_size.types';

export const textSize = {
  // UIFont's body style; the body text of Material 3 on Android.
  smallestFormSize: Platform.OS === 'ios' ? 17 : 16,
  scale: () => PixelRatio.getFontScale(),
  subscribe(listener: () => void): () => void {
    // A change of the font scale reaches the app as a change of the window's dimensions.
    const subscription = Dimensions.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies TextSize;
