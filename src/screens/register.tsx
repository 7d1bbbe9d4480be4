import { Text, View } from 'react-native';

import { useAppTheme } from '../utils/theme';

// The registration page is not built yet; the route shows its name.
export function Register() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: theme.colors.text }}>Register</Text>
    </View>
  );
}
