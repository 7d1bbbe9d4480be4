import { Text, View } from 'react-native';

import { useAppTheme } from '../utils/theme';

// The catalogue of the maker's other apps is not built yet; the route shows its name.
export function MoreApps() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: theme.colors.text }}>More Apps</Text>
    </View>
  );
}
