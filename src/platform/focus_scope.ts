// On phones there is no keyboard focus to keep, and screen readers keep to a view that is
// marked modal; what is left is Android's Back key, which closes what is open before it leaves
// the screen.
import { BackHandler, type HostInstance } from 'react-native';

import type { FocusScope } from './focus_scope.types';

export const focusScope = {
  setInert(_host: HostInstance, _inert: boolean): void {},
  contain(_host: HostInstance, dismiss: () => void): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  },
} satisfies FocusScope;
