import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { tapGestures } from '../lib/tap_gesture';
import type { TouchRootViewProvider } from './touch_root_view.types';

/** The touches that came down, went up or went away in `event`. */
const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.changedTouches;

/**
 * What the view around the app does with touches (lib/tap_gesture.ts): asked first for every
 * touch that comes down, it takes one that belongs to the gesture that changed the screen, and
 * does nothing with it; a touch that was down as the screen changed it takes at its first move,
 * which lets the control beneath go without acting. Every touch's end is recorded.
 */
const tapGuardHandlers: ViewProps = {
  onStartShouldSetResponderCapture: ({ nativeEvent: touch }) =>
    tapGestures.down(Number(touch.identifier), touch.pageX, touch.pageY),
  onMoveShouldSetResponderCapture: ({ nativeEvent: touch }) =>
    tapGestures.isHeld(Number(touch.identifier)),
  onResponderTerminationRequest: () => false,
  onTouchEnd: (event) => {
    for (const touch of touchesOf(event)) {
      tapGestures.up(Number(touch.identifier), touch.pageX, touch.pageY);
    }
  },
  onTouchCancel: (event) => {
    for (const touch of touchesOf(event)) tapGestures.cancel(Number(touch.identifier));
  },
};

// On the phones the drawer's swipe runs on the gesture handler, which needs its touch root view above
// everything that takes gestures.
export const touchRootView = {
  RootView({ children }: { children: ReactNode }) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.fill} {...tapGuardHandlers}>
          {children}
        </View>
      </GestureHandlerRootView>
    );
  },
  // The safe area is measured before the first frame, as it always has been on the phones.
  initialMetrics: () => null,
} satisfies TouchRootViewProvider;

const styles = StyleSheet.create({ fill: { flex: 1 } });
