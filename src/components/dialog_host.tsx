import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { readableWidth, useAppTheme } from '../utils/theme';

/** What a dialog's own pieces may ask of the dialog they sit in. */
export interface DialogControl {
  /** Closes this dialog. */
  close(): void;
}

const DialogControlContext = createContext<DialogControl>({ close: () => {} });

/** The control of the dialog the calling component sits in. */
export function useDialogControl(): DialogControl {
  return useContext(DialogControlContext);
}

interface OpenDialog {
  key: number;
  content: ReactElement;
}

/** Dialogs shown one above the other; the last one opened is on top. */
export interface DialogStack {
  readonly dialogs: readonly OpenDialog[];
  /** Shows `content` above the others. */
  open(content: ReactElement): void;
  /** Closes the topmost dialog, if any. */
  closeTop(): void;
}

/** A stack of dialogs kept by the calling component; show it with `DialogHost`. */
export function useDialogStack(): DialogStack & { close(key: number): void } {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextKey = useRef(0);
  const open = useCallback((content: ReactElement) => {
    const key = nextKey.current++;
    setDialogs((shown) => [...shown, { key, content }]);
  }, []);
  const closeTop = useCallback(() => setDialogs((shown) => shown.slice(0, -1)), []);
  const close = useCallback(
    (key: number) => setDialogs((shown) => shown.filter((dialog) => dialog.key !== key)),
    [],
  );
  return useMemo(() => ({ dialogs, open, closeTop, close }), [dialogs, open, closeTop, close]);
}

/**
 * Shows the stack's dialogs over the whole screen, each over a dimmed background; a tap on the
 * background, the system's back action or Escape in a browser closes the topmost one.
 */
export function DialogHost({ stack }: { stack: ReturnType<typeof useDialogStack> }) {
  const theme = useAppTheme();
  const { dialogs, closeTop, close } = stack;
  return (
    <Modal
      visible={dialogs.length > 0}
      transparent
      // Shown at once: a browser's Modal takes Escape only once its opening animation ended.
      animationType="none"
      statusBarTranslucent
      onRequestClose={closeTop}
    >
      {dialogs.map(({ key, content }) => (
        <View key={key} style={StyleSheet.absoluteFill}>
          <Pressable
            accessible={false}
            focusable={false}
            testID="dialog-barrier"
            style={[
              StyleSheet.absoluteFill,
              styles.barrier,
              { backgroundColor: theme.colors.scrim },
            ]}
            onPress={() => close(key)}
          />
          <View style={styles.centre} pointerEvents="box-none">
            <DialogControlContext.Provider value={{ close: () => close(key) }}>
              <View style={styles.readable} pointerEvents="box-none">
                {content}
              </View>
            </DialogControlContext.Provider>
          </View>
        </View>
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Nothing about the background invites a click, though a click on it closes the dialog.
  barrier: { cursor: 'auto' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // A dialog keeps its own width, never wider than the readable width of the screens.
  readable: { width: '100%', maxWidth: readableWidth, alignItems: 'center' },
});
