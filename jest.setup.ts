// Library mocks that the toolkit needs under Jest; app-level fakes live in src/platform/testing/.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native's Jest preset reports its version as 1000.0.0, which sends libraries that check
// it (the drawer layout) down their path for old versions, where they touch APIs that newer
// versions deprecate. Report the installed version, as a device would.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/NativePlatformConstantsIOS')
    .default as { getConstants: () => object };
  const [major, minor, patch] = (
    require('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  const reactNativeVersion = { major, minor, patch, prerelease: undefined };
  return {
    __esModule: true,
    default: { getConstants: () => ({ ...actual.getConstants(), reactNativeVersion }) },
  };
});
