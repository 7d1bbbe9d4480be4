/*
 * Draws the text button that dialogs share, in an Android or an iOS look. The surrounding dialog
 * supplies the look through context, and that one key picks the colour, the box and the label
 * style. The label styles are exported so that the web's link button can show the same text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontWeight, iosDialogType, spacing, typeScale, useAppTheme } from '../../utils/theme';
import { useDialogPlatform } from '../dialog_platform';

export interface AlertDialogButtonProps {
  label: string;
  /** Run on a tap; without it the button is shown disabled. */
  onPressed?: () => void;
}

/** A flat text button of a dialog, its label centred. */
export function AlertDialogButton({ label, onPressed }: AlertDialogButtonProps) {
  const look = useDialogPlatform();
  const colour = useAppTheme().dialog[look].action;
  // One flag stops the press, sets the announced state and fades the label, so the three cannot
  // disagree.
  const disabled = onPressed === undefined;
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        look === 'android' ? styles.android : styles.ios,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[dialogButtonLabel[look], { color: colour }, disabled && styles.disabled]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The label of a dialog's button in either look. */
export const dialogButtonLabel = StyleSheet.create({
  android: {
    fontSize: typeScale.small,
    fontWeight: fontWeight.medium,
    letterSpacing: 0.1,
    textAlign: 'center',
  },
  ios: { fontSize: iosDialogType.action, textAlign: 'center' },
});

/**
 * The web's link button repeats the Android sizes (40, 64, 12 and 20) in its own CSS, so change
 * both together.
 */
const styles = StyleSheet.create({
  android: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ios: {
    minHeight: 44,
    paddingHorizontal: spacing.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  disabled: { opacity: 0.38 },
});
