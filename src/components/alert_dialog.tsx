import { Fragment, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { accessibilityFocus } from '../platform/accessibility_focus';
import { isAndroid } from '../utils/globals';
import { fontWeight, iosDialogType, spacing, typeScale, useAppTheme } from '../utils/theme';
import { AlertDialogCloseButton } from './buttons/alert_dialog_close_button';
import { DialogPlatformContext, type DialogPlatform } from './dialog_platform';

export interface MyAlertDialogProps {
  title: string;
  message: string;
  /** The dialog's buttons, left to right; without them the dialog has one "Close" button. */
  actions?: ReactElement[];
}

/** The longest message a dialog shows, in characters; a longer one is cut. */
export const messageLimit = 500;

/** `message`, cut to `messageLimit` characters with an ellipsis as the last one when longer. */
export function shownMessage(message: string): string {
  // By code points, so that a character outside the basic plane is never cut in two.
  const characters = Array.from(message);
  if (characters.length <= messageLimit) return message;
  return `${characters.slice(0, messageLimit - 1).join('')}…`;
}

/**
 * The app's one kind of dialog: a bold centred title, a centred message and a row of text
 * buttons. Screen readers announce it as an alert, and it takes the focus when it opens. The
 * dialog is never taller than its place: a long message scrolls between the title and the
 * buttons, which always stay in view.
 */
export function MyAlertDialog({ title, message, actions }: MyAlertDialogProps) {
  const look: DialogPlatform = isAndroid ? 'android' : 'ios';
  const colours = useAppTheme().dialog[look];
  const titleRef = useRef<View>(null);
  const id = useId();
  const shownActions = actions ?? [<AlertDialogCloseButton key="close" />];
  // A message that scrolls is a stop of its own for the keyboard, so that it can be scrolled.
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const scrolls = textHeight > boxHeight + 1;

  useEffect(() => {
    if (titleRef.current !== null) accessibilityFocus.moveTo(titleRef.current);
  }, []);

  const styles = look === 'android' ? androidStyles : iosStyles;
  return (
    <DialogPlatformContext.Provider value={look}>
      <View
        role="alertdialog"
        testID="alert-dialog"
        aria-modal
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-message`}
        accessibilityViewIsModal
        importantForAccessibility="yes"
        style={[styles.box, commonStyles.box, { backgroundColor: colours.background }]}
      >
        <View style={[styles.texts, commonStyles.texts]}>
          {/* The focus lands on the title, so that a screen reader starts there. */}
          <View ref={titleRef} accessible tabIndex={-1}>
            <Text
              nativeID={`${id}-title`}
              role="heading"
              style={[styles.title, { color: colours.title }]}
            >
              {title}
            </Text>
          </View>
          <ScrollView
            style={commonStyles.messageScroller}
            onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
            onContentSizeChange={(_, height) => setTextHeight(height)}
            focusable={scrolls}
            tabIndex={scrolls ? 0 : undefined}
            testID="dialog-message"
          >
            <Text nativeID={`${id}-message`} style={[styles.message, { color: colours.message }]}>
              {shownMessage(message)}
            </Text>
          </ScrollView>
        </View>
        <View
          style={[
            styles.actions,
            look === 'ios' && shownActions.length > 2 && iosStyles.stackedActions,
            { borderColor: colours.separator },
          ]}
        >
          {shownActions.map((action, i) => (
            <Fragment key={i}>
              {look === 'ios' && i > 0 ? (
                <View
                  style={[
                    shownActions.length > 2 ? iosStyles.rowSeparator : iosStyles.columnSeparator,
                    { backgroundColor: colours.separator },
                  ]}
                />
              ) : null}
              <View style={look === 'ios' ? iosStyles.actionCell : undefined}>{action}</View>
            </Fragment>
          ))}
        </View>
      </View>
    </DialogPlatformContext.Provider>
  );
}

const commonStyles = StyleSheet.create({
  // As tall as the place lets it be; the texts give way, the buttons do not.
  box: { maxHeight: '100%' },
  texts: { flexShrink: 1 },
  messageScroller: { flexGrow: 0, flexShrink: 1 },
});

const androidStyles = StyleSheet.create({
  box: {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 28,
    paddingTop: spacing.l,
    paddingBottom: 20,
    paddingHorizontal: spacing.l,
    elevation: 6,
  },
  texts: { paddingBottom: 20 },
  title: {
    fontSize: typeScale.headline,
    lineHeight: 32,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
    marginBottom: spacing.m,
  },
  message: { fontSize: typeScale.small, lineHeight: 20, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: spacing.s },
});

const iosStyles = StyleSheet.create({
  box: { width: 270, borderRadius: 14, overflow: 'hidden' },
  texts: { paddingTop: 20, paddingBottom: 20, paddingHorizontal: spacing.m },
  title: {
    fontSize: iosDialogType.title,
    lineHeight: 22,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  message: {
    fontSize: iosDialogType.message,
    lineHeight: 18,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  stackedActions: { flexDirection: 'column' },
  actionCell: { flex: 1 },
  columnSeparator: { width: StyleSheet.hairlineWidth },
  rowSeparator: { height: StyleSheet.hairlineWidth },
});
