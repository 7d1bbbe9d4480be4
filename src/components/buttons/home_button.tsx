import { Pressable, StyleSheet, View } from 'react-native';

import { glyph } from '../../platform/glyph';
import { AppStrings } from '../../utils/app_strings';
import { useAppTheme } from '../../utils/theme';
import { useAppBarIconColor } from '../app_bar';
import { closeRoutesAboveFirst, type OuterNavigator } from '../nested_frame';

/**
 * The house at the end of a secondary screen's bar: closes routes until the home screen is on
 * top. `context` is the navigator of the screen that places it, the app root's, not the one
 * nearest to the button. It takes the bar's icon colour and gives no feedback on a tap.
 */
export function HomeButton({ context }: { context: OuterNavigator }) {
  const { icon } = useAppTheme();
  // Outside a bar (never in the app) it takes the icon colour that a bar would give it.
  const color = useAppBarIconColor() ?? icon;
  return (
    <View style={styles.space}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.homeButton}
        onPress={() => closeRoutesAboveFirst(context)}
      >
        <glyph.Glyph name="home" size={26} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ space: { paddingRight: 20 } });
