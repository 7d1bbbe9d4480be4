import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { tapGestures } from '../lib/tap_gesture';
import { accessibilityFocus } from '../platform/accessibility_focus';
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
  /** The dialog's title, which names it for screen readers. */
  title: string;
  content: ReactElement;
}

/** Dialogs shown one above the other; the last one opened is on top. */
export interface DialogStack {
  readonly dialogs: readonly OpenDialog[];
  /** Shows `content`, titled `title`, above the others. */
  open(title: string, content: ReactElement): void;
  /** Closes the topmost dialog, if any. */
  closeTop(): void;
}

/**
 * A stack of dialogs kept by the calling component; show it with `DialogHost`. Each opening and
 * closing changes what lies under the finger, so the rest of the tap that did it goes nowhere
 * (lib/tap_gesture.ts): the second tap of a double tap never lands on the row beneath the dialog
 * that closed, nor on the background of the one that opened.
 */
export function useDialogStack() {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextKey = useRef(0);
  // Where the focus was as the first of the dialogs opened (before the dialog moved it to its
  // title); null while none is shown.
  const giveFocusBack = useRef<(() => void) | null>(null);
  const open = useCallback((title: string, content: ReactElement) => {
    giveFocusBack.current ??= accessibilityFocus.remember();
    const key = nextKey.current++;
    setDialogs((shown) => [...shown, { key, title, content }]);
    tapGestures.changed();
  }, []);
  const closeTop = useCallback(() => {
    setDialogs((shown) => shown.slice(0, -1));
    tapGestures.changed();
  }, []);
  const close = useCallback((key: number) => {
    setDialogs((shown) => shown.filter((dialog) => dialog.key !== key));
    tapGestures.changed();
  }, []);
  const returnFocus = useCallback(() => {
    giveFocusBack.current?.();
    giveFocusBack.current = null;
  }, []);
  return useMemo(
    () => ({ dialogs, open, closeTop, close, returnFocus }),
    [dialogs, open, closeTop, close, returnFocus],
  );
}

/**
 * Runs `run` as it leaves the screen. Inside a modal, that is once the modal's content has
 * gone, after a browser's modal has stopped keeping the focus inside it.
 */
export function WhenGone({ run }: { run: () => void }) {
  useEffect(() => run, [run]);
  return null;
}

/**
 * Shows the stack's dialogs over the whole screen, each over a dimmed background; a tap on the
 * background, the system's back action or Escape in a browser closes the topmost one. While
 * dialogs are shown the focus stays among them; once the last one has closed it goes back to
 * where it was when the first one opened (the row or button that opened it).
 */
export function DialogHost({ stack }: { stack: ReturnType<typeof useDialogStack> }) {
  const theme = useAppTheme();
  const { dialogs, closeTop, close, returnFocus } = stack;
  const top = dialogs.at(-1);

  return (
    <Modal
      visible={dialogs.length > 0}
      transparent
      // Shown at once: a browser's Modal takes Escape only once its opening animation ended.
      animationType="none"
      statusBarTranslucent
      onRequestClose={closeTop}
      // The browser's dialog element around the dialogs bears the top one's title.
      aria-label={top?.title}
    >
      {dialogs.map(({ key, content }) => (
        <View key={key} style={StyleSheet.absoluteFill}>
          {/* A plain view, which no keyboard stop and no screen reader finds, takes the taps. */}
          <View
            accessible={false}
            importantForAccessibility="no"
            testID="dialog-barrier"
            style={[
              StyleSheet.absoluteFill,
              styles.barrier,
              { backgroundColor: theme.colors.scrim },
            ]}
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => close(key)}
          />
          <View style={styles.centre} pointerEvents="box-none">
            <DialogControlContext.Provider value={{ close: () => close(key) }}>
              {content}
            </DialogControlContext.Provider>
          </View>
        </View>
      ))}
      <WhenGone run={returnFocus} />
    </Modal>
  );
}

const centrePadding = 24;

const styles = StyleSheet.create({
  // Nothing about the background invites a click, though a click on it closes the dialog.
  barrier: { cursor: 'auto' },
  // A dialog keeps its own width, never wider than the readable width of the screens.
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: centrePadding,
    width: '100%',
    maxWidth: readableWidth + 2 * centrePadding,
    alignSelf: 'center',
  },
});
