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

import { accessibilityFocus } from '../platform/accessibility_focus';
import { useAppTheme } from '../utils/theme';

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
 * How long after a dialog opens or closes a tap is still taken as part of the tap that did it.
 * A double tap's second tap comes 100 to 300 ms after the first, and platforms count taps up to
 * 500 ms apart as one double tap.
 */
export const tapGuardMs = 500;

/** How long after that a pointer held down keeps the guard, at the most. */
export const tapGuardHoldLimitMs = 2000;

/**
 * The tap guard: for `tapGuardMs` after a dialog opened or closed, and for as long after that as
 * a pointer that came down meanwhile stays down, a transparent cover takes every tap, so the
 * second tap of a double tap never lands on what the first one uncovered (a drawer row beneath
 * the closed dialog, or the barrier of the dialog that just opened).
 */
function useTapGuard() {
  const [guarding, setGuarding] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const elapsed = useRef(true);

  const start = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    elapsed.current = false;
    setGuarding(true);
    timer.current = setTimeout(() => {
      elapsed.current = true;
      if (!held.current) {
        timer.current = null;
        setGuarding(false);
        return;
      }
      // A pointer whose end never comes (released outside the window) holds it no longer.
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = false;
        setGuarding(false);
      }, tapGuardHoldLimitMs);
    }, tapGuardMs);
  }, []);
  const hold = useCallback((down: boolean) => {
    held.current = down;
    if (down || !elapsed.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setGuarding(false);
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return { guarding, start, hold };
}

/** A stack of dialogs kept by the calling component; show it with `DialogHost`. */
export function useDialogStack() {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextKey = useRef(0);
  const guard = useTapGuard();
  const { start } = guard;
  // Where the focus was as the first of the dialogs opened (before the dialog moved it to its
  // title); null while none is shown.
  const giveFocusBack = useRef<(() => void) | null>(null);
  const open = useCallback(
    (title: string, content: ReactElement) => {
      giveFocusBack.current ??= accessibilityFocus.remember();
      const key = nextKey.current++;
      setDialogs((shown) => [...shown, { key, title, content }]);
      start();
    },
    [start],
  );
  const closeTop = useCallback(() => {
    setDialogs((shown) => shown.slice(0, -1));
    start();
  }, [start]);
  const close = useCallback(
    (key: number) => {
      setDialogs((shown) => shown.filter((dialog) => dialog.key !== key));
      start();
    },
    [start],
  );
  // Shown while there are dialogs and while the guard stands after the last one.
  const shown = dialogs.length > 0 || guard.guarding;
  const returnFocus = useCallback(() => {
    giveFocusBack.current?.();
    giveFocusBack.current = null;
  }, []);
  return useMemo(
    () => ({ dialogs, shown, open, closeTop, close, guard, returnFocus }),
    [dialogs, shown, open, closeTop, close, guard, returnFocus],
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
  const { dialogs, shown, closeTop, close, guard, returnFocus } = stack;
  const top = dialogs.at(-1);

  return (
    <Modal
      visible={shown}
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
      {guard.guarding ? (
        <View
          testID="dialog-tap-guard"
          accessible={false}
          importantForAccessibility="no"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onStartShouldSetResponder={() => true}
          onResponderGrant={() => guard.hold(true)}
          onResponderRelease={() => guard.hold(false)}
          onResponderTerminate={() => guard.hold(false)}
        />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Nothing about the background invites a click, though a click on it closes the dialog.
  barrier: { cursor: 'auto' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
