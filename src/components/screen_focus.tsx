// Where the keyboard focus goes when the app changes screens: onto the new screen's title, and,
// back on a screen that another covered, onto the control that was used last there (the one
// that opened the other screen). A screen follows the focus inside it from its first drawing;
// its title, in its app bar, stands in a context the screen provides.
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { accessibilityFocus } from '../platform/accessibility_focus';
import type { ScreenFocus } from '../platform/accessibility_focus.types';

const ScreenTitleContext = createContext<RefObject<Text | null> | null>(null);

/**
 * How many times a screen of the app root's navigator has come on top: the first, at start,
 * leaves the focus where the page or the system puts it.
 */
let screensOnTop = 0;

/**
 * Follows the focus inside `screen`, the outermost view of a screen of the app root's navigator
 * (outside one, as in a test of the screen alone, nothing is done). Each time the screen comes on
 * top after another, the focus goes back onto the element inside it that had it last, or else
 * onto the screen's title. Returns the title's ref, for the screen's `ScreenTitleProvider`.
 */
export function useScreenFocus(screen: RefObject<View | null>): RefObject<Text | null> {
  const titleRef = useRef<Text>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined || screen.current === null) return;
    const focus: ScreenFocus = accessibilityFocus.followScreen(screen.current);
    let onTop = false;
    const cameOnTop = () => {
      if (onTop) return;
      onTop = true;
      const first = screensOnTop === 0;
      screensOnTop += 1;
      if (!first) focus.cameOnTop(titleRef.current);
    };
    // A screen that is on top as it is drawn has had its focus event already.
    if (navigation.isFocused()) cameOnTop();
    const stopFocus = navigation.addListener('focus', cameOnTop);
    const stopBlur = navigation.addListener('blur', () => {
      onTop = false;
    });
    return () => {
      stopFocus();
      stopBlur();
      focus.stop();
    };
  }, [navigation, screen]);
  return titleRef;
}

/** Gives the screen's title, which its app bar draws, to `useScreenFocus`. */
export function ScreenTitleProvider({
  title,
  children,
}: {
  title: RefObject<Text | null>;
  children: ReactNode;
}) {
  return <ScreenTitleContext.Provider value={title}>{children}</ScreenTitleContext.Provider>;
}

/**
 * A screen's title in its app bar, as a heading: the place the focus goes when the screen comes
 * on top. `boxStyle` places it in the bar; the heading itself is only as wide as its text.
 */
export function ScreenTitle({
  title,
  boxStyle,
  textStyle,
  numberOfLines,
}: {
  title: string;
  boxStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  const ref = useContext(ScreenTitleContext);
  return (
    <View style={[styles.box, boxStyle]} pointerEvents="box-none">
      <Text
        ref={ref}
        accessibilityRole="header"
        numberOfLines={numberOfLines}
        style={[styles.heading, textStyle]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // A little room inside the focus ring around the text.
  heading: { maxWidth: '100%', paddingHorizontal: 4 },
});
