import type { HostInstance } from 'react-native';

import type { FocusScope } from '../focus_scope.types';

/** What the scopes were told, in order: "inert", "not inert", "contained", "released". */
export const focusScopeCalls: string[] = [];

let dismissers: (() => void)[] = [];

/** The user presses the system's key that closes what is open (Escape, Android's Back). */
export function pressDismissKey(): void {
  for (const dismiss of [...dismissers]) dismiss();
}

export const focusScope = {
  setInert(_host: HostInstance, inert: boolean): void {
    focusScopeCalls.push(inert ? 'inert' : 'not inert');
  },
  contain(_host: HostInstance, dismiss: () => void): () => void {
    focusScopeCalls.push('contained');
    dismissers.push(dismiss);
    return () => {
      focusScopeCalls.push('released');
      dismissers = dismissers.filter((other) => other !== dismiss);
    };
  },
} satisfies FocusScope;
