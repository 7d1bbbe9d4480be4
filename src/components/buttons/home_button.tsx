import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../utils/app_strings';
import { useAppBarIconColor } from '../app_bar';
import { closeRoutesAboveFirst, type OuterNavigator } from '../nested_frame';

/**
 * The house at the end of a secondary screen's bar: closes routes until the home screen is on
 * top. `context` is the navigator of the screen that places it, the app root's, not the one
 * nearest to the button. It takes the bar's icon colour and gives no feedback on a tap.
 */
export function HomeButton({ context }: { context: OuterNavigator }) {
  const color = useAppBarIconColor();
  return (
    <View style={styles.space}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.homeButton}
        onPress={() => closeRoutesAboveFirst(context)}
      >
        <MaterialIcons name="home" size={26} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ space: { paddingRight: 20 } });
