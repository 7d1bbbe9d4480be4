import { useEffect, useRef, useState, type ReactNode } from 'react';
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
import { fontWeight, spacing, typeScale, useAppTheme } from '../utils/theme';
import { Divider } from './divider';

export interface BottomSheetItem {
  /** The element that shows the option. */
  tile: ReactNode;
  /** Run when the option's row is tapped where the tile does not take the tap. */
  onTap: () => void;
}

/** The sheet's content: a bold title, a divider and the items, as tall as they need. */
export function MyBottomSheet({ items, title }: { items: BottomSheetItem[]; title: string }) {
  debugLog('Build: MyBottomSheet');
  const theme = useAppTheme();
  return (
    <View>
      <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
      <View style={styles.gap10} />
      <Divider />
      {items.map((item, i) => (
        <Pressable
          key={i}
          onPress={item.onTap}
          // The option inside is what a screen reader and the keyboard reach: the row neither
          // gathers it into one element nor takes a Tab stop of its own.
          accessible={false}
          tabIndex={-1}
          style={styles.itemRow}
          testID="sheet-item-row"
        >
          {item.tile}
        </Pressable>
      ))}
      <View style={styles.gap20} />
    </View>
  );
}

export interface ModalBottomSheetProps {
  visible: boolean;
  /** Called when the user dismisses the sheet by tapping outside it or dragging it down. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A modal sheet that rises from the bottom over a dimmed screen. */
export function ModalBottomSheet({ visible, onDismiss, children }: ModalBottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);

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
    <Modal visible={visible} transparent animationType="none" onRequestClose={onDismiss}>
      <View style={styles.modalRoot}>
        <Pressable
          accessibilityLabel="Close sheet"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim }]}
          onPress={onDismiss}
          testID="sheet-scrim"
        />
        <Animated.View
          {...panResponder.panHandlers}
          accessibilityViewIsModal
          style={[
            styles.sheet,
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
