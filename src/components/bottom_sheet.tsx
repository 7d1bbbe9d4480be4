import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '../lib/debug_log';
import { useChangeUnderTaps } from '../lib/tap_gesture';
import { accessibilityFocus } from '../platform/accessibility_focus';
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';
import { WhenGone } from './dialog_host';
import { Divider } from './divider';
import { readableColumn } from './readable_column';

export interface BottomSheetItem {
  /** The element that shows the option. */
  tile: ReactNode;
  /** Run when the option's row is tapped where the tile does not take the tap. */
  onTap: () => void;
}

/**
 * The sheet's content: a bold title, a divider and the items (or, for a sheet of several
 * choices, `children` in their place), as tall as they need. The title takes the focus as the
 * sheet opens, so that a screen reader starts there, as in a dialog.
 */
export function MyBottomSheet({
  items = [],
  title,
  children,
}: {
  items?: BottomSheetItem[];
  title: string;
  children?: ReactNode;
}) {
  debugLog('Build: MyBottomSheet');
  const theme = useAppTheme();
  const titleRef = useRef<View>(null);
  useEffect(() => {
    if (titleRef.current !== null) accessibilityFocus.moveTo(titleRef.current);
  }, []);
  return (
    <View>
      <View ref={titleRef} accessible tabIndex={-1}>
        <Text role="heading" style={[styles.title, { color: theme.colors.text }]}>
          {title}
        </Text>
      </View>
      <View style={styles.gap10} />
      <Divider />
      {items.map((item, i) => (
        <SheetRow key={i} onTap={item.onTap}>
          {item.tile}
        </SheetRow>
      ))}
      {children}
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * One row of a sheet: its content (an option) with the standard margins at its sides; a tap on
 * the row where the content does not take it runs `onTap`.
 */
export function SheetRow({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  return (
    <Pressable
      onPress={onTap}
      // The option inside is what a screen reader and the keyboard reach: the row neither
      // gathers it into one element nor takes a Tab stop of its own.
      accessible={false}
      tabIndex={-1}
      style={styles.itemRow}
      testID="sheet-item-row"
    >
      {children}
    </Pressable>
  );
}

export interface ModalBottomSheetProps {
  visible: boolean;
  /** The sheet's title, which names it for screen readers. */
  title: string;
  /** Called when the user dismisses the sheet by tapping outside it or dragging it down. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A modal sheet that rises from the bottom over a dimmed screen, named by its title. While it
 * is open the focus stays inside; once it has gone, the focus goes back to where it was (the
 * control that opened it).
 */
export function ModalBottomSheet({ visible, title, onDismiss, children }: ModalBottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);

  // Remembered before the sheet's title takes the focus (a passive effect of the content).
  const giveFocusBack = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (visible) giveFocusBack.current ??= accessibilityFocus.remember();
  }, [visible]);
  const [returnFocus] = useState(() => () => {
    giveFocusBack.current?.();
    giveFocusBack.current = null;
  });

  // Its coming and going changes what lies under the finger (lib/tap_gesture.ts).
  useChangeUnderTaps(visible);

  // The screen dims at once and the sheet rises from the bottom edge.
  useEffect(() => {
    if (!visible) return;
    drag.setValue(height);
    Animated.timing(drag, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [visible, drag, height]);

  // The responder reads the ref only when a drag ends, never while rendering.
  // eslint-disable-next-line react-hooks/refs -- the compiler cannot see that the closure runs later
  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > 80 || g.vy > 0.8) {
          dismissRef.current();
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        }
      },
    }),
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <WhenGone run={returnFocus} />
      <View style={styles.modalRoot}>
        {/* A plain view, which no keyboard stop and no screen reader finds, takes the taps:
            the keyboard closes the sheet with Escape, screen readers with their own gesture. */}
        <View
          accessible={false}
          importantForAccessibility="no"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          testID="sheet-scrim"
        />
        <Animated.View
          {...panResponder.panHandlers}
          accessibilityViewIsModal
          testID="bottom-sheet"
          onAccessibilityEscape={onDismiss}
          style={[
            styles.sheet,
            readableColumn,
            {
              backgroundColor: theme.colors.surface,
              paddingBottom: insets.bottom,
              maxHeight: height * 0.9,
              transform: [{ translateY: drag }],
            },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: typeScale.large,
    fontWeight: fontWeight.bold,
    textAlign: 'left',
    paddingLeft: 20,
    paddingTop: 20,
  },
  gap10: { height: 10 },
  gap20: { height: 20 },
  itemRow: { paddingHorizontal: spacing.m },
  modalRoot: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
