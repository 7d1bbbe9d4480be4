import { StyleSheet, View } from 'react-native';

import { AppStrings } from '../../utils/app_strings';
import { useAppTheme } from '../../utils/theme';
import { useAppBarIconColor } from '../app_bar';
import { closeRoutesAboveFirst, type OuterNavigator } from '../nested_navigation_frame';
import { IconButton, touchTargetFor } from './icon_button';

const houseSize = 26;
/** The empty space between the house and the end of the bar's controls. */
const spaceRight = 20;

/**
 * The house at the end of a secondary screen's bar: closes routes until the home screen is on
 * top. `context` is the navigator of the screen that places it, the app root's, not the one
 * nearest to the button. It takes the bar's icon colour and gives no feedback on a tap. Its
 * touch target is as large as the back control's, around the house, which stays where it was
 * drawn alone.
 */
export function HomeButton({ context }: { context: OuterNavigator }) {
  const { icon } = useAppTheme();
  // Outside a bar (never in the app) it takes the icon colour that a bar would give it.
  const color = useAppBarIconColor() ?? icon;
  return (
    <View style={styles.space}>
      <IconButton
        icon="home"
        size={houseSize}
        color={color}
        feedback={false}
        accessibilityLabel={AppStrings.homeButton}
        onPressed={() => closeRoutesAboveFirst(context)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { paddingRight: spaceRight - (touchTargetFor(houseSize) - houseSize) / 2 },
});
