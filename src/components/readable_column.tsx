import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { readableWidth } from '../utils/theme';

/** A screen's content on a wide window: as wide as the window, up to the readable width, centred. */
export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
}).column;

/** Holds a screen's content in the readable column. */
export function ReadableColumn({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[readableColumn, style]}>{children}</View>;
}
